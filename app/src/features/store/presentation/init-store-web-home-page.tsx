import { type ReactNode, useEffect, useRef, useState } from "react";
import { locator } from "../../../core/di/service-locator";
import { logDebug } from "../../../core/logging/log";
import { AppSession } from "../../../core/session/app-session";
import { mainTabControllerHolder } from "../../../core/tabs/main-tab-controller-holder";
import { usePageContext } from "../../../navigation/router/router-view";
import { remoteTexts } from "../../../navigation/shell/page-copy";
import { showErrorToast } from "../../../navigation/shell/toasts";
import { storeAddressesOf } from "../../../services/store-payloads/store-payloads";
import { appStoreLoader } from "./store-loader";
import type { StoreLoader } from "./store-web-cubit";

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
  const latest = useRef(props);
  latest.current = props;
  // Once per status: a rebuild in state 1 or 2 neither hides the loader again nor, in state 2,
  // sends the user back to the previous tab with a second message.
  useEffect(() => {
    if (accessStatus !== 1 && accessStatus !== 2) return;
    latest.current.hideLoadingOverlay();
    if (accessStatus === 2) {
      const frame = requestAnimationFrame(() => latest.current.onStoreUnavailable());
      return () => cancelAnimationFrame(frame);
    }
    return undefined;
  }, [accessStatus]);
  if (accessStatus === 1) return props.storeHome();
  if (accessStatus === 2) return <span />;
  return <div />;
}

/** 0 waiting for the supply addresses, 1 the store, 2 the store could not be opened. */
export type StorePhase = 0 | 1 | 2;

const tag = "--InitStoreWebHomePage";

/**
 * The wait of the offers tab for the supply addresses the home writes into the session: at once
 * for a prospect or when they are there, else a look every second, at most 30 times.
 */
export class StoreAddressesWait {
  #timer?: ReturnType<typeof setInterval>;
  #countdown = 30;

  constructor(
    private readonly session: AppSession | undefined,
    private readonly onPhase: (phase: StorePhase) => void,
  ) {}

  start(): void {
    if (this.session?.user?.isProspect) {
      logDebug(`${tag} [Utente Prospect - Chiama la pagina dello store direttamente]`);
      this.onPhase(1);
      return;
    }
    if (this.#addressesPresent()) {
      logDebug(`${tag} [Chiama la pagina dello store direttamente]`);
      this.onPhase(1);
      return;
    }
    logDebug(`${tag} [Start del timer]`);
    this.#timer = setInterval(() => this.#tick(), 1000);
  }

  stop(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }

  #addressesPresent(): boolean {
    const addresses = storeAddressesOf(this.session);
    return addresses !== undefined && addresses !== "";
  }

  #tick(): void {
    this.#countdown -= 1;
    logDebug(`${tag} [controllo Addresses...] [${this.#countdown}]`);
    if (this.#addressesPresent()) {
      this.stop();
      logDebug(`${tag} [Addresses caricato, è possibile andare sulla pagina dello store]`);
      this.onPhase(1);
      return;
    }
    logDebug(`${tag} [Addresses vuoto]`);
    if (this.#countdown <= 0) {
      this.stop();
      logDebug(`${tag} [Addresses non caricato mostro popup che non si può accedere allo store]`);
      this.onPhase(2);
    }
  }
}

/**
 * The offers tab: the loader while the home's supply addresses are missing, then the store home;
 * when they never come, back to the tab before with a message.
 */
export function InitStoreWebHomePage(props: {
  readonly storeHome: () => ReactNode;
  readonly loader?: StoreLoader;
}): ReactNode {
  const context = usePageContext();
  const loader = props.loader ?? appStoreLoader;
  const [phase, setPhase] = useState<StorePhase>(0);
  useEffect(() => {
    loader.showLoader();
    const wait = new StoreAddressesWait(locator.maybeGet(AppSession), setPhase);
    wait.start();
    return () => wait.stop();
  }, [loader]);
  return (
    <InitStoreWebHomeStatusView
      accessStatus={phase}
      storeHome={props.storeHome}
      hideLoadingOverlay={() => loader.hideLoader()}
      onStoreUnavailable={() => {
        const holder = mainTabControllerHolder();
        const controller = holder.controller;
        if (controller) holder.moveTo(controller.previousIndex);
        showErrorToast(context.router, remoteTexts()?.storeDisservicePage.snackBarError ?? "");
      }}
    />
  );
}
