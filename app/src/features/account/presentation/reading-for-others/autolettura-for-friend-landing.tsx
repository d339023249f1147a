import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { sanitizeHtml, useHtmlSanitizerReady } from "lumo_global_package/src/text/html-text";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { trackingUserTypeIfLogged, trackState } from "../../../../core/analytics/analytics";
import { signedInUserFields } from "../../../../core/analytics/page-maps";
import { locator } from "../../../../core/di/service-locator";
import { AppSession } from "../../../../core/session/app-session";
import { copyText, groupText } from "../../../../navigation/shell/page-copy";

const sessionOrUndefined = () => locator.maybeGet(AppSession);

export const AUTOLETTURA_FOR_FRIEND_LANDING_PAGE = "app:ita:account:autolettura contro terzi:landing page";

/** The page-view map of the landing page: exactly these fourteen keys. */
export function autoletturaForFriendLandingMap(session: AppSession | undefined): Record<string, string> {
  const logged = session?.accessToken !== undefined;
  const { userCRM: _noCrmKey, ...user } = signedInUserFields(session, { logged });
  return {
    level1: "account",
    level2: "autolettura contro terzi",
    level3: "landing page",
    copyPageName: AUTOLETTURA_FOR_FRIEND_LANDING_PAGE,
    ...user,
    userType: trackingUserTypeIfLogged(session),
    processType: "dispositiva",
    processName: "autolettura contro terzi",
    processVersion: logged ? "post login" : "pre login",
    processStepName: "landing page",
    processStepNumber: "0-landing",
    processEngagement: "app:ita:account:altri servizi",
  };
}

/** The snapshot of the saved-supplies load the section is drawn from. */
export interface LoadSnapshot<T> {
  readonly done: boolean;
  readonly data?: T;
}

function useLoad<T>(load: Promise<T>): LoadSnapshot<T> {
  const [snapshot, setSnapshot] = useState<LoadSnapshot<T>>({ done: false });
  useEffect(() => {
    let live = true;
    setSnapshot({ done: false });
    load.then(
      (data) => live && setSnapshot({ done: true, data }),
      () => live && setSnapshot({ done: true }),
    );
    return () => {
      live = false;
    };
  }, [load]);
  return snapshot;
}

/**
 * Remote HTML with inline information buttons: the text goes through the app's sanitiser and its
 * allow-list (the custom `infobutton` element is the only addition; no image, button or id, and
 * links only to web, mail and phone addresses, opened outside the app's window), and each
 * `infobutton` element gets the button in its place, on the text line, aligned with its bottom.
 */
export function HtmlWithInfoButtons(props: { html: string; infoButton: () => ReactNode }): ReactNode {
  const ready = useHtmlSanitizerReady();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text is sanitised again once the sanitiser has loaded
  const clean = useMemo(() => sanitizeHtml(props.html, ["infobutton"]), [props.html, ready]);
  const ref = useRef<HTMLDivElement>(null);
  const [slots, setSlots] = useState<Element[]>([]);
  useLayoutEffect(() => {
    const host = ref.current;
    if (!host) return;
    host.innerHTML = clean;
    const found = [...host.querySelectorAll("infobutton")];
    for (const slot of found) {
      (slot as HTMLElement).style.display = "inline-block";
      (slot as HTMLElement).style.verticalAlign = "text-bottom";
    }
    setSlots(found);
  }, [clean]);
  return (
    <>
      <div ref={ref} style={{ font: roleFont(TextRoles.bodySmall, Leading.airy), color: LumoColors.grey }} />
      {slots.map((slot, index) => createPortal(props.infoButton(), slot, `info-${index}`))}
    </>
  );
}

export interface AutoletturaForFriendLandingProps<T> {
  /** The saved supplies, loaded once by the page's state. */
  readonly pendingLoad: Promise<T>;
  readonly onBack: () => void;
  readonly infoButton: () => ReactNode;
  readonly savedSupplies: (snapshot: LoadSnapshot<T>) => ReactNode;
  readonly onStart: () => void;
  /** False when the page is its navigator's only route. */
  readonly canGoBack: boolean;
}

/** The first page of the self-reading for somebody else: what it is, the saved supplies, and the start. */
export function AutoletturaForFriendLandingView<T>(props: AutoletturaForFriendLandingProps<T>): ReactNode {
  const session = sessionOrUndefined();
  // Every build is a page view.
  useEffect(() => {
    trackState(AUTOLETTURA_FOR_FRIEND_LANDING_PAGE, autoletturaForFriendLandingMap(sessionOrUndefined()));
  });
  const snapshot = useLoad(props.pendingLoad);
  const text = groupText("autoletturaForFriend", session);
  return (
    <PageScaffold
      appBar={
        <PageAppBar
          hideBack={!props.canGoBack}
          onBack={props.onBack}
          backSemanticsLabel={copyText("semantics", "goBack", "", session)}
        />
      }
      body={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
          <div style={{ padding: "0 24px", width: "100%" }}>
            <div style={{ height: 24 }} />
            <h1 style={{ margin: 0, font: roleFont(TextRoles.headline, Leading.medium), textAlign: "left" }}>
              {text("titleLandingPage")}
            </h1>
            <div style={{ height: 16 }} />
            <HtmlWithInfoButtons html={text("bodyLandingPage")} infoButton={props.infoButton} />
            <div style={{ height: 12 }} />
          </div>
          {props.savedSupplies(snapshot)}
        </div>
      }
      bottomArea={
        <div
          style={{ padding: "0 24px 34px", display: "flex", flexDirection: "column", alignItems: "center" }}
        >
          <div style={{ height: 32 }} />
          <PrimaryButton label={text("primaryButtonLanding")} height={56} onPressed={props.onStart} />
        </div>
      }
    />
  );
}
