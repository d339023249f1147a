import type { ReactNode } from "react";
import { locator } from "../../../core/di/service-locator";
import { useCubit } from "../../../core/state/cubit-react";
import { usePageContext } from "../../../navigation/router/router-view";
import { ConditionsAcceptanceBlock } from "../../../navigation/shell/conditions-acceptance-block";
import { confirmWithHtmlSheet } from "../../../navigation/shell/html-confirm-sheet";
import { registrationText } from "./registration-texts";
import { RegistryUserDataCubit } from "./registry-user-data-cubit";

/** The sign-up's consents: the general conditions (second definition), then the privacy (first). */
export function RegistryConditionsBlock(): ReactNode {
  const context = usePageContext();
  const cubit = locator.get(RegistryUserDataCubit);
  const state = useCubit(cubit);
  const agree = registrationText("termsConditionsPrivacy", "modalCtaAgree");
  return (
    <ConditionsAcceptanceBlock
      ready={state.hasBothDefinitions}
      rows={[
        {
          conditionKey: "dataProtectionKey",
          sentence: registrationText("registrationPage", "isReadAndAcceptedConditionsOfDataProtectionPolicy"),
          link: {
            label: registrationText("registrationPage", "dataProtectionPolicy"),
            onTap: () =>
              void confirmWithHtmlSheet(
                context,
                { title: state.secondConsentTitle, html: state.secondConsentText, buttonLabel: agree },
                (accepted) => cubit.setDataProtectionAccepted(accepted),
              ),
          },
          accepted: state.isDataProtectionAccepted,
          onChanged: (accepted) => cubit.setDataProtectionAccepted(accepted),
        },
        {
          conditionKey: "digitalInvoiceKey",
          sentence: registrationText("registrationPage", "isReadAndAcceptedPrivacy"),
          link: {
            label: registrationText("registrationPage", "dataPrivacy"),
            onTap: () =>
              void confirmWithHtmlSheet(
                context,
                { title: state.firstConsentTitle, html: state.firstConsentText, buttonLabel: agree },
                (accepted) => cubit.setPrivacyAccepted(accepted),
              ),
          },
          accepted: state.isPrivacyAccepted,
          onChanged: (accepted) => cubit.setPrivacyAccepted(accepted),
        },
      ]}
    />
  );
}
