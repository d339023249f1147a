import { lazyModule } from "../boot/lazy-module";

/**
 * The strict configuration readers (the settings and every page-text record) weigh more than the
 * rest of the splash together and are needed only once the version check answers, so they come in
 * a chunk of their own: the version-check call starts the fetch and awaits it with the answer.
 */
export const loadAppConfigReaders = lazyModule(() => import("./app-config"));

export type AppConfigReaders = Awaited<ReturnType<typeof loadAppConfigReaders>>;
