/*
 * Draws the bill detail from one props object that is passed whole to each section. Nothing here
 * loads data or navigates: the figures come from the bill, the supply, the bill cubit's state and
 * billInfo, the rules turn them into texts and choices, and taps leave through the actions. The
 * sections wait independently, so a pending document check does not hold back the header or the
 * amount. A section that does not apply returns null. The pay bar is exported apart from the body
 * because the page places it in the scaffold's bottom area.
 */
import type { RemoteTextsKey, TextKey } from "@lumo/shared/src/remote-texts/remote-texts";
import { LMMessageInPageBanner } from "lumo_global_package/src/banners/banners";
import { LinkAction, LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { DetailListRow, IconListRow, SimpleListRow } from "lumo_global_package/src/lists/list-row-presets";
import { CardContainer } from "lumo_global_package/src/skeleton/shimmer";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { LMMessageInPageBannerColorOption } from "lumo_global_package/src/values/enums";
import type { ReactNode } from "react";
import type { DisserviceSection } from "../../../../core/outage/disservice-section";
import { type BillEntity, BillState, billStateColor } from "../../../../entities/bill-entities";
import type { SupplyCard } from "../../../../entities/supply-card";
import type { BillDetailInfo } from "../../domain/supply-bills";
import type { BillDetailState } from "../bills/bill-detail-cubit";
import {
  type BillDocumentEntry,
  type BillText,
  billAmountText,
  billDayText,
  billedConsumptionNote,
  billedConsumptionText,
  billNumberText,
  billTitle,
  commodityIconPath,
  documentEntriesFor,
  documentSections,
  isFibraLumo,
  isInstalment,
  noBilledConsumption,
  readBilledConsumption,
  showsConsumptionBlock,
  stateInfoModal,
} from "./bill-detail-rules";

/**
 * The styles are built once when the module loads and shared by all the rows. Those without a
 * colour, such as regular14, leave it to the place of use: the payment state takes its colour from
 * billStateColor.
 */
const label14 = roleStyle(TextRoles.bodySmall, Leading.relaxed, LumoColors.grey);
const value14 = roleStyle(TextRoles.bodySmallStrong, Leading.relaxed, LumoColors.ink);
const regular14 = roleStyle(TextRoles.bodySmall, Leading.relaxed);
const regular16 = roleStyle(TextRoles.body, Leading.comfortable, LumoColors.ink);
const title24 = roleStyle(TextRoles.headline, Leading.medium, LumoColors.ink);
const title20 = roleStyle(TextRoles.titleLarge, Leading.medium, LumoColors.ink);
const title18 = roleStyle(TextRoles.title, Leading.medium, LumoColors.ink);
const link16 = roleStyle(TextRoles.bodyStrong, Leading.comfortable);
const link14 = roleStyle(TextRoles.bodySmallStrong, Leading.comfortable);

/**
 * Sections put these spacers inside their own markup, so a section that returns null takes its
 * spacing away with it.
 */
const gap = (height: number) => <div style={{ height }} />;
// The page is white: its cards and lists are told apart by a light frame.
const framed = {
  background: LumoColors.white,
  border: `1px solid ${LumoColors.background}`,
  borderRadius: 8,
  overflow: "hidden",
} as const;
/**
 * The side margin shared by the sections, so that headings, cards and links start on the same
 * vertical line.
 */
const inset = { paddingLeft: 24, paddingRight: 24 } as const;

/** What the view asks of its page: every tap, already behind the page's outage gate. */
export interface BillDetailActions {
  /**
   * The kind is the one stateInfoModal chose for the bill's state, so the page needs no second
   * look at the state.
   */
  readonly onStateInfo: (kind: "PARTIAL_PAYMENT" | "UPDATED_PAYMENT") => void;
  readonly onSecurePayment: () => void;
  readonly onSendReceipt: () => void;
  readonly onPay: () => void;
  readonly onFiberVoice: () => void;
  readonly onPlan: () => void;
  /**
   * The whole entry is passed, not just its kind, because the page also needs its section for the
   * gate and its name for analytics.
   */
  readonly onDownload: (entry: BillDocumentEntry) => void;
  readonly onBundle: () => void;
  readonly onSupport: () => void;
}

/**
 * The page builds one such object per render and spreads it into both the body and the pay bar, so
 * a new field is at once available to every section.
 */
export interface BillDetailViewProps {
  readonly bill: BillEntity;
  readonly supply: SupplyCard;
  /**
   * Holds the billed consumption and two document checks, each with its own kind, so one can have
   * failed while another is still loading.
   */
  readonly state: BillDetailState;
  /** The bill's detail; undefined until it has come. */
  readonly billInfo: BillDetailInfo | undefined;
  readonly text: BillText;
  /** A text of another group of the page copy. */
  readonly groupText: <G extends RemoteTextsKey>(group: G, key: TextKey<G>) => string;
  /** The labels of the bill states (`statePayDescription` of the bills tab). */
  readonly stateText: string;
  /**
   * Decides at drawing time whether a block appears at all. Several of the actions go through the
   * page's gate again on a tap, so a block that is drawn can still have its action stopped.
   */
  readonly isHidden: (section: DisserviceSection) => boolean;
  readonly actions: BillDetailActions;
}

/*
 * The label–value rows share one grid: the label column is a quarter of the screen wide, or as
 * wide as its longest label up to 45 % of the row, so "Di cui canone TV" stays on one line and the
 * values stand in one column.
 */
const infoGrid = {
  display: "grid",
  gridTemplateColumns: "fit-content(45%) minmax(0, 1fr)",
  columnGap: 8,
  rowGap: 4,
  alignItems: "center",
  ...inset,
} as const;
/**
 * The grid's fit-content sets just the upper limit, so the lower one has to come from the cells.
 * On a page 400 px wide the label column is at least 100 px, and at most about 158 px, which is
 * 45% of the 352 px left between the insets.
 */
const labelCell = { minWidth: "25vw" } as const;

/**
 * With display contents the wrapper has no box of its own, so the label and the value become
 * direct cells of the surrounding grid. The row therefore has to be placed inside infoGrid, and
 * must keep exactly two children or the rows after it shift by a column.
 */
function InfoRow(props: { label: string; value: string; color?: string; weight?: 400 | 700 }): ReactNode {
  return (
    <div style={{ display: "contents" }}>
      <div style={labelCell}>
        <StyledText text={props.label} style={label14} />
      </div>
      <div style={{ maxWidth: "80vw", minWidth: 0 }}>
        <StyledText
          text={props.value}
          style={props.weight === 400 ? regular14 : value14}
          color={props.color ?? LumoColors.ink}
        />
      </div>
    </div>
  );
}

function Header(props: BillDetailViewProps): ReactNode {
  const { bill, supply, text } = props;
  // Undefined for a state without a sheet, and then the information button is not drawn, so the
  // button never opens an empty sheet.
  const infoModal = stateInfoModal(bill.statePay);
  // The payment state is written out as two cells instead of an InfoRow because its value cell
  // also holds the button. Before the payment date an empty cell spans both columns, which adds
  // space without upsetting the pairing of labels and values.
  return (
    <section aria-labelledby="bill-detail-title">
      <div style={{ ...inset, padding: "20px 24px" }}>
        <AssetIcon
          path={commodityIconPath(supply.commodity)}
          width={32}
          height={32}
          color={LumoColors.ink}
          semanticsLabel={`Commodity${supply.alias ?? ""}`}
        />
      </div>
      <div style={inset}>
        <StyledText
          as="h2"
          id="bill-detail-title"
          text={billTitle(bill, text("installment"))}
          style={title24}
          textAlign="center"
          maxLines={1}
          overflow="ellipsis"
        />
      </div>
      {gap(8)}
      <div style={infoGrid}>
        <InfoRow label={text("number")} value={billNumberText(bill.docNumber)} />
        <InfoRow label={text("emissionDateText")} value={billDayText(bill.emissionDate)} />
        <InfoRow label={text("expirationDateText")} value={billDayText(bill.expirationDate)} />
        {isFibraLumo(supply) ? null : (
          <InfoRow label={text("tvTaxText")} value={billAmountText(bill.tvTax)} />
        )}
        <div style={labelCell}>
          <StyledText text={text("stateOfPayment")} style={label14} />
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 3, minWidth: 0 }}>
          <StyledText text={props.stateText} style={regular14} color={billStateColor(bill.statePay)} />
          {infoModal ? (
            <button
              type="button"
              className="lumo-reset-button lumo-focusable"
              aria-label={text("moreInfoLabel")}
              onClick={() => props.actions.onStateInfo(infoModal)}
              style={{ display: "inline-flex", background: "none", border: 0, padding: 0 }}
            >
              <AssetIcon path="assets/icons/information-filled.svg" width={16} height={16} />
            </button>
          ) : null}
        </div>
        {bill.statePay === BillState.payed && bill.paymentDate ? (
          <>
            <div style={{ gridColumn: "1 / -1", height: 16 }} />
            <InfoRow label={text("paymentDate")} value={billDayText(bill.paymentDate)} />
          </>
        ) : null}
      </div>
      {gap(24)}
      <PaymentBanner {...props} />
    </section>
  );
}

/**
 * The state picks one of three outcomes: a bill to pay gets the secure-payment banner, a paid one
 * may get the receipt link, any other gets nothing.
 */
function PaymentBanner(props: BillDetailViewProps): ReactNode {
  const { bill, text, billInfo } = props;
  // This case needs only the bill, so the banner appears without waiting for billInfo.
  if (bill.statePay === BillState.toPay) {
    return (
      <div style={{ ...inset, paddingBottom: 24 }}>
        <LMMessageInPageBanner
          kind={LMMessageInPageBannerColorOption.info}
          message={text("paymentBannerText")}
          action={
            <LinkAction
              label={text("paymentBannerActionText")}
              semanticsLabel={text("paymentBannerActionTextSemantic")}
              icon="assets/icons/arrow-right.svg"
              color={LumoColors.ink}
              textStyle={link14}
              onTap={props.actions.onSecurePayment}
            />
          }
        />
      </div>
    );
  }
  if (bill.statePay !== BillState.payed) return null;
  // Whether a receipt can be offered is known only from billInfo, so a paid bill holds the place
  // with a shimmer until it arrives.
  if (billInfo === undefined) {
    return (
      <div style={{ ...inset, paddingBottom: 24 }}>
        <CardContainer width="100%" height={24} label="Caricamento" />
      </div>
    );
  }
  // A bill paid by another way than online ends here with no link, and the shimmer simply
  // disappears.
  if (!billInfo.pagataOnline) return null;
  return (
    <div style={{ ...inset, paddingBottom: 24 }}>
      <LinkButton
        label={text("paymentReceipt")}
        icon="assets/icons/arrow-up-right.svg"
        textStyle={link16}
        iconSize={14}
        onTap={props.actions.onSendReceipt}
      />
    </div>
  );
}

function AmountCard(props: BillDetailViewProps): ReactNode {
  const { bill, supply, state, text } = props;
  const answer = state.billedConsumption;
  // Loading and failure are treated alike: both become noBilledConsumption, whose empty text makes
  // the row and the note show the not-available texts. An answer of "80.25" with advances "5" in
  // KWh gives "80,25 kWh*" and a note carrying "5 kWh".
  const values = answer.kind === "success" ? readBilledConsumption(answer.data.data) : noBilledConsumption;
  // Undefined means that there is no note. An empty string is still a note and draws its row,
  // which is why the check below compares with undefined.
  const note = billedConsumptionNote(values, text);
  // One element used in two places; React allows this because it is only a description of what to
  // draw.
  const divider = (
    <hr style={{ margin: "0 16px", border: 0, height: 1, background: LumoColors.background }} />
  );
  // The amount row stands for every bill. The consumption row and its note go together, so an
  // instalment or a Fibra Lumo supply has a card with the amount alone.
  return (
    <div style={{ ...inset }}>
      <div style={framed}>
        <DetailListRow title={text("amountToPay")} trailingText={billAmountText(bill.amount)} />
        {showsConsumptionBlock(bill, supply) ? (
          <>
            {divider}
            <DetailListRow
              title={text("invoicedConsumptionTitle")}
              trailingText={billedConsumptionText(values, text)}
            />
            {note !== undefined ? (
              <>
                {divider}
                <DetailListRow title={note} />
              </>
            ) : null}
          </>
        ) : null}
      </div>
      {gap(24)}
    </div>
  );
}

function FiberVoiceSection(props: BillDetailViewProps): ReactNode {
  const { supply, text } = props;
  // Both flags must be exactly true. A supply where either is false or undefined has no call
  // detail to open, so the section stays away.
  if (supply.isOffertaVoceEDati !== true || supply.isVoceAttiva !== true) return null;
  // Uses the same section name as the page's gate for this tap, so the link and its action follow
  // one setting.
  if (props.isHidden("fibraVoceDettaglioChiamate")) return null;
  return (
    <section style={inset}>
      {gap(24)}
      <StyledText text={text("labelFiberVoice")} style={regular16} />
      {gap(12)}
      <LinkAction
        label={text("buttonFiberVoice")}
        icon="assets/icons/arrow-right.svg"
        onTap={props.actions.onFiberVoice}
      />
      {gap(32)}
    </section>
  );
}

function PlanSection(props: BillDetailViewProps): ReactNode {
  const { bill, text } = props;
  // Only a bill in the quoted state has this block. The tap passes no argument because the page
  // already holds the bill and takes the plan number from it.
  if (props.isHidden("pianoDiRateizzazione") || bill.statePay !== BillState.quoted) return null;
  return (
    <section style={inset} aria-labelledby="bill-detail-plan">
      <StyledText as="h3" id="bill-detail-plan" text={text("quotedDetails")} style={title20} />
      {gap(24)}
      <div style={framed}>
        <SimpleListRow
          title={text("quotedPlan")}
          trailingIcon="assets/icons/chevron-right.svg"
          trailingIconColor={LumoColors.grey}
          isFirst
          isLast
          onTap={props.actions.onPlan}
        />
      </div>
      {gap(24)}
    </section>
  );
}

function DocumentsSection(props: BillDetailViewProps): ReactNode {
  const { bill, state, text, billInfo } = props;
  // One hidden download section is enough to remove the whole block, including the rows of the
  // other two. Instalments have no documents block at all.
  if (isInstalment(bill) || documentSections.some((section) => props.isHidden(section))) return null;
  const check = state.billDocument;
  // The heading is left out while the check runs, since the answer may turn the block into a plain
  // message.
  if (check.kind === "loading") {
    return (
      <div style={{ ...inset, paddingBottom: 24 }}>
        <CardContainer width="100%" height={200} label="Caricamento" />
      </div>
    );
  }
  // Covers every kind other than loading and success, so a failed check ends in the same message
  // as a missing document.
  if (check.kind !== "success") {
    return (
      <div style={inset}>
        <LMMessageInPageBanner kind={LMMessageInPageBannerColorOption.info} message={text("noBillsTitle")} />
        {gap(16)}
      </div>
    );
  }
  // The rows need two answers: the check that the PDF exists and the bill's detail, which decides
  // between "BS" with "BD" and "BU" alone. Undefined means the detail has not come yet and draws a
  // shimmer, whereas an empty list would draw an empty frame.
  const entries = billInfo ? documentEntriesFor(billInfo, props.isHidden) : undefined;
  // The first and last flags come from the position in the list, so the two rows of a summary bill
  // are marked first and last, and a single "BU" row is both.
  return (
    <section style={inset} aria-labelledby="bill-detail-documents">
      <StyledText as="h3" id="bill-detail-documents" text={text("documents")} style={title20} />
      {gap(24)}
      {entries === undefined ? (
        <CardContainer width="100%" height={72} label="Caricamento" />
      ) : (
        <div style={framed}>
          {entries.map((entry, index) => (
            <IconListRow
              key={entry.kind}
              title={text(entry.titleKey)}
              subtitle={text(entry.subtitleKey)}
              leadingIcon={entry.icon}
              trailingIcon="assets/icons/download.svg"
              isFirst={index === 0}
              isLast={index === entries.length - 1}
              onTap={() => props.actions.onDownload(entry)}
            />
          ))}
        </div>
      )}
      {gap(24)}
    </section>
  );
}

function BundleSection(props: BillDetailViewProps): ReactNode {
  const { bill, state, text, groupText } = props;
  // An absent or empty plico ends here. The page uses the same test before it starts the "BSS"
  // check, so the answer read below belongs to a request that was made.
  if (!bill.plico || props.isHidden("downloadPdfCorvel")) return null;
  // This is a separate answer from billDocument, so the bundle can be offered even when the bill's
  // own document is missing, and the other way round.
  const check = state.plicoDocument;
  // Unlike the documents block, the heading and the plico number stay in all three cases, because
  // they come from the bill and the copy and not from the check. Only the part below them changes
  // between shimmer, link and message.
  return (
    <section style={inset}>
      {gap(24)}
      <StyledText as="h3" text={groupText("corvel", "corvel_servizio_corvel_attivo")} style={title18} />
      {gap(8)}
      <StyledText
        text={`${groupText("corvel", "corvel_scelta_fornitura_principale")} ${bill.plico}`}
        style={regular16}
      />
      {check.kind === "loading" ? (
        <CardContainer width="100%" height={200} label="Caricamento" />
      ) : check.kind === "success" ? (
        <div style={{ paddingTop: 14, paddingBottom: 61 }}>
          <LinkButton
            label="Scarica PDF di riepilogo"
            icon="assets/icons/arrow_down.svg"
            textStyle={link16}
            iconSize={14}
            onTap={props.actions.onBundle}
          />
        </div>
      ) : (
        <>
          {gap(12)}
          <LMMessageInPageBanner
            kind={LMMessageInPageBannerColorOption.info}
            message={text("noCorvelRecap")}
          />
          {gap(16)}
        </>
      )}
    </section>
  );
}

function SupportSection(props: BillDetailViewProps): ReactNode {
  const { text } = props;
  // The same "supporto" section gates the tap on the page; here it removes the question and its
  // link together.
  if (props.isHidden("supporto")) return null;
  return (
    <section style={{ ...inset, display: "flex", flexDirection: "column", alignItems: "center" }}>
      {gap(24)}
      <StyledText text={text("questions")} style={regular16} textAlign="center" />
      {gap(12)}
      <LinkButton
        label={text("goToSupport")}
        semanticsLabel={text("goToSupport")}
        icon="assets/icons/arrow-right.svg"
        onTap={props.actions.onSupport}
      />
      {gap(32)}
    </section>
  );
}

/** The scrolling content of the bill detail: header, amount card and the lower sections. */
export function BillDetailBody(props: BillDetailViewProps): ReactNode {
  // The order here is the order on screen. The header and the amount card are drawn for every bill
  // that gets this far, while each section after them decides for itself whether it applies, so no
  // condition is needed here.
  return (
    <div style={{ background: LumoColors.white, minHeight: "100%" }}>
      {gap(24)}
      <Header {...props} />
      <AmountCard {...props} />
      <FiberVoiceSection {...props} />
      <PlanSection {...props} />
      <DocumentsSection {...props} />
      <BundleSection {...props} />
      <SupportSection {...props} />
    </div>
  );
}

/** The pay bar: only for a bill still to be paid, and never when the outage list hides payments. */
export function showsPayBar(props: Pick<BillDetailViewProps, "bill" | "isHidden">): boolean {
  // Takes just the bill and isHidden, so it can be asked without building the whole view. A bill
  // in any state but toPay, for instance inUpdate, has no bar even when payments are open.
  return !props.isHidden("pagamenti") && props.bill.statePay === BillState.toPay;
}

export function BillPayBar(props: BillDetailViewProps): ReactNode {
  // Repeats the page's own test so that the bar keeps its rule wherever it is placed, and cannot
  // offer payment for a bill that is already paid.
  if (!showsPayBar(props)) return null;
  return (
    <div style={{ background: LumoColors.white, padding: "16px 24px" }}>
      <PrimaryButton label={props.text("payButton")} height={56} onPressed={props.actions.onPay} />
    </div>
  );
}
