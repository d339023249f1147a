import { LMMessageInPageBanner } from "lumo_global_package/src/banners/banners";
import { LinkAction } from "lumo_global_package/src/buttons/link-button";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import { htmlToPlainText } from "lumo_global_package/src/text/html-text";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { LMMessageInPageBannerColorOption } from "lumo_global_package/src/values/enums";
import { type ReactNode, useState } from "react";
import { isSectionHidden } from "../../../../core/outage/section-gate";
import type { AppSession } from "../../../../core/session/app-session";
import type { CommercialBanner, InformativeBanner } from "../../../../entities/home-content";
import type { PageContext } from "../../../../navigation/router/router-view";
import {
  contentImageUrl,
  navigationTypeFromCode,
  openLinkByNavigationType,
} from "../../../../services/link-dispatch/content-links";
import { parseKeyValueList } from "../../domain/key-value-list";
import type { HomeSuppliesState } from "../home-supplies-state";
import { ContentHtml, contentColor } from "./content-html";

const MAGENTA = LumoColors.primary;
const regular14 = roleStyle(TextRoles.bodySmall, Leading.line18, LumoColors.ink);
const bold16 = roleStyle(TextRoles.bodyStrong, Leading.comfortable, LumoColors.white);

/** The banner's kind from its type, ignoring case: "ERROR" an error, "ALERT" a warning, else information. */
export function bannerKindFromType(type: string): LMMessageInPageBannerColorOption {
  switch (type.toUpperCase()) {
    case "ERROR":
      return LMMessageInPageBannerColorOption.error;
    case "ALERT":
      return LMMessageInPageBannerColorOption.warning;
    default:
      return LMMessageInPageBannerColorOption.info;
  }
}

/**
 * The informative banner the home shows, if any: the first of the home content, once the content
 * has loaded, unless the outage list hides the slot, it has no text, or the customer closed it.
 */
export function informativeBannerToShow(
  state: HomeSuppliesState,
  session: AppSession | undefined,
): InformativeBanner | undefined {
  if (state.homeContent.kind !== "success") return undefined;
  if (session !== undefined && isSectionHidden("bannerInfomativo", session)) return undefined;
  const banner = state.homeContent.data.informativeBanners[0];
  if (!banner || banner.description === "" || !state.showInformativeBanner) return undefined;
  return banner;
}

/** The commercial banner the home shows, if any: the first of the home content that has a text. */
export function commercialBannerToShow(
  state: HomeSuppliesState,
  session: AppSession | undefined,
): CommercialBanner | undefined {
  if (state.homeContent.kind !== "success") return undefined;
  if (session !== undefined && isSectionHidden("bannerCommerciale", session)) return undefined;
  const banner = state.homeContent.data.commercialBanners[0];
  return banner && banner.descriptionText !== "" ? banner : undefined;
}

/** The link of a banner: its kind, its target and its parameters ("key=value" pairs joined by "|"). */
export interface BannerLink {
  readonly cta: string;
  readonly ctaValue: string;
  readonly ctaParams: string;
}

export function openBannerLink(
  banner: BannerLink,
  context: PageContext | undefined,
  openLink: typeof openLinkByNavigationType = openLinkByNavigationType,
): void {
  openLink(
    banner.ctaValue,
    navigationTypeFromCode(banner.cta),
    context,
    banner.ctaParams ? parseKeyValueList(banner.ctaParams) : {},
  );
}

/** Keeps a tap on an inner control from reaching the card around it, which would open the link twice. */
function OwnTaps(props: { readonly children: ReactNode }): ReactNode {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only stops the inner button's click from bubbling
    // biome-ignore lint/a11y/useKeyWithClickEvents: the inner button handles the keyboard itself
    <div onClick={(event) => event.stopPropagation()}>{props.children}</div>
  );
}

/** The informative banner: its title, its text as sanitised inline HTML, its link and its close cross. */
export function InformativeBannerView(props: {
  readonly banner: InformativeBanner;
  readonly closeLabel: string;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}): ReactNode {
  const { banner } = props;
  return (
    <div data-testid="home-informative-banner">
      <LMMessageInPageBanner
        title={htmlToPlainText(banner.title)}
        message=""
        kind={bannerKindFromType(banner.type)}
        extra={<ContentHtml html={banner.description} style={regular14} color={LumoColors.ink} />}
        action={
          banner.ctaText !== "" && banner.ctaValue !== "" ? (
            <OwnTaps>
              <LinkAction
                label={banner.ctaText}
                icon="assets/icons/arrow-right.svg"
                color={LumoColors.ink}
                onTap={props.onOpen}
              />
            </OwnTaps>
          ) : undefined
        }
        onTap={props.onOpen}
        onClose={props.onClose}
        closeSemanticsLabel={props.closeLabel}
      />
    </div>
  );
}

/**
 * The commercial banner: a card in its colour (or over its picture) with the title and text as
 * sanitised inline HTML, its icon on the right and its link; a tap anywhere opens its link.
 */
export function CommercialBannerView(props: {
  readonly banner: CommercialBanner;
  readonly onOpen: () => void;
}) {
  const { banner } = props;
  const [sideFailed, setSideFailed] = useState(false);
  const background = contentImageUrl(banner.backgroundUrlImage);
  const side = sideFailed ? undefined : contentImageUrl(banner.urlIcon);
  const titleColor = contentColor(banner.titleColor, LumoColors.white);
  const subtitleColor = contentColor(banner.descriptionColor, LumoColors.white);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the title button below is the keyboard target
    // biome-ignore lint/a11y/noStaticElementInteractions: taps anywhere on the card count, as on the phone
    <div
      data-testid="home-commercial-banner"
      onClick={props.onOpen}
      style={{
        backgroundColor: contentColor(banner.backgroundColor, MAGENTA),
        backgroundImage: background ? `url("${background}")` : undefined,
        backgroundSize: "cover",
        backgroundPosition: "center",
        borderRadius: 6,
        padding: 16,
        display: "flex",
        alignItems: "flex-start",
        gap: 8,
        cursor: "pointer",
      }}
    >
      <div
        style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}
      >
        <button
          type="button"
          className="lumo-reset-button lumo-focusable"
          style={{ textAlign: "start" }}
          onClick={(event) => {
            event.stopPropagation();
            props.onOpen();
          }}
        >
          <ContentHtml as="span" html={banner.titleText} style={bold16} color={titleColor} />
        </button>
        <div style={{ height: 4 }} />
        <ContentHtml html={banner.descriptionText} style={regular14} color={subtitleColor} />
        {banner.ctaText !== "" && banner.ctaValue !== "" ? (
          <>
            <div style={{ height: 8 }} />
            <OwnTaps>
              <LinkAction
                label={banner.ctaText}
                icon="assets/icons/arrow-right.svg"
                color={contentColor(banner.ctaColor, LumoColors.white)}
                onTap={props.onOpen}
              />
            </OwnTaps>
          </>
        ) : null}
      </div>
      {side ? (
        <img
          src={side}
          alt=""
          width={64}
          height={64}
          onError={() => setSideFailed(true)}
          style={{ objectFit: "contain", flex: "none" }}
        />
      ) : null}
    </div>
  );
}
