import type { GatewayAnswer } from "../envelope";
import { ownValue } from "../own-value";

/**
 * The pictures of the demo's messages, served by the gateway itself: the app's pages load images
 * from their own origin only.
 */
export const demoPicturePrefix = "/__demo/immagini/";

/** What the fixtures write in place of the gateway's own origin. */
export const gatewayOriginPlaceholder = "{{gatewayOrigin}}";

const banner = (ground: string, shape: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="780" height="240" viewBox="0 0 780 240"><rect width="780" height="240" fill="${ground}"/>${shape}</svg>`;

const pictures: Readonly<Record<string, string>> = {
  "brivo.svg": banner(
    "#FBE3EC",
    '<circle cx="620" cy="90" r="56" fill="#D3135A"/><path d="M560 90l40 40 80-80" stroke="#FFFFFF" stroke-width="14" fill="none"/><rect x="60" y="150" width="420" height="24" rx="12" fill="#D3135A" opacity=".35"/>',
  ),
  "novita.svg": banner(
    "#EAF1FE",
    '<rect x="300" y="50" width="180" height="140" rx="18" fill="#1F6CF9"/><rect x="330" y="80" width="120" height="50" rx="6" fill="#FFFFFF"/><circle cx="640" cy="70" r="30" fill="#F7C600"/>',
  ),
};

/** A demo picture by its path; undefined for any other. */
export function demoPicture(path: string): GatewayAnswer | undefined {
  const svg = ownValue(pictures, path.slice(demoPicturePrefix.length));
  if (!path.startsWith(demoPicturePrefix) || svg === undefined) return undefined;
  return {
    kind: "text",
    httpStatus: 200,
    text: svg,
    contentType: "image/svg+xml",
  };
}
