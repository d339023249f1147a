import { CircleIconButton } from "lumo_global_package/src/buttons/circle-icon-button";
import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { addIconDrawings } from "lumo_global_package/src/icons/icon-registry";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import { HtmlText, htmlToPlainText } from "lumo_global_package/src/text/html-text";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type CSSProperties, Fragment, type ReactNode, useEffect, useState } from "react";
import { trackAction } from "../../../core/analytics/analytics";
import { locator } from "../../../core/di/service-locator";
import { AppSession } from "../../../core/session/app-session";
import { useOptionalPageContext } from "../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../navigation/shell/app-sheets";
import { copyText } from "../../../navigation/shell/page-copy";
import { routes } from "../../../routes/route-table";
import {
  navigationTypeFromCode,
  openLinkByNavigationType,
} from "../../../services/link-dispatch/content-links";
import type { LoyaltyBanner } from "../domain/loyalty-entities";
import { alertBannerCtaMap, HOME_PAGE, invitationJoinMap } from "./loyalty-analytics";
import { loyaltyAssetUrl, svgImageUrl } from "./loyalty-assets";
import { loyaltyColor } from "./loyalty-colors";
import type { LoyaltyPromptUi } from "./loyalty-viewer-cubit";

addIconDrawings({
  "reward-loyalty": `<g fill="none" stroke="${LumoColors.primary}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M12 3l2.4 4.9 5.4.8-3.9 3.8.9 5.4L12 15.4l-4.8 2.5.9-5.4-3.9-3.8 5.4-.8z"/><path d="M8.5 17.5L7 21l5-2 5 2-1.5-3.5"/></g>`,
});
const titleStyle = roleStyle(TextRoles.body, Leading.comfortable);

const sheetBox = (height: string, image: string | undefined, allCorners: boolean): CSSProperties => ({
  boxSizing: "border-box",
  height,
  minHeight: 420,
  padding: "16px 24px",
  display: "flex",
  flexDirection: "column",
  justifyContent: "space-between",
  borderRadius: allCorners ? 12 : "12px 12px 0 0",
  background: image ? `center / cover no-repeat url("${image}")` : LumoColors.surface,
});

function CloseButton(props: { readonly onTap: () => void }): ReactNode {
  return (
    <div style={{ display: "flex", justifyContent: "flex-end" }}>
      <CircleIconButton
        diameter={44}
        icon="assets/icons/close.svg"
        iconSize={24}
        backgroundColor={LumoColors.white}
        iconColor={LumoColors.ink}
        semanticsLabel={copyText("loyaltyEligibleModal", "closeLabel") || "Chiudi"}
        onTap={props.onTap}
      />
    </div>
  );
}

/** The banner's icon: its SVG text drawn as a picture, or the network picture; nothing when it fails. */
function BannerIcon(props: { readonly url?: string; readonly svgText?: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  const [svgUrl, setSvgUrl] = useState<string | undefined>();
  const drawsSvg = (props.url ?? "").endsWith("svg") && props.svgText !== undefined;
  useEffect(() => {
    if (!drawsSvg || props.svgText === undefined) return;
    const url = svgImageUrl(props.svgText);
    setSvgUrl(url);
    return () => {
      if (url) URL.revokeObjectURL(url);
    };
  }, [drawsSvg, props.svgText]);
  const network = loyaltyAssetUrl(props.url);
  const source = drawsSvg ? svgUrl : network;
  if (failed || !source) return <span style={{ display: "block", width: 0, height: 0 }} />;
  return (
    <img
      src={source}
      alt=""
      onError={() => setFailed(true)}
      style={{ display: "block", height: 48, width: 48, objectFit: "contain" }}
    />
  );
}

/** The alert banner of a member: the server's banner with its colours, icon, texts and link. */
export function AlertBannerSheet(props: {
  readonly banner: LoyaltyBanner;
  readonly image?: string;
  readonly svgText?: string;
  readonly onDismiss: () => void;
}): ReactNode {
  const context = useOptionalPageContext();
  const { banner } = props;
  const title = htmlToPlainText(banner.titolo);
  const subtitle = banner.sottotitolo ?? "";
  const onMain = () => {
    trackAction(
      "ingaggio da banner",
      HOME_PAGE,
      alertBannerCtaMap(locator.maybeGet(AppSession), banner.titolo),
    );
    context?.close();
    if (banner.ctaValue && banner.cta)
      openLinkByNavigationType(
        banner.ctaValue,
        navigationTypeFromCode(banner.cta),
        context,
        banner.ctaParams,
      );
  };
  const onDismiss = () => {
    context?.close();
    props.onDismiss();
  };
  return (
    <section data-testid="loyalty-alert-banner" style={sheetBox("61vh", props.image, false)}>
      <div>
        <CloseButton onTap={() => context?.close()} />
        {banner.urlIcona ? (
          <div style={{ marginBottom: 8 }}>
            <BannerIcon url={banner.urlIcona} svgText={props.svgText} />
          </div>
        ) : null}
        {title !== "" ? (
          <h2
            style={{
              ...titleStyle.toCss(),
              margin: 0,
              color: loyaltyColor(banner.textColorHi, LumoColors.ink),
            }}
          >
            {title}
          </h2>
        ) : null}
        {subtitle !== "" ? (
          <HtmlText
            as={title === "" ? "h2" : "div"}
            html={subtitle}
            style={titleStyle}
            color={loyaltyColor(banner.textColorLow, LumoColors.grey)}
          />
        ) : null}
      </div>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 24 }}>
        <PrimaryButton label={banner.ctaLabel ?? ""} onPressed={onMain} />
        <LinkButton
          label={copyText("loyaltyEligibleModal", "action2")}
          color={LumoColors.primary}
          onTap={onDismiss}
        />
      </div>
    </section>
  );
}

const headingStyle = roleStyle(TextRoles.headlineLarge, Leading.line30, LumoColors.ink);
const bodyStyle = roleStyle(TextRoles.body, Leading.firm, LumoColors.grey);

/** The invitation to join the programme, for a customer who may. */
export function LoyaltyInvitationSheet(props: {
  readonly image?: string;
  readonly onDecline: () => void;
}): ReactNode {
  const context = useOptionalPageContext();
  const onJoin = () => {
    trackAction("ingaggio da banner", HOME_PAGE, invitationJoinMap(locator.maybeGet(AppSession)));
    context?.close();
    void context?.router.push(routes.SignUpStartRoute);
  };
  const onDecline = () => {
    props.onDecline();
    context?.close();
  };
  return (
    <section data-testid="loyalty-invitation" style={sheetBox("59vh", props.image, true)}>
      <div>
        <CloseButton onTap={() => context?.close()} />
        <AssetIcon path="assets/icons/reward-loyalty.svg" width={48} height={48} fit="cover" />
        <h2 style={{ ...headingStyle.toCss(), margin: "8px 0 0", maxWidth: "60%" }}>
          {/* Each of the three headers starts its own line; the space keeps them apart when read. */}
          {[
            copyText("loyaltyEligibleModal", "header1"),
            copyText("loyaltyEligibleModal", "header2"),
            copyText("loyaltyEligibleModal", "header3"),
          ]
            .filter(Boolean)
            .map((line, index) => (
              <Fragment key={line}>
                {index > 0 ? (
                  <>
                    {" "}
                    <br />
                  </>
                ) : null}
                {line}
              </Fragment>
            ))}
        </h2>
        <p style={{ ...bodyStyle.toCss(), margin: "8px 0 0" }}>
          {[
            copyText("loyaltyEligibleModal", "description1"),
            copyText("loyaltyEligibleModal", "description2"),
          ]
            .filter(Boolean)
            .join(" ")}
        </p>
      </div>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 24 }}>
        <PrimaryButton label={copyText("loyaltyEligibleModal", "action1")} onPressed={onJoin} />
        <LinkButton
          label={copyText("loyaltyEligibleModal", "action2")}
          color={LumoColors.primary}
          onTap={onDecline}
        />
      </div>
    </section>
  );
}

/** The sheets over the page that asked, with the app's barrier. */
export const appLoyaltyPromptUi: LoyaltyPromptUi = {
  showAlertBannerSheet(context, sheet) {
    void showAppBottomSheet(<AlertBannerSheet {...sheet} />, context, {
      label: htmlToPlainText(sheet.banner.titolo),
    });
  },
  showLoyaltyInvitationSheet(context, sheet) {
    void showAppBottomSheet(<LoyaltyInvitationSheet {...sheet} />, context, {
      label: copyText("loyaltyEligibleModal", "header1") || undefined,
    });
  },
};
