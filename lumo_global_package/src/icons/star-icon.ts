import { addIconDrawings } from "./icon-registry";

/** The star of the store's banners, drawn with the pages that show one, not with the first screen. */
export const starIconPath = "assets/icons/star-32px.svg";

addIconDrawings({
  "star-32px":
    '<g fill="none" stroke="#0E141A" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z"/></g>',
});
