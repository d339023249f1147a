import { createContext, type ReactNode, useContext, useEffect, useRef } from "react";
import { locator } from "../di/service-locator";
import { AppOverlayCubit, showLoadingOverlay } from "../overlay/app-overlay-cubit";
import type { Cubit } from "../state/cubit";
import { useCubit } from "../state/cubit-react";

/**
 * The live-chat page's frame: its content is rebuilt on every state of the chat cubit the page
 * holds (the page shows its web view once that state carries both the page and the bridge script).
 */
export function LiveChatPageFrame<S>(props: {
  readonly cubit: Cubit<S>;
  readonly children: (state: S) => ReactNode;
}): ReactNode {
  const state = useCubit(props.cubit);
  return props.children(state);
}

const StoreCubitContext = createContext<Cubit<unknown> | undefined>(undefined);

/** The store cubit the enclosing store web-view frame hands down. */
export function useStoreWebViewCubit<S>(): Cubit<S> {
  const cubit = useContext(StoreCubitContext);
  if (!cubit) throw new Error("useStoreWebViewCubit is used outside a StoreInternalWebViewPageFrame");
  return cubit as Cubit<S>;
}

const showPleaseWait = () => {
  if (locator.maybeGet(AppOverlayCubit)) showLoadingOverlay();
};

/**
 * The store's internal web-view page frame: hands the page's own store cubit (never a new one) to
 * its content and rebuilds it on every store state. The loader with the please-wait text goes up
 * once, when the frame first hands the cubit over; the content hides it when the page is ready.
 */
export function StoreInternalWebViewPageFrame<S>(props: {
  readonly cubit: Cubit<S>;
  readonly children: (state: S) => ReactNode;
  readonly showLoader?: () => void;
}): ReactNode {
  // The first cubit stays the one handed down, whatever a later render passes.
  const handedOver = useRef(props.cubit).current;
  const loaderShown = useRef(false);
  const showLoader = useRef(props.showLoader ?? showPleaseWait).current;
  useEffect(() => {
    if (loaderShown.current) return;
    loaderShown.current = true;
    showLoader();
  }, [showLoader]);
  const state = useCubit(handedOver);
  return (
    <StoreCubitContext.Provider value={handedOver as Cubit<unknown>}>
      {props.children(state)}
    </StoreCubitContext.Provider>
  );
}
