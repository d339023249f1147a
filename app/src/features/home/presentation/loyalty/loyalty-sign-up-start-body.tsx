import { LMMessageInPageBanner } from "lumo_global_package/src/banners/banners";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { ListRowCard } from "lumo_global_package/src/lists/list-row-card";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { LMMessageInPageBannerColorOption } from "lumo_global_package/src/values/enums";
import type { ReactNode } from "react";
import { type SupplyCard, SupplyStatus } from "../../../../entities/supply-card";

/** The copy of the start page the body reads; every text may be missing. */
export interface LoyaltySignUpStartTexts {
  readonly title?: string;
  readonly description1?: string;
  readonly description2?: string;
  readonly description3?: string;
  readonly prospectInfobox?: string;
  readonly tile1Title?: string;
  readonly tile1Subtitle?: string;
  readonly tile2Title?: string;
  readonly tile2Subtitle?: string;
  readonly tile3Title?: string;
  readonly tile3Subtitle?: string;
}

export interface LoyaltyBenefit {
  readonly title: string;
  readonly subtitle: string;
  /** An icon of the shared assets, absent when the configuration names none. */
  readonly icon?: string;
}

/**
 * An icon name of the configuration as an asset path. Only a plain name is one of our assets: an
 * address or a path is not, and draws as no icon.
 */
const iconAsset = (name: unknown): string | undefined =>
  typeof name === "string" && /^[A-Za-z0-9_-]+(?:\.svg)?$/.test(name)
    ? `assets/icons/${name.endsWith(".svg") ? name : `${name}.svg`}`
    : undefined;

/** The three benefits, each with its icon from the setting's first, second and third name. */
export function loyaltyBenefits(texts: LoyaltySignUpStartTexts, iconNames: readonly unknown[] | undefined) {
  const rows: readonly [string | undefined, string | undefined][] = [
    [texts.tile1Title, texts.tile1Subtitle],
    [texts.tile2Title, texts.tile2Subtitle],
    [texts.tile3Title, texts.tile3Subtitle],
  ];
  return rows.map(
    ([title, subtitle], index): LoyaltyBenefit => ({
      title: title ?? "",
      subtitle: subtitle ?? "",
      icon: iconAsset(iconNames?.[index]),
    }),
  );
}

/**
 * Whether the warning for those who cannot join yet shows. Once the cards are in: for a user kind
 * that shows it, or when no supply is past activation (every card "In lavorazione", or no card at
 * all). Before: by the user kind alone.
 */
export function showsProspectWarning(
  cards: readonly SupplyCard[] | undefined,
  hidesLoyaltyProspectInfobox: boolean,
): boolean {
  if (cards !== undefined) {
    const allInActivation = cards.every((card) => card.stato === SupplyStatus.wip);
    return allInActivation || !hidesLoyaltyProspectInfobox;
  }
  return !hidesLoyaltyProspectInfobox;
}

/**
 * The introduction's three spans. The copy does not always carry the blank between two sentences:
 * one is put in where two non-empty spans would otherwise touch ("energia.Ogni").
 */
export function introSpans(first: string, second: string, third: string): readonly [string, string, string] {
  const touch = (left: string, right: string) =>
    left !== "" && right !== "" && !/\s$/.test(left) && !/^\s/.test(right);
  return [touch(first, second) ? `${first} ` : first, second, touch(second, third) ? ` ${third}` : third];
}

const titleStyle = roleStyle(TextRoles.headlineLarge, Leading.line32, LumoColors.ink);
const bodyStyle = roleStyle(TextRoles.body, Leading.line22, LumoColors.ink);

/** The scrolling body of the loyalty sign-up start page: title, introduction, warning and benefits. */
export function LoyaltySignUpStartBody(props: {
  /** The customer's cards once loaded; none while they load. */
  readonly cards: readonly SupplyCard[] | undefined;
  readonly hidesLoyaltyProspectInfobox: boolean;
  readonly texts: LoyaltySignUpStartTexts;
  readonly iconNames?: readonly unknown[];
}): ReactNode {
  const { texts } = props;
  const benefits = loyaltyBenefits(texts, props.iconNames);
  const warning = showsProspectWarning(props.cards, props.hidesLoyaltyProspectInfobox);
  const intro = introSpans(texts.description1 ?? "", texts.description2 ?? "", texts.description3 ?? "");
  return (
    <div
      style={{
        overflowY: "auto",
        padding: "24px 24px 32px",
        display: "flex",
        flexDirection: "column",
        gap: 16,
      }}
    >
      <h1
        style={{
          ...titleStyle.toCss(),
          margin: 0,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {texts.title ?? ""}
      </h1>
      <p style={{ ...bodyStyle.toCss(), margin: 0 }}>
        {intro[0]}
        <b>{intro[1]}</b>
        {intro[2]}
      </p>
      {warning ? (
        <div data-testid="loyalty-prospect-warning">
          <LMMessageInPageBanner
            message={texts.prospectInfobox ?? ""}
            kind={LMMessageInPageBannerColorOption.warning}
          />
        </div>
      ) : null}
      <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
        {benefits.map((benefit, index) => (
          <li
            key={benefit.title || index}
            style={index > 0 ? { borderTop: `1px solid ${LumoColors.disabled}` } : undefined}
          >
            <ListRowCard
              title={benefit.title}
              subtitle={benefit.subtitle}
              isFirst={index === 0}
              isLast={index === benefits.length - 1}
              leading={
                <AssetIcon path={benefit.icon ?? "assets/icons/no-image.svg"} width={32} height={32} />
              }
            />
          </li>
        ))}
      </ul>
    </div>
  );
}
