import { type ReactNode, useEffect } from "react";

/**
 * What the store position of the bottom bar shows for the page state's `accessStatus`: 1 the store
 * home, 2 nothing and, after the frame, the store-unavailable action; anything else (0, waiting for
 * the addresses) an empty page behind the loading overlay the state showed.
 */
export function InitStoreWebHomeStatusView(props: {
  accessStatus: number;
  storeHome: () => ReactNode;
  hideLoadingOverlay: () => void;
  onStoreUnavailable: () => void;
}): ReactNode {
  const { accessStatus } = props;
  // Runs after every build: each rebuild in state 1 or 2 hides the loader again, and in state 2
  // runs the store-unavailable action again.
  useEffect(() => {
    if (accessStatus !== 1 && accessStatus !== 2) return;
    props.hideLoadingOverlay();
    if (accessStatus === 2) {
      const frame = requestAnimationFrame(() => props.onStoreUnavailable());
      return () => cancelAnimationFrame(frame);
    }
    return undefined;
  });
  if (accessStatus === 1) return props.storeHome();
  if (accessStatus === 2) return <span />;
  return <div />;
}
