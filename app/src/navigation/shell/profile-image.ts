import { md5Hex } from "../../core/format/text";
import type { AppSession } from "../../core/session/app-session";

// The cubit has a file of its own: the core registers it at start-up, and the MD5 of the key
// below would otherwise come with it into the first screen's code.
export { ProfileImageCubit } from "./profile-image-cubit";

/** The picture is stored per user: the key is the MD5 of "IMAGE" followed by the user's identity. */
export function profileImageKey(session: AppSession | undefined): string {
  return md5Hex(`IMAGE${session?.user?.lumoId ?? ""}`);
}

/** Standard base64 (with padding) of the picture's bytes, as the preferences store keeps it. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The bytes of a stored picture; undefined when the text is not base64. */
export function base64ToBytes(text: string): Uint8Array | undefined {
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}
