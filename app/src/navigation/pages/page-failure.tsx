import { type ReactNode, useContext, useEffect, useRef, useState } from "react";
import { useAppLocalizations } from "../../core/l10n/localizations-context";
import {
  type ConnectivityKind,
  ConnectivityPlatform,
  isOffline,
} from "../../platform/connectivity/connectivity-platform";
import { InsidePage } from "../route-kit/inside-page";
import { useOptionalPageContext } from "../router/router-view";
import { optionalService } from "../shell/services";
import { ErrorPage } from "./error-pages";

/** What stands in place of a page that could not be fetched or drawn. */
export interface PageFailureProps {
  /** Fetches or draws the page again. */
  readonly retry: () => void;
}

/**
 * Follows the device's connection for a page that could not be fetched: whether it is offline
 * now, and a call of `onBack` each time the connection returns.
 */
function useOfflineWatch(onBack: () => void): boolean {
  const [offline, setOffline] = useState(
    () => typeof navigator !== "undefined" && navigator.onLine === false,
  );
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    const connectivity = optionalService(ConnectivityPlatform);
    if (!connectivity) return;
    let live = true;
    const follow = (kinds: readonly ConnectivityKind[]) => {
      if (!live) return;
      const now = isOffline(kinds);
      setOffline(now);
      if (!now) latest.current();
    };
    connectivity.checkConnectivity().then(
      (kinds) => live && setOffline(isOffline(kinds)),
      () => undefined,
    );
    const stop = connectivity.onConnectivityChanged(follow);
    return () => {
      live = false;
      stop();
    };
  }, []);
  return offline;
}

/**
 * Stands in place of a page that could not be fetched or drawn: offline, the no-connection notice
 * the splash shows; otherwise the generic error page; both with a retry, and retried by
 * themselves when the connection comes back. The shell around the page stays as it was.
 */
export function PageFailure(props: PageFailureProps): ReactNode {
  const l10n = useAppLocalizations();
  const offline = useOfflineWatch(props.retry);
  // The cancel link closes the page: only for a page that is its own stack entry above another,
  // never for one drawn inside another (a tab's, whose container would close).
  const nested = useContext(InsidePage);
  const context = useOptionalPageContext();
  const closable = !nested && context !== undefined && context.router.stack.length > 1;
  return (
    <div className="lumo-page-failure" data-testid="page-failure" style={{ height: "100%" }}>
      <ErrorPage
        title={offline ? l10n.noConnection : undefined}
        subtitle={offline ? l10n.no_connection_retry : undefined}
        // The catalogue's retry label; the start messages' "Ho capito" (the splash's own notice)
        // when the catalogue could not come either.
        nameButton={l10n.tryAgain || l10n.agree}
        onTryAgainPressed={props.retry}
        ghostButtonVisible={closable}
      />
    </div>
  );
}
