import type { RemoteTexts } from "@lumo/shared/src/remote-texts/remote-texts";
import type { AppSession } from "./app-session";

/**
 * The page texts start-up read strictly into the session's configuration, every group by its
 * record; undefined before the splash has stored a configuration. The one reader of the copy: the
 * pages read it through `navigation/shell/page-copy.ts`, which finds the session itself, and the
 * floors below navigation (the core's overlay, a domain's use case) with the session they hold.
 */
export function pageTextsOf(session: AppSession | undefined): RemoteTexts | undefined {
  return session?.remoteConfig?.appConfigCopy;
}
