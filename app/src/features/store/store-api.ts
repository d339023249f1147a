// What other areas read of the store: the module that provides it, and whether the session is a
// prospect's.
export { storeModuleName } from "./domain/store-module-name";
export { isProspectSession } from "./domain/store-user-kind";
