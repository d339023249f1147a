import { md5 } from "js-md5";

/**
 * Lower-case hexadecimal MD5 of the text's UTF-8 bytes (32 characters). In a module of its own:
 * only the signed-in app's profile picture needs it, so the first screen does not carry it.
 */
export function md5Hex(text: string): string {
  return md5.hex(new TextEncoder().encode(text));
}
