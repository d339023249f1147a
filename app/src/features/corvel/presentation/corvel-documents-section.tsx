/*
 * Draws the documents block of a bill page and starts the PDF downloads behind its rows. The cubit
 * taken from the locator carries two availability states, plicoDocument and billDocument, and an
 * effect asks for them once a bill and a card are both given. Each state then chooses between a
 * download, a blank placeholder and a banner. Taps bypass the cubit and go to SupplyBillDownloads:
 * the summary row sends a request built from the plico, while the bill rows send the bill, the
 * card and a type code.
 */
import { LMMessageInPageBanner } from "lumo_global_package/src/banners/banners";
import { IconListRow } from "lumo_global_package/src/lists/list-row-presets";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { LMMessageInPageBannerColorOption } from "lumo_global_package/src/values/enums";
import { type ReactNode, useEffect, useState } from "react";
import { trackAction } from "../../../core/analytics/analytics";
import { buildPageMap, userPageValues } from "../../../core/analytics/page-maps";
import { locator } from "../../../core/di/service-locator";
import { AppSession } from "../../../core/session/app-session";
import type { BillEntity } from "../../../entities/bill-entities";
import type { SupplyCard } from "../../../entities/supply-card";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { copyText, remoteTexts } from "../../../navigation/shell/page-copy";
import type { CorvelPlico } from "../../home/home-api";
import { SupplyBillDownloads, SupplyBillsCubit } from "../../supply-detail/supply-bills-api";
import { billPdfRequest, currentSupplyCode } from "../../supply-detail/supply-detail-api";
import { corvelPaymentStateText, slashedDate } from "./corvel-display";
import { corvelStyles, showCorvelError, useStoreState } from "./corvel-ui-kit";

/**
 * Used both as the tracked page and as copyPageName, so the event and its page map stay in
 * agreement.
 */
const billDetailPage = "app:ita:home:dettaglio fornitura:dettaglio bolletta";

/** The request of a summary bill's PDF: the open supply's code, the issue day, "BS" and the protocol. */
export function corvelSummaryBillRequest(plico: CorvelPlico, supplyCode: string) {
  // A missing Plico becomes an empty numeroFattura instead of undefined, and an empty supplyCode
  // is passed on unchanged.
  return billPdfRequest({
    numFornitura: supplyCode,
    numeroFattura: plico.Plico ?? "",
    dataEm: slashedDate(plico.Dataemissione),
    tipoDocumento: "BS",
  });
}

/** Downloads and opens a summary bill's PDF; a failure is tracked and told. */
export async function downloadCorvelSummaryBill(
  context: PageContext,
  plico: CorvelPlico,
  supply: SupplyCard | undefined,
): Promise<void> {
  // An unregistered session does not stop the download: maybeGet gives nothing, the supply code
  // becomes an empty string and the request is still sent.
  const session = locator.maybeGet(AppSession);
  const request = corvelSummaryBillRequest(plico, session ? currentSupplyCode(session) : "");
  // A truthy result ends the work here, so everything below belongs to the failure path.
  if (await locator.get(SupplyBillDownloads).downloadBillPdf(context, request)) return;
  // The failure event needs a card to describe; without one, only the message is shown.
  if (supply) locator.get(SupplyBillDownloads).trackBillDownloadKo(supply, "bolletta sintetica");
  // The || makes an empty remote text fall back to the Italian sentence too, not just a missing
  // one.
  showCorvelError(
    context,
    remoteTexts()?.walletPage.debtCubitCantDownload ||
      "Non è stato possibile scaricare il documento. Riprova più tardi.",
  );
}

function trackRowDownload(plico: CorvelPlico, documentName: string): void {
  // Without a session the user values are left out of the page map. They are spread before
  // userStatus, processType and processName, so those three literals win over keys of the same
  // name.
  const session = locator.maybeGet(AppSession);
  // documentName is both sent as a value and compared here, so this literal must stay identical to
  // the name the synthetic row passes. For "bolletta di dettaglio" the three blank commodity
  // fields are not added at all.
  const synthetic = documentName === "bolletta sintetica";
  trackAction(
    "download documento inizio",
    billDetailPage,
    buildPageMap(
      {
        level1: "home",
        level2: "riepilogo",
        level3: "dettaglio fornitura",
        copyPageName: billDetailPage,
        previousPageName: "app:ita:home:corvel:riepilogo",
        ...(session ? userPageValues(session) : {}),
        userStatus: "logged",
        processType: "dispositiva",
        processName: "corvel",
      },
      {
        statusServizio: "corvel:attivo",
        ...(synthetic ? { commodityType: "", commodityName: "", contatore2G: "" } : {}),
        documentName,
        documentType: "pdf",
        paymentStatus: corvelPaymentStateText(plico.StatoPagabilitaPlico ?? "-", {
          paid: copyText("corvel", "corvel_pagata"),
          toPay: copyText("corvel", "corvel_da_pagare"),
        }),
        modalitaPagamento: "",
      },
    ),
  );
}

/**
 * Keeps 200 pixels of room while a check is running, so the rows below move less when the answer
 * comes; aria-hidden keeps it away from screen readers.
 */
function Placeholder(): ReactNode {
  return <div style={{ height: 200, background: LumoColors.white }} aria-hidden="true" />;
}

function NoDocument(props: { readonly text: string }): ReactNode {
  return (
    <div style={{ padding: "0 24px 16px" }}>
      <LMMessageInPageBanner kind={LMMessageInPageBannerColorOption.info} message={props.text} />
    </div>
  );
}

function DocumentRow(props: {
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <div style={{ padding: "0 24px" }}>
      <IconListRow
        leadingIcon="assets/icons/contract.svg"
        trailingIcon="assets/icons/download.svg"
        title={props.title}
        subtitle={props.subtitle}
        onTap={props.onTap}
      />
    </div>
  );
}

/**
 * The documents of a summary bill, or of one bill inside it: each row appears once the archive
 * says the document is there, an information banner while it cannot be offered.
 */
export function CorvelDocumentsSection(props: {
  readonly plico: CorvelPlico;
  /**
   * Gates the block driven by plicoDocument; the next two flags share the block driven by
   * billDocument.
   */
  readonly showSummaryPdf: boolean;
  readonly showSyntheticBill: boolean;
  readonly showDetailBill: boolean;
  readonly bill: BillEntity | undefined;
  readonly supplyCard: SupplyCard | undefined;
}): ReactNode {
  const context = usePageContext();
  // The initializer function runs on the first render only, so later renders keep the same cubit.
  // A plain lookup in the body would be repeated on every render.
  const [cubit] = useState(() => locator.get(SupplyBillsCubit));
  const { bill, supplyCard } = props;
  // The availability is asked once, when the section starts (its bill and supply never change).
  useEffect(() => {
    // With either one missing no check is sent, and both documents stay in whatever state the
    // cubit starts with.
    if (bill && supplyCard) {
      void cubit.checkBillPdfExists(bill, "BS");
      // The second check makes sense only for a bill that carries a plico; other bills get the
      // "BS" check alone.
      if (bill.plico) void cubit.checkBillPdfExists(bill, "BSS");
    }
  }, [cubit, bill, supplyCard]);
  // Kept apart from the effect above so that closing depends on the cubit alone: a new bill or
  // card object would repeat the checks without closing the cubit that must answer them.
  useEffect(() => () => cubit.close(), [cubit]);
  const state = useStoreState(cubit);
  // Here ?? is used, so an empty remote title is kept and only a missing one is replaced.
  const billDetail = remoteTexts()?.billDetail.noBillsTitle ?? "Documento non disponibile";
  // The type selects the document and the name goes to analytics, so they must be changed as a
  // pair: "BS" with "bolletta sintetica", "BD" with "bolletta di dettaglio". The tap is tracked
  // before the bill and card are tested.
  const download = (type: "BS" | "BD", name: string) => {
    trackRowDownload(props.plico, name);
    if (props.bill && props.supplyCard) {
      void locator.get(SupplyBillDownloads).downloadBill(context, props.bill, props.supplyCard, type);
    }
  };
  // The two documents are judged separately, so one block may already offer its row while the
  // other still shows the placeholder.
  const summary = state.plicoDocument;
  const billDoc = state.billDocument;
  // Both bill rows hang on one state: with both flags true and billDoc loading, a single
  // placeholder stands for the two, and any kind besides success and loading gives a single
  // banner.
  return (
    <section style={{ display: "flex", flexDirection: "column" }}>
      <StyledText
        text={copyText("corvel", "corvel_documentazione")}
        as="h2"
        style={corvelStyles.title20}
        cssStyle={{ margin: "32px 0 16px 24px" }}
      />
      {props.showSummaryPdf ? (
        summary.kind === "success" ? (
          <DocumentRow
            title={copyText("corvel", "corvel_scarica_versione_pdf")}
            subtitle={copyText("corvel", "corvel_visualia_scarica_condividi_ricevuta_dettaglio")}
            onTap={() => void downloadCorvelSummaryBill(context, props.plico, props.supplyCard)}
          />
        ) : summary.kind === "loading" ? (
          <Placeholder />
        ) : (
          <NoDocument text={remoteTexts()?.billDetail.noCorvelRecap ?? "Riepilogo non disponibile"} />
        )
      ) : null}
      {props.showSyntheticBill || props.showDetailBill ? (
        billDoc.kind === "success" ? (
          <>
            {props.showSyntheticBill ? (
              <div style={{ marginTop: 1 }}>
                <DocumentRow
                  title={copyText("corvel", "corvel_scarica_bolletta_sintetica")}
                  subtitle={copyText("corvel", "corvel_visualia_scarica_condividi_pdf_voci_costo")}
                  onTap={() => download("BS", "bolletta sintetica")}
                />
              </div>
            ) : null}
            {props.showDetailBill ? (
              <div style={{ margin: "1px 0 24px" }}>
                <DocumentRow
                  title={copyText("corvel", "corvel_scarica_bolletta_dettaglio")}
                  subtitle={copyText("corvel", "corvel_visualia_scarica_condividi_pdf_bolletta_dettaglio")}
                  onTap={() => download("BD", "bolletta di dettaglio")}
                />
              </div>
            ) : null}
          </>
        ) : billDoc.kind === "loading" ? (
          <Placeholder />
        ) : (
          <NoDocument text={billDetail} />
        )
      ) : null}
      <div style={{ height: 24 }} />
    </section>
  );
}
