import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useMemo, useState } from "react";
import { locator } from "../../../../core/di/service-locator";
import { useCubit } from "../../../../core/state/cubit-react";
import { usePageContext } from "../../../../navigation/router/router-view";
import { ConditionsAcceptanceBlock } from "../../../../navigation/shell/conditions-acceptance-block";
import { copyText } from "../../../../navigation/shell/page-copy";
import type { LoginNavigator } from "../login-navigator";
import { PostLoginFlow } from "../post-login/post-login-flow";

/** The mark under a consent's text: whether it must be accepted to go on. */
export function consentRequirementText(required: boolean): string {
  return required ? "Obbligatorio" : "Facoltativo";
}

export interface ConsensiAppViewProps {
  readonly cubit: PostLoginFlow;
  readonly onClose: () => void;
  readonly onConfirm: () => Promise<void>;
}

/**
 * The consents the identity service still asks for after login: each one shown with its own text
 * and switch. The required ones must be switched on to go on; the others go out as answered.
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
            <ConditionsAcceptanceBlock
              ready
              heading={{
                text: heading,
                label: `${heading} ${copyText("semantics", "headerSemanticLabel")} 1`,
              }}
              rows={state.legacyConsents.map((consent) => ({
                conditionKey: consent.id,
                sentence: consent.title,
                text: consent.description,
                note: consentRequirementText(consent.required),
                accepted: state.consentAnswers[consent.id] === true,
                onChanged: (given: boolean) => props.cubit.setConsentAnswer(consent.id, given),
              }))}
            />
          </div>
        }
        bottomArea={
          <div style={{ padding: "16px 24px" }}>
            <PrimaryButton
              testId="consensi-app-button"
              label={copyText("walletPage", "continua", "Continua")}
              enabled={props.cubit.requiredConsentsGiven && !saving}
              onPressed={() => void confirm()}
            />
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
