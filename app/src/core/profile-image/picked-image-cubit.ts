import { Cubit } from "../state/cubit";

/** The picture the customer cropped on the crop page, or none while the crop view shows. */
export class PickedImageCubit extends Cubit<Uint8Array | undefined> {
  constructor() {
    super(undefined);
  }

  setCropped(bytes: Uint8Array | undefined): void {
    this.emit(bytes);
  }
}
