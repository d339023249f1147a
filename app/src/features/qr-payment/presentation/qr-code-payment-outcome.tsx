import type { TextKey } from "@lumo/shared/src/remote-texts/remote-texts";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { SheetContent } from "lumo_global_package/src/sheets/sheet-content";
import { roleStyle, text16RegularH18 } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import type { ReactNode } from "react";
import type { BaseFailure } from "../../../core/network/failures";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../navigation/shell/app-sheets";
import type { RequestStateOptions } from "../../../navigation/shell/handle-request-state";
import { copyText } from "../../../navigation/shell/page-copy";
import { routes } from "../../../routes/route-table";
import type { PayableDocument } from "../domain/qr-code-payment-entities";
import { PayabilityCodeMinus1Failure, type PayabilityFailureKind } from "../domain/qr-code-payment-failures";
import { QR_LANDING_PAGE, qrPage, qrPageMap, qrTracking } from "./qr-code-payment-analytics";
import type { QRCodePaymentCubit } from "./qr-code-payment-cubit";

/** The text key of the back end's outcome code for a scanned document; "000" opens the recap instead. */
export function payabilityOutcomeKey(code: string | undefined): TextKey<"qrCodePayment"> {
  switch (code) {
    case "002":
      return "billWrongAmount";
    case "003":
      return "billPaidAlready";
    case "004":
    case "005":
    case "006":
      return "billPaidOrNotPayable";
    case "007":
      return "billNotPayable";
    default:
      return "billNotRetrieved";
  }
}

const header16 = roleStyle(TextRoles.bodyStrong, Leading.comfortable, LumoColors.grey);
const title24 = roleStyle(TextRoles.headline, Leading.tight, LumoColors.ink);

/** Why the scanned bill cannot be paid this way, and a button to scan again. */
export function QRCodePaymentErrorSheet(props: { readonly message: string }): ReactNode {
  const sheet = usePageContext();
  return (
    <SheetContent
      showClose
      closeLabel={copyText("semantics", "closeLabel") || "Chiudi"}
      content={
        <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
          <StyledText as="p" text={copyText("qrCodePayment", "header")} style={header16} />
          <StyledText as="h2" text={copyText("qrCodePayment", "scanErrorTitle")} style={title24} />
          <StyledText as="p" text={props.message} style={text16RegularH18} color={LumoColors.grey} />
          <div style={{ height: 20 }} />
          <PrimaryButton
            label={copyText("qrCodePayment", "scanErrorButton")}
            height={56}
            onPressed={() => sheet.close()}
          />
        </div>
      }
    />
  );
}

function trackRefusal(reasonKO: string, codeKO: string): void {
  qrTracking.state(
    qrPage("esito ko"),
    qrPageMap("esito ko", {
      previousPageName: QR_LANDING_PAGE,
      processStepName: "esito operazione ko",
      processStepNumber: "1",
      reasonKO,
      codeKO,
    }),
  );
}

async function showOutcomeSheet(context: PageContext, cubit: QRCodePaymentCubit, message: string) {
  await showAppBottomSheet(<QRCodePaymentErrorSheet message={message} />, context, {
    label: copyText("qrCodePayment", "scanErrorTitle"),
  });
  // However the sheet was closed, the next code is handled.
  cubit.scanBusy = false;
}

/** A document the back end refused (or a code that did not read): the text of its outcome code. */
export function showRefusedBill(context: PageContext, cubit: QRCodePaymentCubit, code: string | undefined) {
  const text = copyText("qrCodePayment", payabilityOutcomeKey(code));
  trackRefusal(text, code ?? "");
  return showOutcomeSheet(context, cubit, text);
}

/** The check itself failed: the generic text, with the failure's own texts in the analytics. */
export function showFailedCheck(context: PageContext, cubit: QRCodePaymentCubit, failure: BaseFailure) {
  trackRefusal(failure.errorDescription ?? "", failure.errorCode ?? "");
  return showOutcomeSheet(context, cubit, copyText("qrCodePayment", "scanErrorDescription"));
}

/** The scan page's steps for the payability answer. */
export function payabilitySteps(
  context: PageContext,
  cubit: QRCodePaymentCubit,
): RequestStateOptions<BaseFailure<PayabilityFailureKind>, PayableDocument> & {
  readonly showFailure: false;
} {
  return {
    // The outcome sheet tells every failure.
    showFailure: false,
    onSuccess: (document) => {
      if (document.codiceEsito !== "000") {
        void showRefusedBill(context, cubit, document.codiceEsito);
        return;
      }
      void context.router.push(routes.QRCodePaymentRecapRoute({ payment: document })).then(() => {
        // Back from the recap: the camera's codes count again.
        cubit.scanBusy = false;
      });
    },
    onFailure: (failure) => {
      if (failure.failure instanceof PayabilityCodeMinus1Failure)
        void showRefusedBill(context, cubit, failure.errorCode);
      else void showFailedCheck(context, cubit, failure);
    },
  };
}
