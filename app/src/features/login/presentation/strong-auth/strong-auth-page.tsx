/*
 * Draws a form that takes one of two customer identifiers, submits it, and opens a help sheet for
 * either field. StrongAuthPage chooses the cubit, resets its form before the first paint and sends
 * the page view, while StrongAuthView subscribes to the cubit and redraws on its changes. Typed
 * text goes to the cubit's setters and comes back as flags that lock a field, mark it invalid or
 * turn the button on. The help buttons go through showStrongAuthHelpSheet, which picks the texts
 * by kind, tracks the opening and presents an InfoSheet.
 */
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { TextInputField } from "lumo_global_package/src/inputs/text-input-field";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { useBottomSheetPresenter } from "lumo_global_package/src/presenter/bottom-sheet-presenter";
import { SheetRichText } from "lumo_global_package/src/sheets/sheet-content";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import { RichParagraph } from "lumo_global_package/src/text/rich-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import { locator } from "../../../../core/di/service-locator";
import { useCubit } from "../../../../core/state/cubit-react";
import { type PageContext, usePageContext } from "../../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../../navigation/shell/app-sheets";
import { copyText, type TextKey } from "../../../../navigation/shell/page-copy";
import { LoginCubit } from "../login-cubit";
import type { LoginNavigator } from "../login-navigator";
import { trackStrongAuthHelpSheet, trackStrongAuthPage } from "./strong-auth-analytics";
import { StrongAuthCubit } from "./strong-auth-cubit";
import { isValidContractNumber, isValidCustomerNumber, StrongAuthHelpKind } from "./strong-auth-fields";

/**
 * A function, so the copy is looked up whenever a sheet is drawn and not once when the module
 * loads.
 */
const closeLabel = () => copyText("semantics", "closeLabel", "Chiudi");

/** The height of a page shown in a sheet: the whole height a sheet may take, so its button stays in sight. */
export const sheetPageHeight = "90dvh";

const sheetTextStyle = roleStyle(TextRoles.body, Leading.relaxed, LumoColors.grey);

/** A help sheet's content: title, one paragraph and the button that closes the sheet. */
function InfoSheet(props: { title: string; text: string; buttonLabel: string }): ReactNode {
  // The hook needs a component rendered inside the sheet. That is why buildInfoSheet, which is
  // called from an event handler, only returns an element and leaves the closing to this
  // component.
  const presenter = useBottomSheetPresenter();
  return (
    <SheetRichText
      title={props.title}
      closeLabel={closeLabel()}
      paragraph={<RichParagraph text={props.text} spans={[]} style={sheetTextStyle} textAlign="start" />}
      actions={
        <>
          <div style={{ height: 32 }} />
          <PrimaryButton label={props.buttonLabel} height={56} onPressed={() => presenter.close()} />
        </>
      }
    />
  );
}

/** The content of an information sheet (title, text, closing button), for `showAppBottomSheet`. */
export function buildInfoSheet(
  _context: PageContext | undefined,
  title: string,
  body: string,
  buttonLabel: string,
): ReactNode {
  return <InfoSheet title={title} text={body} buttonLabel={buttonLabel} />;
}

/**
 * Limits the table below to keys of the strongAuth copy section, so a misspelt key does not
 * compile.
 */
type HelpKey = TextKey<"strongAuth">;

/**
 * Each entry holds title, body and button keys in that order, and showStrongAuthHelpSheet reads
 * them by position. All three have the same type, so the compiler does not notice two swapped
 * keys. Keys are stored instead of texts so that the copy is read when the sheet opens.
 */
const helpTexts: Readonly<Record<string, readonly [HelpKey, HelpKey, HelpKey]>> = {
  [StrongAuthHelpKind.contractNumber]: [
    "firstFieldModalTitle",
    "firstFieldModalText",
    "firstFieldModalButton",
  ],
  [StrongAuthHelpKind.customerNumber]: [
    "secondFieldModalTitle",
    "secondFieldModalText",
    "secondFieldModalButton",
  ],
};

/** Where to find the number of one field, in a sheet over the form. */
export function showStrongAuthHelpSheet(context: PageContext, kind: string): Promise<unknown> {
  // The own-property check keeps inherited names out: a kind of "toString" gives undefined here
  // instead of a function from the prototype. NUMERO_CLIENTE gives the three secondField keys. A
  // kind outside the table leads to three empty texts, and the sheet is still tracked and opened.
  const keys = Object.hasOwn(helpTexts, kind) ? helpTexts[kind] : undefined;
  const [title, body, button] = keys
    ? [
        copyText("strongAuth", keys[0]),
        copyText("strongAuth", keys[1]),
        copyText("strongAuth", keys[2], "Ho capito"),
      ]
    : ["", "", ""];
  trackStrongAuthHelpSheet(kind);
  // An empty title becomes undefined, so the sheet is not given an empty accessible label. The
  // returned promise is the one of showAppBottomSheet; the help buttons of the form do not wait
  // for it.
  return showAppBottomSheet(buildInfoSheet(context, title, body, button), context, {
    label: title || undefined,
  });
}

export interface StrongAuthPageProps {
  /** The form's cubit; the one of the locator when not given. */
  readonly cubit?: StrongAuthCubit;
  /** The login flows' navigator, which shows the outcome of the request. */
  readonly navigator: () => LoginNavigator;
}

/**
 * Asks a customer who is not yet strongly authenticated for the contract or the customer number.
 * The form lives in the login cubit; the page sends its page view each time it is built.
 */
export function StrongAuthPage(props: StrongAuthPageProps): ReactNode {
  const context = usePageContext();
  // Memoised so that re-renders keep the same cubit and do not repeat the lookup. A cubit passed
  // as a prop wins over the locator's.
  const cubit = useMemo(() => props.cubit ?? locator.get(StrongAuthCubit), [props.cubit]);
  // Remembers that the start-up work has run. A ref outlives re-renders without causing one, so
  // the reset happens once per mounted page and cannot wipe a number the customer is typing, even
  // if the effect runs again.
  const started = useRef(false);
  // Before the first paint, so the button never shows a number kept from an earlier showing.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    // LoginCubit comes from the locator even when the form's cubit is passed in, so it has to be
    // registered before this page mounts.
    locator.get(LoginCubit).prefillUsername();
    // The inputs are given no value and start empty, so the cubit has to be emptied as well.
    // Otherwise a kept 123456789 would leave the button on above two blank fields.
    cubit.resetStrongAuthForm();
  }, [cubit]);
  // There is no dependency list, so this runs after every render of StrongAuthPage. Typing does
  // not trigger it, because the subscription to the cubit sits in StrongAuthView; moving useCubit
  // up into this component would send a page view for each state change.
  useEffect(() => {
    trackStrongAuthPage();
  });
  return <StrongAuthView cubit={cubit} context={context} navigator={props.navigator} />;
}

/**
 * The error has two sources that must agree: the invalid flag comes from the cubit's state, while
 * isValid is run by the input itself to decide whether errorText is shown.
 */
interface FieldProps {
  readonly label: string;
  readonly labelSemantic: string;
  readonly onHelp: () => void;
  readonly placeholder: string;
  readonly enabled: boolean;
  readonly invalid: boolean;
  readonly errorText: string;
  readonly hint: string;
  readonly isValid: (text: string) => boolean;
  readonly onChanged: (text: string) => void;
  readonly name: string;
}

/**
 * The visible label is a plain span, so the input gets its accessible name from semanticsLabel.
 * The help button falls back to the label when labelSemantic is empty, and an empty hint is passed
 * on as undefined. The field keeps no state of its own: each change is reported through onChanged
 * and returns as new props.
 */
function NumberField(props: FieldProps): ReactNode {
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ display: "flex", alignItems: "center", gap: 3, marginBottom: 12 }}>
        <span style={{ font: roleFont(TextRoles.bodySmall, Leading.relaxed), color: LumoColors.ink }}>
          {props.label}
        </span>
        <button
          type="button"
          className="lumo-reset-button lumo-focusable"
          aria-label={props.labelSemantic || props.label}
          onClick={props.onHelp}
          style={{ display: "inline-flex", padding: 2, minWidth: 24, minHeight: 24 }}
        >
          <AssetIcon path="assets/icons/information-filled.svg" width={16} height={16} />
        </button>
      </div>
      <TextInputField
        hintText={props.placeholder}
        semanticsLabel={props.label}
        keyboardType="text"
        name={props.name}
        autoComplete="off"
        enabled={props.enabled}
        hasError={props.invalid}
        validator={(value) => (props.isValid(value) ? undefined : props.errorText)}
        autovalidate
        helperText={props.hint || undefined}
        onChanged={props.onChanged}
      />
    </div>
  );
}

/** Draws the form from the login state; every change goes to the cubit. */
export function StrongAuthView(props: {
  readonly cubit: StrongAuthCubit;
  readonly context: PageContext;
  /**
   * A function, called only when the button is pressed, so the request gets the navigator current
   * at that time.
   */
  readonly navigator: () => LoginNavigator;
}): ReactNode {
  const { cubit, context } = props;
  // The enabled flags are crossed below: the contract field is enabled by customerNumberEmpty and
  // the customer field by contractNumberEmpty. Typing a single 1 as customer number therefore
  // locks the contract field until the text is cleared, which keeps the request to one identifier.
  // Passing each field its own flag would lock it at its first character.
  const state = useCubit(cubit);
  // A modal entry gets the fixed sheet height, while a full page fills its parent. The button
  // depends only on strongAuthFormValid, so the page does not check the numbers again before
  // submitting.
  return (
    <div style={{ width: "100%", height: context.entry.modal ? sheetPageHeight : "100%" }}>
      <PageScaffold
        keyboardWatch={cubit}
        appBar={
          <PageAppBar
            title={copyText("strongAuth", "header", "Verifica la tua identità")}
            forceBack
            backSemanticsLabel={copyText("semantics", "goBack", "Torna indietro")}
            onBack={() => context.close()}
          />
        }
        body={
          <section
            aria-labelledby="strong-auth-title"
            style={{ display: "flex", flexDirection: "column", padding: "0 24px 34px" }}
          >
            <div style={{ height: 32 }} />
            <h2
              id="strong-auth-title"
              style={{ margin: 0, font: roleFont(TextRoles.headline, Leading.tight), color: LumoColors.ink }}
            >
              {copyText("strongAuth", "title", "Un ultimo passaggio")}
            </h2>
            <div style={{ height: 12 }} />
            <p style={{ margin: 0, font: roleFont(TextRoles.body, Leading.relaxed), color: LumoColors.grey }}>
              {copyText("strongAuth", "bodyText")}
            </p>
            <div style={{ height: 32 }} />
            <NumberField
              label={copyText("strongAuth", "firstFieldLabel", "Numero contratto")}
              labelSemantic={copyText("strongAuth", "firstFieldLabelSemantic")}
              onHelp={() => void showStrongAuthHelpSheet(context, StrongAuthHelpKind.contractNumber)}
              placeholder={copyText("strongAuth", "firstFieldInputPlaceholder")}
              enabled={state.customerNumberEmpty}
              invalid={state.contractNumberInvalid}
              errorText={copyText("strongAuth", "firstFieldValidator", "Numero contratto non valido")}
              hint={copyText("strongAuth", "firstFieldHint")}
              isValid={isValidContractNumber}
              onChanged={(value) => cubit.setContractNumber(value)}
              name="numeroContratto"
            />
            <div style={{ height: 32 }} />
            <NumberField
              label={copyText("strongAuth", "secondFieldLabel", "Numero cliente")}
              labelSemantic={copyText("strongAuth", "secondFieldLabelSemantic")}
              onHelp={() => void showStrongAuthHelpSheet(context, StrongAuthHelpKind.customerNumber)}
              placeholder={copyText("strongAuth", "secondFieldInputPlaceholder")}
              enabled={state.contractNumberEmpty}
              invalid={state.customerNumberInvalid}
              errorText={copyText("strongAuth", "secondFieldValidator", "Numero cliente non valido")}
              hint={copyText("strongAuth", "secondFieldHint")}
              isValid={isValidCustomerNumber}
              onChanged={(value) => cubit.setCustomerNumber(value)}
              name="numeroCliente"
            />
          </section>
        }
        bottomArea={
          <div style={{ padding: "16px 24px 34px" }}>
            <PrimaryButton
              label={copyText("strongAuth", "buttonText", "Verifica")}
              height={56}
              enabled={state.strongAuthFormValid}
              onPressed={() => void cubit.strongAuthenticate(props.navigator())}
            />
          </div>
        }
      />
    </div>
  );
}
