import { type ReactNode, useState } from "react";
import { locator } from "../../../../core/di/service-locator";
import { useAppLocalizations } from "../../../../core/l10n/localizations-context";
import { useCubit } from "../../../../core/state/cubit-react";
import { usePageContext } from "../../../../navigation/router/router-view";
import { ConsentRowsBlock } from "../../../../navigation/shell/consent-rows-block";
import { copyText } from "../../../../navigation/shell/page-copy";
import { LoginCubit } from "../login-cubit";

/**
 * The identity service's two conditions asked after a login: under the heading, the privacy
 * notice, then the general conditions, each a sentence whose link opens its text in a sheet, and a
 * switch. The answers and the texts are the sign-in's (`LoginCubit`, taken when first shown).
 */
export function ConditionsAcceptanceBlock(): ReactNode {
  const context = usePageContext();
  const l10n = useAppLocalizations();
  const [cubit] = useState(() => locator.get(LoginCubit));
  const state = useCubit(cubit);
  const agree = copyText("termsConditionsPrivacy", "modalCtaAgree");
  const heading = copyText("loginPage", "consentTitle");
  return (
    <ConsentRowsBlock
      ready
      heading={heading}
      rows={[
        {
          conditionKey: "digitalInvoiceKey",
          sentence: copyText("registrationPage", "isReadAndAcceptedPrivacy"),
          link: {
            label: copyText("registrationPage", "dataPrivacy"),
            onTap: () => void cubit.showPrivacyConsentSheet(context, agree),
          },
          accepted: state.isPrivacyAccepted,
          onChanged: (value) => cubit.setLoginPrivacyAccepted(value),
        },
        {
          conditionKey: "dataProtectionKey",
          sentence: l10n.isReadAndAcceptedConditionsOfDataProtectionPolicy,
          link: {
            label: copyText("registrationPage", "dataProtectionPolicy"),
            onTap: () => void cubit.showDataProtectionSheet(context, agree),
          },
          accepted: state.isDataProtectionAccepted,
          onChanged: (value) => cubit.setLoginDataProtectionAccepted(value),
        },
      ]}
    />
  );
}
