/*
 * Shows the data of a scanned bill and starts its payment. The page turns the document into
 * labelled rows, and its button opens a sheet that asks for the receipt address. Confirming there
 * builds a payment request from the document and the address, then hands it to the choice of
 * payment method. The receipt cubit is fetched once per mounted page, shared with the sheet and
 * closed when the page goes away. Analytics calls mark the recap, the sheet and the secure-payment
 * note as separate events.
 */
import { LMMessageInPageBanner } from "lumo_global_package/src/banners/banners";
import { LinkAction } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { DetailListRow } from "lumo_global_package/src/lists/list-row-presets";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { formatDate } from "lumo_global_package/src/utils/shared-functions";
import { LMMessageInPageBannerColorOption } from "lumo_global_package/src/values/enums";
import { type ReactNode, useEffect, useState } from "react";
import { locator } from "../../../core/di/service-locator";
import { formatCurrency } from "../../../core/format/currency";
import { logError } from "../../../core/logging/log";
import { AppSession } from "../../../core/session/app-session";
import type { PagaRequest } from "../../../entities/payment-entities";
import { showMessageSheet } from "../../../navigation/pages/message-sheet";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../navigation/shell/app-sheets";
import { copyText, remoteTexts } from "../../../navigation/shell/page-copy";
import { ReceiptEmailSheet } from "../../../navigation/shell/receipt-email-sheet";
import { routes } from "../../../routes/route-table";
import { ReceiptEmail } from "../../supply-detail/receipt-email-api";
import type { PayableDocument } from "../domain/qr-code-payment-entities";
import { buildQRCodePagaRequest } from "./qr-code-paga-request";
import { qrPage, qrPageMap, qrTracking } from "./qr-code-payment-analytics";

/**
 * Serves both as the current page in the recap's own events and as the previous page of the e-mail
 * step, so the two stay linked when the name changes.
 */
const RECAP_PAGE = qrPage("esito ok");
const title24 = roleStyle(TextRoles.headline, Leading.tight, LumoColors.ink);

/**
 * Builds a new map at each call, for the page state and for the tap on the secure-payment link.
 * Step "2" sits between the scan page's "1" and the "3" that the pay button reports.
 */
const recapMap = () =>
  qrPageMap("esito ok", {
    previousPageName: qrPage("inserimento dati"),
    processStepName: "esito ok",
    processStepNumber: "2",
  });

/** The rows of the recap: supply, document, due date ("-" without one) and amount. */
export function recapRows(
  document: PayableDocument,
): readonly { readonly label: string; readonly value: string }[] {
  // `||` instead of `??` makes an empty text fall back to the euro sign too. The value goes into
  // both the pattern and the symbol below: with "€" the pattern becomes "#0.00 €".
  const currency = copyText("qrCodePayment", "currency") || "€";
  // The array order is the order on screen. The page uses each label as a React key, so the four
  // label texts have to differ from one another.
  return [
    { label: copyText("qrCodePayment", "recapCustomerNumber"), value: document.numeroFornitura },
    { label: copyText("qrCodePayment", "recapDocumentNumber"), value: document.numeroDocumento },
    {
      label: copyText("qrCodePayment", "recapPaymentDate"),
      value: document.dataScadenza ? formatDate(document.dataScadenza, "dd/MM/yyyy") : "-",
    },
    {
      label: copyText("qrCodePayment", "recapAmount"),
      // Two decimals and the symbol after a blank, as every other amount of the app reads.
      value: formatCurrency("it", document.importoDaPagare, {
        locale: "it_IT",
        pattern: `#0.00 ${currency}`,
        symbol: currency,
      }),
    },
  ];
}

/**
 * Where the payment continues once the receipt address is confirmed: the choice of the payment
 * method, which hands the request on to the gateway.
 */
export type OpenPaymentMethods = (
  context: PageContext,
  request: PagaRequest,
  processEngagement: string,
) => void;

/**
 * Nothing waits for the push: a rejected navigation ends in the log instead of as an unhandled
 * rejection, and the caller gets no signal of it.
 */
export const openPaymentMethods: OpenPaymentMethods = (context, request, processEngagement) =>
  // The payments area's route: its page area brings the choice's code and modules.
  void context.router
    .push(routes.OtherPaymentMethodsPage({ request, processEngagement }))
    .catch((error: unknown) => logError("La scelta del metodo di pagamento non si è aperta", error));

/** The scanned bill before it is paid: its data, a note on secure payment, and the pay button. */
export function QRCodePaymentRecapPage(props: {
  readonly payment: PayableDocument;
  /**
   * Takes the place of `openPaymentMethods` when given; it receives the same context, request and
   * engagement string.
   */
  readonly openMethods?: OpenPaymentMethods;
}): ReactNode {
  const context = usePageContext();
  // The initializer function runs only on the first render, so later renders keep the same cubit.
  // Calling `locator.get` directly in the body would repeat the lookup each time.
  const [cubit] = useState(() => locator.get(ReceiptEmail));
  // The page owns the cubit and closes it on unmount. The sheet merely borrows it, so the sheet
  // depends on this page staying mounted beneath it.
  useEffect(() => () => cubit.close(), [cubit]);
  useEffect(() => qrTracking.state(RECAP_PAGE, recapMap()));
  const rows = recapRows(props.payment);
  // Reports the e-mail step, then opens its sheet. No request exists yet at this point: it is
  // built only in `onConfirm`, with the address the customer confirmed, which may differ from the
  // one first shown.
  const pay = () => {
    // The opener reports the sheet under a page name of its own, with the recap as the page before
    // it.
    qrTracking.state(
      qrPage("conferma email"),
      qrPageMap("conferma email", {
        previousPageName: RECAP_PAGE,
        processStepName: "conferma email",
        processStepNumber: "3",
        detailInfo: "modale conferma o modifica email per la ricevuta pagamento",
      }),
    );
    // The address field starts from the session's user. A missing session, user or address each
    // yields an empty string, so the sheet still opens. The sheet's label is read at the tap, not
    // when the page renders, so it reflects the remote texts present at that moment.
    void showAppBottomSheet(
      <ReceiptEmailSheet
        cubit={cubit}
        initialEmail={locator.maybeGet(AppSession)?.user?.userEmail ?? ""}
        onConfirm={(email) =>
          // The e-mail sheet stays open beneath the method choice.
          (props.openMethods ?? openPaymentMethods)(
            context,
            buildQRCodePagaRequest(props.payment, email),
            "app:ita:account:altri servizi",
          )
        }
      />,
      context,
      { label: readEarlierStart() },
    );
  };
  // A divider precedes each row except the first, so four rows get three dividers; `isFirst` holds
  // for index 0 and `isLast` for index 3. The pay button is in the scaffold's bottom area, apart
  // from the body that holds the rows.
  return (
    <PageScaffold
      backgroundColor={LumoColors.background}
      appBar={
        <PageAppBar
          title={copyText("qrCodePayment", "header")}
          backSemanticsLabel={copyText("semantics", "goBack") || "Indietro"}
        />
      }
      body={
        <div style={{ padding: "16px 24px 24px" }}>
          <StyledText as="h1" text={copyText("qrCodePayment", "recapTitle")} style={title24} />
          <div style={{ height: 24 }} />
          <div data-testid="qr-recap-rows">
            {rows.map((row, index) => (
              <div key={row.label}>
                {index > 0 ? <div style={{ height: 1, background: LumoColors.background }} /> : null}
                <DetailListRow
                  title={row.label}
                  trailingText={row.value}
                  isFirst={index === 0}
                  isLast={index === rows.length - 1}
                />
              </div>
            ))}
          </div>
          <div style={{ height: 24 }} />
          <LMMessageInPageBanner
            kind={LMMessageInPageBannerColorOption.info}
            message={copyText("qrCodePayment", "recapBannerMessage")}
            action={
              <LinkAction
                label={copyText("qrCodePayment", "recapBannerAction")}
                icon="assets/icons/arrow-right.svg"
                color={LumoColors.ink}
                onTap={() => {
                  // The tap is reported before the note opens. The note is information only: it
                  // neither builds a request nor changes the payment.
                  qrTracking.action("modale", RECAP_PAGE, recapMap());
                  showMessageSheet(context, {
                    title: copyText("qrCodePayment", "securePaymentTitle"),
                    message: copyText("qrCodePayment", "securePaymentMessage"),
                    buttonText: copyText("qrCodePayment", "securePaymentButton"),
                  });
                }}
              />
            }
          />
        </div>
      }
      bottomArea={
        <div style={{ padding: "24px" }}>
          <PrimaryButton
            label={copyText("qrCodePayment", "recapPaymentAction")}
            height={56}
            onPressed={pay}
          />
        </div>
      }
    />
  );
}

/**
 * Gives an empty string while there are no remote texts, or when they lack this entry. If the
 * texts do exist, `walletPage` must be there, since only the steps around it are guarded.
 */
const readEarlierStart = () => remoteTexts()?.walletPage.earlierStart ?? "";
