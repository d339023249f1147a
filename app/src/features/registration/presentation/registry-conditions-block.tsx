/*
 * Builds the two consent rows from the definitions held by the user-data cubit. The row helper
 * gives one setter to both the switch and the confirmation sheet, so either way of accepting
 * writes the same flag, and the cubit's new state then redraws the row. Until both definitions are
 * there the block is passed as not ready.
 */
import type { ReactNode } from "react";
import { locator } from "../../../core/di/service-locator";
import { useCubit } from "../../../core/state/cubit-react";
import { usePageContext } from "../../../navigation/router/router-view";
import { type ConditionRow, ConsentRowsBlock } from "../../../navigation/shell/consent-rows-block";
import { confirmWithHtmlSheet } from "../../../navigation/shell/html-confirm-sheet";
import { copyText, type TextKey } from "../../../navigation/shell/page-copy";
import { RegistryUserDataCubit } from "./registry-user-data-cubit";

/** The sign-up's consents: the general conditions (second definition), then the privacy (first). */
export function RegistryConditionsBlock(): ReactNode {
  const context = usePageContext();
  // Taken from the locator at render time, so the cubit has to be registered before this block is
  // drawn; the flags live there and not in the component.
  const cubit = locator.get(RegistryUserDataCubit);
  const state = useCubit(cubit);
  const agree = copyText("termsConditionsPrivacy", "modalCtaAgree");
  // A row: its sentence and link, the sheet of its definition, and the flag both set.
  const row = (
    conditionKey: string,
    sentenceKey: TextKey<"registrationPage">,
    linkKey: TextKey<"registrationPage">,
    sheet: { readonly title: string; readonly html: string },
    accepted: boolean,
    set: (accepted: boolean) => void,
  ): ConditionRow => ({
    conditionKey,
    sentence: copyText("registrationPage", sentenceKey),
    link: {
      label: copyText("registrationPage", linkKey),
      // The setter is passed as the sheet's callback, so opening the link changes nothing by
      // itself and the flag moves only when the sheet calls back.
      onTap: () => void confirmWithHtmlSheet(context, { ...sheet, buttonLabel: agree }, set),
    },
    accepted,
    onChanged: set,
  });
  return (
    <ConsentRowsBlock
      ready={state.hasBothDefinitions}
      rows={[
        row(
          "dataProtectionKey",
          "isReadAndAcceptedConditionsOfDataProtectionPolicy",
          "dataProtectionPolicy",
          { title: state.secondConsentTitle, html: state.secondConsentText },
          state.isDataProtectionAccepted,
          (accepted) => cubit.setDataProtectionAccepted(accepted),
        ),
        row(
          "digitalInvoiceKey",
          "isReadAndAcceptedPrivacy",
          "dataPrivacy",
          { title: state.firstConsentTitle, html: state.firstConsentText },
          state.isPrivacyAccepted,
          (accepted) => cubit.setPrivacyAccepted(accepted),
        ),
      ]}
    />
  );
}
