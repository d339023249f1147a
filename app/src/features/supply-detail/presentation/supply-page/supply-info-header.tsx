/*
 * Renders the block at the top of the supply page and opens its two overlays, the rename sheet
 * from the pencil and the bonus dialog from the information button. The choice of rows is left to
 * `infoRowKeys`; for each key the component asks `infoRowValue` for the text, line limit and
 * emphasis, and turns those into styles. Labels come from the remote `infoSupply` copy, with
 * Italian fallbacks. No state is kept: props, copy and session are read again on each render.
 */
import { CircleIconButton } from "lumo_global_package/src/buttons/circle-icon-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { SheetRichText } from "lumo_global_package/src/sheets/sheet-content";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleCss, roleFont } from "lumo_global_package/src/theme/font-shorthands";
import * as LumoPalette from "lumo_global_package/src/theme/palette";
import type { CSSProperties, ReactNode } from "react";
import { trackAction } from "../../../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../../../core/analytics/page-maps";
import { detailFill, supplyStatusLabel } from "../../../../core/analytics/supply-page-map";
import { locator } from "../../../../core/di/service-locator";
import { isSectionHidden } from "../../../../core/outage/section-gate";
import { AppSession } from "../../../../core/session/app-session";
import type { SupplyCard } from "../../../../entities/supply-card";
import type { PageContext } from "../../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../../navigation/shell/app-sheets";
import { copyText, remoteTexts } from "../../../../navigation/shell/page-copy";
import { RenameSupplySheet } from "./rename-supply-sheet";
import {
  type InfoRowKey,
  infoRowFallbackLabels,
  infoRowKeys,
  infoRowValue,
  type StateTexts,
  showsBonusFootnote,
} from "./supply-info-rows";

// The brand's amber (`warning`) reads at 2.7:1 on white; as text it takes a darker shade of it
// that reaches 4.5:1.
const inProgressText = LumoPalette.warningText;

const ink = LumoColors.ink;
/**
 * Sent three times in the same event, as engagement, page name and process engagement; one
 * constant keeps them equal.
 */
const RENAME_ENGAGEMENT = "app:ita:home:dettaglio fornitura:consumi";

/**
 * Turns an empty copy into undefined, because `supplyStateText` falls back with `??`, which would
 * let an empty string through and leave the state row blank. As a function it reads the copy at
 * render time rather than once when the module loads.
 */
const stateTexts = (): StateTexts => ({
  stateValueTracking: copyText("infoSupply", "stateValueTracking") || undefined,
  stateValueCanceled: copyText("infoSupply", "stateValueCanceled") || undefined,
  stateValueCeased: copyText("infoSupply", "stateValueCeased") || undefined,
  stateValueReduced: copyText("infoSupply", "stateValueReduced") || undefined,
  stateValueSuspended: copyText("infoSupply", "stateValueSuspended") || undefined,
});

/**
 * The fallback map is typed over all of `InfoRowKey`, so a new row key does not compile until it
 * has a label there.
 */
const labelOf = (key: InfoRowKey) => copyText("infoSupply", key, infoRowFallbackLabels[key]);

/**
 * Styles that limit a text to a number of lines. Without a number, or with 0, the text stays on
 * one line; with one, line breaks inside the text are kept and count towards the limit.
 */
function clamp(lines: number | undefined): CSSProperties {
  // The ellipsis needs all three properties: without `nowrap` the text would wrap, and without
  // hidden overflow it would run on past its box.
  if (!lines) return { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };
  // `WebkitLineClamp` takes effect only together with the `-webkit-box` display and the vertical
  // orientation; hidden overflow then cuts off the remaining lines.
  return {
    display: "-webkit-box",
    WebkitLineClamp: lines,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
    whiteSpace: "pre-line",
  };
}

/** The click of the rename process, then the rename sheet over the page. */
export function openRenameSheet(context: PageContext, supply: SupplyCard): void {
  // The session may be absent, and `signedInUserFields` is then called without one.
  const session = locator.maybeGet(AppSession);
  // Written after the `detailFill` spread in the map below, so this label is the value sent for
  // `supplyActivationStep` even though `detailFill` fills that key too.
  const label = supplyStatusLabel(supply);
  // Tracked before the sheet opens, so the event counts the start of a rename whether or not the
  // user goes on to complete it.
  trackAction(
    "inizio processo",
    RENAME_ENGAGEMENT,
    buildPageMap(
      {
        level1: "home",
        level2: "dettaglio fornitura",
        level3: "consumi",
        copyPageName: RENAME_ENGAGEMENT,
        previousPageName: "",
        ...signedInUserFields(session),
        processType: "dispositiva",
        processSubType: "salesforce",
        processName: "rinomina fornitura",
        processVersion: "",
        processStepName: "click inizio",
        processStepNumber: "0",
        processEngagement: RENAME_ENGAGEMENT,
      },
      {
        nomeBanner: "",
        ...detailFill(supply),
        supplyActivationStep: label,
        consumoStatus: "",
        consumoType: "",
      },
    ),
  );
  // The promise is dropped on purpose with `void`: the function returns at once and its caller
  // does not learn how the sheet ended. The Italian label is used when the remote texts are not
  // available.
  void showAppBottomSheet(<RenameSupplySheet supply={supply} context={context} />, context, {
    label: remoteTexts()?.modifyAlias.title ?? "Rinomina la fornitura",
  });
}

/**
 * Opens a dialog that explains the bonus and gives its start date. It is reached only from the
 * button beside the `bonusVantaro` label, so a supply without that row cannot open it.
 */
function showBonusInfoDialog(context: PageContext, supply: SupplyCard): void {
  // Shared by the sheet and its button, so both carry the same wording.
  const closeLabel = remoteTexts()?.semantics.closeLabel ?? "Chiudi";
  const close = () => {
    // Read when the button is pressed, since this closure is made before the dialog is pushed and
    // has no key for it yet. It removes whichever entry is current at that moment, so it relies on
    // the dialog being the current one.
    const entry = context.router.current;
    if (entry) context.router.removeEntry(entry.key);
  };
  // JSX drops the line break between the description and the date, so the two are joined directly;
  // a space between them has to come from the end of the remote text.
  void context.router.pushModal(
    <SheetRichText
      title={copyText("infoSupply", "bonusUpdate", "Bonus")}
      closeLabel={closeLabel}
      paragraph={
        <p style={{ margin: "0 0 24px", color: LumoColors.grey }}>
          {copyText("infoSupply", "bonusUpdateDesc")}
          {supply.dataDecorrenzaBonusSorvane}
        </p>
      }
      actions={<PrimaryButton label={closeLabel} fullWidth onPressed={close} />}
    />,
    { kind: "dialog", name: "BonusInfoDialog", barrierLabel: remoteTexts()?.semantics.modalDialog },
  );
}

/** The supply's alias with its pencil, the address and the contract data of its commodity and state. */
export function SupplyInfoHeader(props: {
  readonly supply: SupplyCard;
  /**
   * Needed by the rename sheet and the bonus dialog, which are both opened through it.
   */
  readonly context: PageContext;
}): ReactNode {
  const { supply, context } = props;
  const session = locator.maybeGet(AppSession);
  // The gate hides the pencil alone; the alias stays visible but can no longer be renamed from
  // here.
  const showPencil = !isSectionHidden("aliasFornitura", session);
  // Read once per render and handed to each row, though only the state row uses it.
  const texts = stateTexts();
  // Empty for a status without a row list, such as canceled. The `dl` is then left out, while
  // alias and address are still shown.
  const keys = infoRowKeys(supply);
  return (
    <header
      data-testid="supply-info-header"
      style={{ padding: "16px 24px 24px", background: LumoColors.white }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 8, minWidth: 0 }}>
        <h1
          style={{
            margin: 0,
            font: roleFont(TextRoles.headline, Leading.medium),
            color: ink,
            textAlign: "center",
            minWidth: 0,
            ...clamp(undefined),
          }}
        >
          {supply.alias}
        </h1>
        {showPencil ? (
          <CircleIconButton
            diameter={36}
            icon="assets/icons/pencil.svg"
            iconSize={20}
            iconColor={ink}
            backgroundColor={LumoColors.white}
            semanticsLabel={`${copyText("infoSupply", "modify", "Modifica")} ${supply.alias}`}
            onTap={() => openRenameSheet(context, supply)}
          />
        ) : null}
      </div>
      <p
        style={{
          margin: "4px 0 16px",
          textAlign: "center",
          color: LumoColors.grey,
          font: roleFont(TextRoles.bodySmall, Leading.loose),
        }}
      >
        {supply.indFornitura}
      </p>
      {keys.length > 0 ? (
        <dl
          style={{
            display: "grid",
            gridTemplateColumns: "minmax(0, auto) minmax(0, 1fr)",
            columnGap: 16,
            rowGap: 8,
            margin: 0,
            font: roleFont(TextRoles.bodySmall, Leading.loose),
          }}
        >
          {keys.map((key) => {
            // Value and label are looked up by the same key, so they cannot drift apart when the
            // list changes. For a supply being activated the state row comes back with
            // `stateInProgress`, which gives weight 700 and the amber text; plain `state` is just
            // as bold but in ink.
            const value = infoRowValue(key, supply, texts);
            const label = labelOf(key);
            // `display: contents` takes the wrapper out of the layout, so `dt` and `dd` become
            // direct cells of the two-column grid while React still gets one keyed element per
            // row. A wrapper with its own box would put both into a single cell.
            return (
              <div key={key} style={{ display: "contents" }}>
                <dt
                  style={{
                    color: LumoColors.grey,
                    whiteSpace: "pre-line",
                    display: "flex",
                    alignItems: "center",
                    gap: 4,
                  }}
                >
                  {label}
                  {key === "bonusVantaro" ? (
                    <CircleIconButton
                      diameter={28}
                      icon="assets/icons/information-filled.svg"
                      iconSize={16}
                      iconColor={ink}
                      backgroundColor={LumoColors.white}
                      semanticsLabel={copyText("infoSupply", "moreInfoBonusLabel", "Informazioni sul bonus")}
                      onTap={() => showBonusInfoDialog(context, supply)}
                    />
                  ) : null}
                </dt>
                <dd
                  style={{
                    margin: 0,
                    color: value.emphasis === "stateInProgress" ? inProgressText : ink,
                    fontWeight: value.emphasis ? 700 : 400,
                    ...clamp(value.maxLines),
                  }}
                >
                  {value.text}
                </dd>
              </div>
            );
          })}
        </dl>
      ) : null}
      {showsBonusFootnote(supply) ? (
        <p style={{ margin: "16px 0 0", color: LumoColors.grey, ...roleCss(TextRoles.caption) }}>
          {copyText("infoSupply", "infoBonus")}
        </p>
      ) : null}
    </header>
  );
}
