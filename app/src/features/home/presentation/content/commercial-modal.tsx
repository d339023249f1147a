import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import { htmlToPlainText } from "lumo_global_package/src/text/html-text";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import * as LumoShadows from "lumo_global_package/src/theme/shadows";
import { type ReactNode, useId, useState } from "react";
import type { AppSession } from "../../../../core/session/app-session";
import type { CommercialBanner } from "../../../../entities/home-content";
import { type PageContext, usePageContext } from "../../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../../navigation/shell/app-sheets";
import {
  contentImageUrl,
  navigationTypeFromCode,
  openLinkByNavigationType,
} from "../../../../services/link-dispatch/content-links";
import { parseKeyValueList } from "../../domain/key-value-list";
import { ContentHtml, contentColor } from "./content-html";

const INK = LumoColors.ink;
const MAGENTA = LumoColors.primary;
const titleStyle = roleStyle(TextRoles.headlineLarge, Leading.line32, INK);
const descriptionStyle = roleStyle(TextRoles.body, Leading.line22, INK);

export interface CommercialModalTexts {
  /** The link that puts the modal off for good ("Non ora"). */
  readonly secondButton: string;
  readonly closeLabel: string;
}

export interface CommercialModalProps {
  readonly banner: CommercialBanner;
  /** The resolved background picture, absent when there is none or it did not load. */
  readonly backgroundImage?: string;
  readonly texts: CommercialModalTexts;
  /** The close cross: the sheet has closed. */
  readonly onClose: () => void;
  /** The second button: the sheet has closed. */
  readonly onSecondButton: () => void;
  /** The call to action; the sheet stays open. */
  readonly onCallToAction: () => void;
}

/** Whether the modal offers its call to action: it needs a label, a kind and a target. */
export const hasCommercialCallToAction = (banner: CommercialBanner): boolean =>
  banner.ctaText !== "" && banner.cta !== "" && banner.ctaValue !== "";

/**
 * The commercial modal: a tall sheet over its background picture (else its colour, else the page
 * colour) with the close cross, the icon, the title and the text at the top, and at the bottom the
 * call to action, when the modal has one, and the link that dismisses it.
 */
export function CommercialModal(props: CommercialModalProps): ReactNode {
  const sheet = usePageContext();
  const { banner } = props;
  const titleId = useId();
  const [iconFailed, setIconFailed] = useState(false);
  const icon = iconFailed ? undefined : contentImageUrl(banner.urlIcon);
  const buttonColor = contentColor(banner.ctaBackgroundColor, MAGENTA);
  const background = props.backgroundImage
    ? {
        backgroundImage: `url("${props.backgroundImage}")`,
        backgroundSize: "cover",
        backgroundRepeat: "no-repeat",
      }
    : { background: contentColor(banner.backgroundColor, LumoColors.surface) };
  return (
    <div
      data-testid="commercial-modal"
      style={{
        ...background,
        backgroundPosition: "center",
        width: "100%",
        minHeight: "min(640px, 82vh)",
        padding: "16px 24px 32px",
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        gap: 32,
        boxSizing: "border-box",
      }}
    >
      <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
        <div style={{ display: "flex", justifyContent: "flex-end" }}>
          <button
            type="button"
            className="lumo-reset-button lumo-focusable"
            aria-label={props.texts.closeLabel}
            onClick={() => {
              sheet.close();
              props.onClose();
            }}
            style={{
              width: 40,
              height: 40,
              borderRadius: "50%",
              background: LumoColors.white,
              display: "inline-flex",
              alignItems: "center",
              justifyContent: "center",
              boxShadow: LumoShadows.cardRaised,
            }}
          >
            <AssetIcon path="assets/icons/close.svg" width={24} height={24} color={INK} />
          </button>
        </div>
        {icon ? (
          <img
            src={icon}
            alt=""
            width={48}
            height={48}
            onError={() => setIconFailed(true)}
            style={{ objectFit: "contain" }}
          />
        ) : null}
        <div style={{ maxWidth: "85%", display: "flex", flexDirection: "column", gap: 12 }}>
          {banner.titleText ? (
            <ContentHtml
              as="h2"
              id={titleId}
              html={banner.titleText}
              style={titleStyle}
              color={contentColor(banner.titleColor, INK)}
            />
          ) : null}
          {banner.descriptionText ? (
            <ContentHtml
              html={banner.descriptionText}
              style={descriptionStyle}
              color={contentColor(banner.descriptionColor, INK)}
            />
          ) : null}
        </div>
      </div>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 16 }}>
        {hasCommercialCallToAction(banner) ? (
          <PrimaryButton
            label={banner.ctaText}
            height={56}
            backgroundColor={buttonColor}
            labelColor={contentColor(banner.ctaTextColor, LumoColors.white)}
            onPressed={props.onCallToAction}
          />
        ) : null}
        <LinkButton
          label={props.texts.secondButton}
          color={buttonColor}
          onTap={() => {
            sheet.close();
            props.onSecondButton();
          }}
        />
      </div>
    </div>
  );
}

/** Resolves a picture before the modal shows, so it comes up with it, or without when it fails. */
export function resolveContentImage(address: string): Promise<string | undefined> {
  const url = contentImageUrl(address);
  if (!url || typeof Image === "undefined") return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(url);
    image.onerror = () => resolve(undefined);
    image.src = url;
  });
}

export interface PresentCommercialModalOptions {
  readonly session?: AppSession;
  readonly texts: CommercialModalTexts;
  readonly resolveImage?: (address: string) => Promise<string | undefined>;
  readonly openLink?: typeof openLinkByNavigationType;
}

/**
 * Shows the commercial modal over the home once its background has been resolved; completes when
 * it has closed. Closing it without the second button (the cross, the barrier, back) keeps every
 * further commercial modal away for this run of the app; the second button stores this one as
 * dismissed instead (through `onSecondButton`).
 */
export async function presentCommercialModalSheet(
  context: PageContext,
  banner: CommercialBanner,
  onSecondButton: () => Promise<void>,
  options: PresentCommercialModalOptions,
): Promise<void> {
  const image = await (options.resolveImage ?? resolveContentImage)(banner.backgroundUrlImage);
  const openLink = options.openLink ?? openLinkByNavigationType;
  let dismissedForGood: Promise<void> | undefined;
  await showAppBottomSheet(
    <CommercialModal
      banner={banner}
      backgroundImage={image}
      texts={options.texts}
      onClose={() => undefined}
      onSecondButton={() => {
        dismissedForGood = onSecondButton();
      }}
      onCallToAction={() =>
        openLink(
          banner.ctaValue,
          navigationTypeFromCode(banner.cta),
          context,
          banner.ctaParams ? parseKeyValueList(banner.ctaParams) : {},
        )
      }
    />,
    context,
    { label: htmlToPlainText(banner.titleText || banner.descriptionText).trim() },
  );
  if (dismissedForGood) await dismissedForGood;
  else if (options.session) options.session.commercialModalAllowed = false;
}
