import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { RouteContext } from "lumo_global_package/src/presenter/navigator";
import { SnackBarKind } from "lumo_global_package/src/presenter/snack-bar-kind";
import { buildToast, showToastRoute } from "lumo_global_package/src/presenter/toast";
import { type BrandTextStyle, roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { type CSSProperties, type ReactNode, useContext, useSyncExternalStore } from "react";
import { locator } from "../../../core/di/service-locator";
import { logDebug } from "../../../core/logging/log";
import { AppSession } from "../../../core/session/app-session";
import { designNavigatorOf } from "../../../navigation/router/design-navigator";
import type { PageContext } from "../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../navigation/shell/app-sheets";
import { copyText, remoteTexts } from "../../../navigation/shell/page-copy";
import { routes } from "../../../routes/route-table";
import { buildHighlightedText } from "../../../services/popups/popups";
import { corvelColors } from "./corvel-display";

export const corvelStyles = {
  title28: roleStyle(TextRoles.headlineLarge, Leading.line30, corvelColors.ink),
  title24: roleStyle(TextRoles.headline, Leading.tight, corvelColors.ink),
  title20: roleStyle(TextRoles.titleLarge, Leading.medium, corvelColors.ink),
  title18: roleStyle(TextRoles.title, Leading.comfortable, corvelColors.ink),
  bold16: roleStyle(TextRoles.bodyStrong, Leading.comfortable, corvelColors.ink),
  body16: roleStyle(TextRoles.body, Leading.comfortable, corvelColors.ink),
  grey16: roleStyle(TextRoles.body, Leading.comfortable, corvelColors.grey),
  body14: roleStyle(TextRoles.bodySmall, Leading.relaxed, corvelColors.ink),
  grey14: roleStyle(TextRoles.bodySmall, Leading.relaxed, corvelColors.grey),
  grey12: roleStyle(TextRoles.caption, Leading.relaxed, corvelColors.grey),
} as const;

/** The state of a store with `state` and `subscribe` (a cubit, or a port over one). */
export function useStoreState<S>(store: {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}): S {
  return useSyncExternalStore(
    (onChange) => store.subscribe(onChange),
    () => store.state,
    () => store.state,
  );
}

/**
 * A heading with the label assistive technologies read: its text, the semantics heading word and
 * its level ("… titolo 2").
 */
export function CorvelHeading(props: {
  readonly text: string;
  readonly level: 1 | 2;
  readonly style: BrandTextStyle;
  readonly cssStyle?: CSSProperties;
}): ReactNode {
  const plain = props.text.replace(/<[^>]*>/g, "");
  return (
    <StyledText
      text={plain}
      as={props.level === 1 ? "h1" : "h2"}
      style={props.style}
      cssStyle={{ margin: 0, ...props.cssStyle }}
    />
  );
}

/** A label in a 98 px box and its value, each cut with an ellipsis. */
export function LabelValueRow(props: {
  readonly label: string;
  readonly value: string;
  readonly color?: string;
  readonly bottom?: number;
}): ReactNode {
  return (
    <div style={{ display: "flex", padding: `0 24px ${props.bottom ?? 4}px 24px`, alignItems: "baseline" }}>
      <span style={{ width: 98, flex: "none" }}>
        <StyledText text={props.label} style={corvelStyles.grey14} maxLines={1} />
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <StyledText text={props.value} style={corvelStyles.body14} color={props.color} maxLines={1} />
      </span>
    </div>
  );
}

/** The summary-billing questions page, at the address the remote settings give. */
export function openCorvelFaq(context: PageContext): void {
  const url = locator.maybeGet(AppSession)?.remoteConfig?.appConfigConfiguration?.corvelFaqEndpoint?.url;
  // Without an address there is no page to open.
  if (!url) return;
  void context.router.push(routes.SupportFaqRoute({ url }));
}

/** An error message over the page, as the bill pages show a failed download. */
export function showCorvelError(context: PageContext, text: string): void {
  void showToastRoute(buildToast(text, SnackBarKind.error), designNavigatorOf(context.router));
}

export type CorvelAction = "None" | "Activation";
type InfoSheetResult = "acknowledged" | "faq" | undefined;

/**
 * The frame of the summary-billing sheets that ask or explain: the close icon (which answers
 * nothing), a title, the body, a main button and, on request, a link under it. The sheet closes with
 * the answer of what was pressed.
 */
export function CorvelSheet<R>(props: {
  readonly title: string;
  readonly body: ReactNode;
  readonly primary: { readonly label: string; readonly answer: R };
  readonly link?: { readonly label: string; readonly answer: R };
  readonly onPrimary?: () => void;
}): ReactNode {
  const route = useContext(RouteContext);
  const close = (answer: R | undefined) => route?.pop(answer);
  const { link } = props;
  return (
    <section aria-label={props.title} style={{ display: "flex", flexDirection: "column", padding: "0 24px" }}>
      <div style={{ display: "flex", justifyContent: "flex-end", paddingTop: 18 }}>
        <button
          type="button"
          aria-label={remoteTexts()?.semantics.closeLabel ?? "Chiudi"}
          onClick={() => close(undefined)}
          className="lumo-reset-button lumo-focusable"
          style={{ padding: 8 }}
        >
          <AssetIcon path="assets/icons/close.svg" width={24} height={24} />
        </button>
      </div>
      <StyledText text={props.title} as="h2" style={corvelStyles.title18} cssStyle={{ margin: 0 }} />
      <div style={{ margin: "24px 0 32px" }}>{props.body}</div>
      <PrimaryButton
        label={props.primary.label}
        height={56}
        onPressed={() => {
          props.onPrimary?.();
          close(props.primary.answer);
        }}
      />
      {link ? (
        <div style={{ display: "flex", justifyContent: "center", padding: "16px 0 34px" }}>
          <LinkButton label={link.label} onTap={() => close(link.answer)} />
        </div>
      ) : (
        <div style={{ height: 24 }} />
      )}
    </section>
  );
}

function InfoSheet(props: {
  readonly title: string;
  readonly body: string;
  readonly boldTerms: readonly string[];
  readonly showFaqLink: boolean;
}): ReactNode {
  return (
    <CorvelSheet<InfoSheetResult>
      title={props.title}
      body={
        <p style={{ margin: 0 }}>
          {buildHighlightedText(props.boldTerms, props.body, { role: TextRoles.body })}
        </p>
      }
      primary={{ label: copyText("corvel", "corvel_ho_capito") || "Ho capito", answer: "acknowledged" }}
      link={props.showFaqLink ? { label: "Consulta le domande frequenti", answer: "faq" } : undefined}
      onPrimary={() => logDebug("---------- >>>> attivazione servizio corvel - 1")}
    />
  );
}

/**
 * The summary-billing information sheet: a title, a text with bold terms, the acknowledgement and,
 * on request, the questions link. What follows (the questions page, the activation wizard) opens
 * only after the sheet has closed; the close icon runs nothing.
 */
export function showCorvelInfoSheet(
  title: string,
  body: string | undefined,
  boldTerms: readonly string[],
  context: PageContext,
  {
    action = "None",
    showFaqLink = false,
    activate,
  }: {
    action?: CorvelAction;
    showFaqLink?: boolean;
    /** The Activation follow-up, run once the sheet has gone: the opener's own way into the wizard. */
    activate?: (context: PageContext) => void;
  } = {},
): Promise<void> {
  const closed = showAppBottomSheet<InfoSheetResult>(
    <InfoSheet title={title} body={body ?? ""} boldTerms={boldTerms} showFaqLink={showFaqLink} />,
    context,
    { label: title },
  );
  return closed.then((result) => {
    if (result === "faq") openCorvelFaq(context);
    else if (result === "acknowledged" && action === "Activation") {
      logDebug("---------- >>>> attivazione servizio corvel - 2");
      activate?.(context);
    }
  });
}

/** The sheets that explain why a choice is not possible. */
export const corvelInfoSheets = {
  notEligible: (context: PageContext, showFaqLink: boolean) =>
    showCorvelInfoSheet(
      copyText("corvel", "corvel_non_puoi_attivare_corvel_su_fornitura"),
      copyText("corvel", "corvel_ragioni_fornitura_non_corvel"),
      [],
      context,
      { showFaqLink },
    ),
  fibreLocked: (context: PageContext) =>
    showCorvelInfoSheet(
      copyText("corvel", "corvel_non_puoi_deselezionare_questa_fornitura"),
      copyText("corvel", "corvel_in_fase_di_attivazione_del_servizio_hai_scelto_di"),
      [],
      context,
    ),
};
