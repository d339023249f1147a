/**
 * The shadows of the app, named by what casts them: every one is ink (#0E141A) at an opacity
 * that grows with how far the thing floats above the page. Named exports, read as a namespace
 * (`LumoShadows.card`), so a chunk carries only those it uses. The floating button's
 * shadow, the one the first screen draws, is `floatingShadow` of `theme/design-theme`, which the
 * first screen's code holds already: a module it imported would bring every shadow with it.
 */
/** A page of a document on the viewer's grey. */
export const documentPage = "0 1px 3px rgb(14 20 26 / 12%)";
/** A round picture (the profile's avatar). */
export const avatar = "0 1px 4px rgb(14 20 26 / 20%)";
/** A card on the page background (the supply cards, the home's panels). */
export const card = "0 2px 8px rgb(14 20 26 / 8%)";
/** A card raised over others (the commercial popup's offer). */
export const cardRaised = "0 2px 8px rgb(14 20 26 / 16%)";
/** A menu open over the page. */
export const menu = "0 6px 18px rgba(14,20,26,0.25)";
/** The dimming around a camera's frame: a spread shadow of `barrierMedia`'s black. */
export const cameraFrame = "0 0 0 9999px rgb(0 0 0 / 50%)";
