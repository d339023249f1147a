import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { FeedbackBlock } from "lumo_global_package/src/feedback/feedback";
import { CenteredMessagePage } from "lumo_global_package/src/page/whole-pages";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import type { ReactNode } from "react";
import { useOptionalPageContext } from "../router/router-view";
import { remoteTexts } from "../shell/page-copy";

export interface ErrorPageProps {
  readonly title?: string;
  readonly subtitle?: string;
  readonly ghostButtonVisible?: boolean;
  readonly onTryAgainPressed?: () => void;
  readonly nameButton?: string;
  readonly showAnalytics?: boolean;
}

/**
 * The generic error page (also the splash's no-connection notice). Without a retry action its one
 * button closes the page; the cancel link shows only with a retry action and the ghost flag.
 */
export function ErrorPage(props: ErrorPageProps): ReactNode {
  const context = useOptionalPageContext();
  const closeLabel = remoteTexts()?.semantics.closeLabel ?? "Chiudi";
  const cancelLabel = remoteTexts()?.walletPage.annulla ?? "Annulla";
  const title = props.title ?? remoteTexts()?.serviceErrors.errorOccurred ?? "";
  const subtitle = props.subtitle ?? remoteTexts()?.unknownStrings.unknownError ?? "";
  const close = () => context?.close();
  const retry = props.onTryAgainPressed;
  return (
    <CenteredMessagePage
      content={
        <FeedbackBlock
          icon="assets/icons/confirm-failed.svg"
          title={title}
          description={
            <p
              style={{
                margin: 0,
                textAlign: "center",
                font: roleFont(TextRoles.body, Leading.firm),
                color: LumoColors.ink,
              }}
            >
              {subtitle}
            </p>
          }
        />
      }
      primaryButton={
        retry ? (
          <PrimaryButton
            label={props.nameButton ?? remoteTexts()?.socialAssociation.associationErrorPageButton ?? ""}
            height={56}
            onPressed={retry}
          />
        ) : (
          <PrimaryButton label={closeLabel} height={56} onPressed={close} />
        )
      }
      linkButton={
        props.ghostButtonVisible === true && retry ? (
          <LinkButton label={cancelLabel} onTap={close} />
        ) : undefined
      }
    />
  );
}

/** The retailer's public site, opened when the remote texts give no address of their own. */
export const RETAILER_SITE = "https://www.lumoenergia.it/";

/** Only web addresses leave the app: a remote text can never launch another scheme. */
export function safeExternalUrl(text: string | undefined): string {
  if (!text) return RETAILER_SITE;
  try {
    const url = new URL(text);
    // An address with credentials shows one host and opens another.
    const web =
      (url.protocol === "https:" || url.protocol === "http:") && url.username === "" && url.password === "";
    return web ? url.toString() : RETAILER_SITE;
  } catch {
    return RETAILER_SITE;
  }
}

/** Opens an address outside the app; false when the browser refused. */
// "noopener" in the features makes the browser answer null even when the tab opens, so the new
// tab's link back to the app is cut by hand instead.
export let launchExternalUrl: (url: string) => boolean = (url) => {
  const opened = window.open(url, "_blank");
  if (!opened) return false;
  opened.opener = null;
  return true;
};

export function setExternalUrlLauncher(launcher: (url: string) => boolean): void {
  launchExternalUrl = launcher;
}
