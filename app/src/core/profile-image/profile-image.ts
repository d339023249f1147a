import { md5Hex } from "../format/md5-hex";
import type { AppSession } from "../session/app-session";

// The cubit has a file of its own: the core registers it at start-up, and the MD5 of the key
// below would otherwise come with it into the first screen's code.
export { ProfileImageCubit } from "./profile-image-cubit";

/** The picture is stored per user: the key is the MD5 of "IMAGE" followed by the user's identity. */
export function profileImageKey(session: AppSession | undefined): string {
  return md5Hex(`IMAGE${session?.user?.lumoId ?? ""}`);
}
