import { base64ToBytes } from "../../../core/format/base64";
import { profileImageKey } from "../../../core/profile-image/profile-image";
import type { AppSession } from "../../../core/session/app-session";
import { Cubit } from "../../../core/state/cubit";
import type { PreferencesStore } from "../../../platform/preferences/preferences-store";

export interface AccountImageState {
  /** The stored profile picture; absent until one is loaded. */
  readonly image?: Uint8Array;
}

/**
 * The account tab's profile picture, read from the preferences under the key the crop page writes
 * it to. Nothing is emitted when no picture is stored, or when the stored text does not decode.
 */
export class AccountImageCubit extends Cubit<AccountImageState> {
  constructor(
    private readonly preferences: () => PreferencesStore | undefined,
    private readonly session: () => AppSession | undefined,
  ) {
    super({});
  }

  async loadImage(): Promise<void> {
    const stored = await this.preferences()?.getString(profileImageKey(this.session()));
    if (!stored || this.isClosed) return;
    const image = base64ToBytes(stored);
    if (image) this.emit({ image });
  }
}
