import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useMemo, useState } from "react";
import { locator } from "../../../../core/di/service-locator";
import { useCubit } from "../../../../core/state/cubit-react";
import { usePageContext } from "../../../../navigation/router/router-view";
import { ConsentRowsBlock } from "../../../../navigation/shell/consent-rows-block";
import { copyText } from "../../../../navigation/shell/page-copy";
import { LoginCubit } from "../login-cubit";
import type { LoginNavigator } from "../login-navigator";
import { PostLoginFlow } from "../post-login/post-login-flow";
import { ConditionsAcceptanceBlock } from "./conditions-acceptance-block";

/** The mark under a consent's text: whether it must be accepted to go on. */
export function consentRequirementText(required: boolean): string {
  return required ? "Obbligatorio" : "Facoltativo";
}

export interface ConsensiAppViewProps {
  readonly cubit: PostLoginFlow;
  readonly onClose: () => void;
  readonly onConfirm: () => Promise<void>;
}

/** Draws again on every answer the sign-in keeps: the conditions block's switches are its. */
function FollowsLoginAnswers(props: { readonly children: () => ReactNode }): ReactNode {
  const [login] = useState(() => locator.get(LoginCubit));
  useCubit(login);
  return props.children();
}

/**
 * The consents the identity service still asks for after login. Its own two conditions (the
 * privacy notice and the general conditions) are asked by the conditions block, both to be
 * switched on; any other list shows each consent with its own text and switch, the required ones
 * to be switched on, the others going out as answered.
 */
export function ConsensiAppView(props: ConsensiAppViewProps): ReactNode {
  const state = useCubit(props.cubit);
  const heading = copyText("loginPage", "consentTitle", "I tuoi consensi");
  // One save at a time: a second tap while the update runs would send it twice.
  const [saving, setSaving] = useState(false);
  const confirm = async () => {
    setSaving(true);
    try {
      await props.onConfirm();
    } finally {
      setSaving(false);
    }
  };
  const button = () => (
    <PrimaryButton
      testId="consensi-app-button"
      label={copyText("walletPage", "continua", "Continua")}
      enabled={props.cubit.requiredConsentsGiven && !saving}
      onPressed={() => void confirm()}
    />
  );
  return (
    <div data-testid="consensi-app-page" style={{ width: "100%" }}>
      <PageScaffold
        backgroundColor={LumoColors.white}
        appBar={
          <PageAppBar
            hideBack
            onClose={props.onClose}
            closeSemanticsLabel={copyText("semantics", "closeLabel", "Chiudi")}
          />
        }
        body={
          <div style={{ padding: "16px 24px 24px" }}>
            {state.asksConditions ? (
              <ConditionsAcceptanceBlock />
            ) : (
              <ConsentRowsBlock
                ready
                heading={heading}
                rows={state.legacyConsents.map((consent) => ({
                  conditionKey: consent.id,
                  sentence: consent.title,
                  text: consent.description,
                  note: consentRequirementText(consent.required),
                  accepted: state.consentAnswers[consent.id] === true,
                  onChanged: (given: boolean) => props.cubit.setConsentAnswer(consent.id, given),
                }))}
              />
            )}
          </div>
        }
        bottomArea={
          <div style={{ padding: "16px 24px" }}>
            {state.asksConditions ? <FollowsLoginAnswers>{button}</FollowsLoginAnswers> : button()}
          </div>
        }
      />
    </div>
  );
}

/**
 * The page of `ConsensiAppRoute`, shown in a sheet by the post-login check. Closing it leaves the
 * consents unanswered.
 */
export function ConsensiAppPage(props: { readonly navigator: () => LoginNavigator }): ReactNode {
  const context = usePageContext();
  const cubit = useMemo(() => locator.get(PostLoginFlow), []);
  return (
    <ConsensiAppView
      cubit={cubit}
      onClose={() => context.close()}
      onConfirm={() => cubit.saveLegacyConsents(props.navigator())}
    />
  );
}
