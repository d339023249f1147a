/** The name under which start-up declares the store's deferred module. */
export const storeModuleName = "StoreModule";
