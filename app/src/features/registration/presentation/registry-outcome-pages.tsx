/*
 * Draws the two ends of a sign-up: the page for data that already belong to an account, and the
 * page for a created account. Each one tracks its outcome from an effect, guarded by a ref so that
 * it is sent once per mounted page. The error page takes its heading, options and selection from
 * the cubit it is given, and confirming closes the page and runs the chosen option's action. The
 * success page only places the address in the translated sentence and offers a way back to the
 * start.
 */
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { ToggleSwitch } from "lumo_global_package/src/controls/selection-controls";
import { FeedbackBlock } from "lumo_global_package/src/feedback/feedback";
import { ToggleListRow } from "lumo_global_package/src/lists/list-row-presets";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { CenteredMessagePage } from "lumo_global_package/src/page/whole-pages";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect, useRef } from "react";
import { useAppLocalizations } from "../../../core/l10n/localizations-context";
import { useCubit } from "../../../core/state/cubit-react";
import { usePageContext } from "../../../navigation/router/router-view";
import { copyText } from "../../../navigation/shell/page-copy";
import { trackRegistrationKo, trackRegistrationOk } from "./registration-analytics";
import { restartFromWelcome } from "./registration-frame";
import type { RegistryErrorOptionsCubit } from "./registration-submit-cubit";

const headingStyle = roleStyle(TextRoles.headline, Leading.snug, LumoColors.ink);
const bodyStyle = roleStyle(TextRoles.body, Leading.comfortable, LumoColors.ink);
const descriptionStyle = roleStyle(TextRoles.body, Leading.comfortable, LumoColors.grey);
const emailStyle = roleStyle(TextRoles.bodyStrong, Leading.comfortable, LumoColors.ink);

/** The error message of the KO action: which datum collided, by the heading's text. */
export function collisionMessage(heading: string): string {
  // Both sides are put in upper case, so a heading that differs from the copy only in its letter
  // case still matches.
  const upper = heading.toUpperCase();
  // Stays empty when the heading matches none of the three texts, and that empty message is what
  // gets tracked.
  let message = "";
  // The three tests are independent, not an else chain: if two copy texts were equal, the later
  // one would win.
  if (upper === copyText("registryErrorPage", "emailInUse").toUpperCase()) message = "email esistente";
  if (upper === copyText("registerError", "registerErrorCfInUse").toUpperCase())
    message = "codice fiscale esistente";
  if (upper === copyText("registryErrorPage", "cellInUse").toUpperCase())
    message = "numero cellulare esistente";
  // The heading is compared with the same copy keys the app displays, so a heading worded in any
  // other way falls through to the empty message.
  return message;
}

/** The data collide with an existing account: the customer chooses how to go on. */
export function RegistryErrorPage(props: { readonly cubit: RegistryErrorOptionsCubit }): ReactNode {
  const context = usePageContext();
  const l10n = useAppLocalizations();
  const state = useCubit(props.cubit);
  // A ref survives renders without causing one, which suits a mark that only the effect reads.
  const tracked = useRef(false);
  useEffect(() => {
    // The effect runs again whenever the heading changes, but only its first run sends the event.
    // The message tracked is therefore the one for the heading present when the page first
    // appeared.
    if (tracked.current) return;
    tracked.current = true;
    trackRegistrationKo("", collisionMessage(state.heading));
  }, [state.heading]);
  // Undefined when the index points at no option, for example with an empty list; the confirm
  // button is disabled in that case.
  const selected = state.options[state.selectedIndex];
  return (
    <div data-testid="registry-error-page" style={{ height: "100%" }}>
      <PageScaffold
        backgroundColor={LumoColors.background}
        bottomGap
        appBar={
          <PageAppBar
            title={copyText("registrationPage", "registerRozirProfile")}
            hideBack
            onClose={() => void restartFromWelcome(context)}
            closeSemanticsLabel={copyText("semantics", "closeLabel")}
          />
        }
        body={
          <div style={{ padding: "16px 24px 32px" }}>
            <h1 style={{ ...headingStyle.toCss(), margin: "0 0 16px" }}>{state.heading}</h1>
            <p id="registry-error-choose" style={{ ...bodyStyle.toCss(), margin: "0 0 24px" }}>
              {l10n.registerErrorChooseOption}
            </p>
            <fieldset
              aria-labelledby="registry-error-choose"
              style={{ display: "flex", flexDirection: "column", gap: 1, border: 0, margin: 0, padding: 0 }}
            >
              {state.options.map((option, index) => {
                // Exactly the option at the selected index is on, so the toggles behave like a
                // group of radio buttons.
                const on = index === state.selectedIndex;
                // The key contains the on state, so a row whose state flips is mounted anew: for
                // an option with id 2 it goes from "err_options_2_false" to "err_options_2_true".
                // Both change handlers ignore the value they are given and call select with the
                // row's index, so tapping the row that is on just selects it again.
                return (
                  <ToggleListRow
                    key={`err_options_${option.id}_${on}`}
                    title={option.title}
                    subtitle={option.description}
                    rowTurnsOn
                    isFirst={index === 0}
                    isLast={index === state.options.length - 1}
                    onChanged={() => props.cubit.select(index)}
                    toggle={
                      <ToggleSwitch
                        value={on}
                        semanticsLabel={option.title}
                        onChanged={() => props.cubit.select(index)}
                      />
                    }
                  />
                );
              })}
            </fieldset>
          </div>
        }
        bottomArea={
          <div style={{ padding: "16px 24px 0" }}>
            <PrimaryButton
              label={copyText("otpPage", "confirmButton")}
              height={56}
              enabled={selected !== undefined}
              testId="registry-error-confirm"
              onPressed={() => {
                // Narrows the type for the call below and repeats the button's enabled condition.
                if (!selected) return;
                // The page is popped before the action runs, so whatever the action opens is not
                // aimed at a stack that still has this page on its way in. The pop is not awaited:
                // the action is called straight after it starts.
                void context.router.pop();
                selected.action();
              }}
            />
          </div>
        }
      />
    </div>
  );
}

/** The account is created: it waits to be activated from the e-mail just sent. */
export function RegistryHappyPage(props: { readonly userEmail: string }): ReactNode {
  const context = usePageContext();
  const tracked = useRef(false);
  // The empty dependency list ties the effect to mounting, and the ref covers the case where
  // React's strict mode runs it twice in development.
  useEffect(() => {
    if (tracked.current) return;
    tracked.current = true;
    trackRegistrationOk();
  }, []);
  const template = copyText("loginPage", "weSentYouAnEmail");
  // Splitting leaves the text around each placeholder, and the address is put before every part
  // but the first. "Sent to {dstEmail}, check it" gives "Sent to " and ", check it", with the bold
  // address between them. A template without the placeholder gives one part and shows no address;
  // one with two shows it twice.
  const parts = template.split("{dstEmail}");
  return (
    <div data-testid="registry-happy-page" style={{ height: "100%" }}>
      <CenteredMessagePage
        content={
          <FeedbackBlock
            icon="assets/icons/confirm-sent.svg"
            title={copyText("loginPage", "oneStepAwayRegistration")}
            description={
              <p style={{ ...descriptionStyle.toCss(), margin: 0, textAlign: "center" }}>
                {parts[0]}
                {parts.slice(1).map((part, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the parts of the template keep their order
                  <span key={index}>
                    <strong style={emailStyle.toCss()}>{props.userEmail}</strong>
                    {part}
                  </span>
                ))}
              </p>
            }
          />
        }
        primaryButton={
          <PrimaryButton
            label={copyText("easyWords", "closeButton")}
            height={56}
            testId="registry-happy-close"
            onPressed={() => void restartFromWelcome(context)}
          />
        }
      />
    </div>
  );
}
