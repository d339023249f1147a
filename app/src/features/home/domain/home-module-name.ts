/**
 * The name the home's deferred module is fetched by. A sign-in needs the home's cards before the
 * home's pages (which bring the module) are open, so it fetches the module by this name.
 */
export const homeModuleName = "HomeModule";
