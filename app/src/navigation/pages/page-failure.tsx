import { Component, type ErrorInfo, type ReactNode, useEffect, useState } from "react";
import { useAppLocalizations } from "../../core/l10n/localizations-context";
import { logError } from "../../core/logging/log";
import {
  type ConnectivityKind,
  ConnectivityPlatform,
  isOffline,
} from "../../platform/connectivity/connectivity-platform";
import { useOptionalPageContext } from "../router/router-view";
import { optionalService } from "../shell/services";
import { ErrorPage } from "./error-pages";

/**
 * Follows the device's connection for a page that could not be fetched: whether it is offline
 * now, and a call of `onBack` each time the connection returns.
 */
export function useOfflineWatch(onBack: () => void): boolean {
  const [offline, setOffline] = useState(
    () => typeof navigator !== "undefined" && navigator.onLine === false,
  );
  const latest = useLatest(onBack);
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
  }, [latest]);
  return offline;
}

function useLatest<T>(value: T): { current: T } {
  const [ref] = useState(() => ({ current: value }));
  ref.current = value;
  return ref;
}

export interface PageFailureProps {
  /** Fetches or draws the page again. */
  readonly retry: () => void;
  /** Whether the page can be closed from here (its own entry, above another). */
  readonly closable: boolean;
}

/**
 * Stands in place of a page that could not be fetched or drawn: offline, the no-connection notice
 * the splash shows; otherwise the generic error page; both with a retry, and retried by
 * themselves when the connection comes back. The shell around the page stays as it was.
 */
export function PageFailure(props: PageFailureProps): ReactNode {
  const l10n = useAppLocalizations();
  const offline = useOfflineWatch(props.retry);
  return (
    <div className="lumo-page-failure" data-testid="page-failure" style={{ height: "100%" }}>
      <ErrorPage
        title={offline ? l10n.noConnection : undefined}
        subtitle={offline ? l10n.no_connection_retry : undefined}
        nameButton={l10n.tryAgain}
        onTryAgainPressed={props.retry}
        ghostButtonVisible={props.closable}
      />
    </div>
  );
}

/** Whether a page drawn here is the page of its own stack entry, which can close itself. */
export function useClosableHere(nested: boolean): boolean {
  const context = useOptionalPageContext();
  return !nested && context !== undefined && context.router.stack.length > 1;
}

interface PageAreaBoundaryProps {
  readonly name: string;
  readonly closable: boolean;
  readonly children: ReactNode;
}

/**
 * Keeps an error thrown while drawing a page to that page: the page shows the error page with a
 * retry in its place, and the shell, the tab bar and the other pages stay on screen.
 */
export class PageAreaBoundary extends Component<PageAreaBoundaryProps, { readonly failed: number }> {
  override state = { failed: 0 };
  #attempt = 0;

  static getDerivedStateFromError(): { readonly failed: number } {
    return { failed: 1 };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logError(`The page ${this.props.name} failed while drawing${info.componentStack ?? ""}`, error);
  }

  override render(): ReactNode {
    if (this.state.failed)
      return (
        <PageFailure
          closable={this.props.closable}
          retry={() => {
            this.#attempt += 1;
            this.setState({ failed: 0 });
          }}
        />
      );
    return <PageAttempt key={this.#attempt}>{this.props.children}</PageAttempt>;
  }
}

/** A fresh mount of the page at each retry. */
function PageAttempt(props: { readonly children: ReactNode }): ReactNode {
  return props.children;
}

/** The boundary of one routed page or sheet, which can close itself when it is above another. */
export function RouteBoundary(props: { readonly name: string; readonly children: ReactNode }): ReactNode {
  const closable = useClosableHere(false);
  return (
    <PageAreaBoundary name={props.name} closable={closable}>
      {props.children}
    </PageAreaBoundary>
  );
}
