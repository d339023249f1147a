import { Cubit } from "../state/cubit";

/** The profile picture's bytes, shown on the profile tab; none until one is loaded. */
export class ProfileImageCubit extends Cubit<Uint8Array | undefined> {
  constructor() {
    super(undefined);
  }

  setImage(bytes: Uint8Array | undefined): void {
    this.emit(bytes);
  }
}
