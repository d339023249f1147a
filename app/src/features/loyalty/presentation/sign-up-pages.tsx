/*
 * Draws the loyalty sign-up journey in four screens: the rules, the data form, the regulation and
 * the outcome. The rules page pushes the form, whose page takes a LoyaltySignUpCubit from the
 * locator, passes its state down to a stateless view and turns the view's callbacks into cubit
 * calls. When the enrolment part of that state changes, the cubit is handed a set of UI functions
 * built from the page context, and one of them pushes the outcome page with the rewards. The
 * regulation page asks the locator for a cubit itself and reports acceptance through a route
 * callback, so the form's cubit stays the one place where the terms flag changes. Session,
 * settings and copy are looked up at the moment of use, and the page context may be absent.
 */
import type { RemoteTextsKey, TextKey } from "@lumo/shared/src/remote-texts/remote-texts";
import { LinkAction, LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { SwitchControl } from "lumo_global_package/src/controls/selection-controls";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { TextInputField } from "lumo_global_package/src/inputs/text-input-field";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { BackdropPage } from "lumo_global_package/src/page/whole-pages";
import { CardContainer } from "lumo_global_package/src/skeleton/shimmer";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import { HtmlText, htmlToPlainText } from "lumo_global_package/src/text/html-text";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { trackAction, trackState } from "../../../core/analytics/analytics";
import { openExternalUrl } from "../../../core/device-services/device-services";
import { locator } from "../../../core/di/service-locator";
import { logDebug } from "../../../core/logging/log";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { AppSession } from "../../../core/session/app-session";
import { useCubit, useCubitListener } from "../../../core/state/cubit-react";
import { VerureNavigationType } from "../../../entities/enums";
import { type PageContext, useOptionalPageContext } from "../../../navigation/router/router-view";
import { AppWebView } from "../../../navigation/shell/app-web-view";
import { copyText } from "../../../navigation/shell/page-copy";
import { pageRequestNavigator, transportText } from "../../../navigation/shell/request-outcome";
import { WebViewController } from "../../../platform/web-view/web-view-controller";
import { routes } from "../../../routes/route-table";
import {
  navigationTypeFromCode,
  openLinkByNavigationType,
  secureContentUrl,
} from "../../../services/link-dispatch/content-links";
import { loyaltyAnswersOf } from "../../home/home-loyalty-api";
import type { RewardEntity, SignUpRewards } from "../domain/loyalty-entities";
import { signUpPageMap } from "./loyalty-analytics";
import { loyaltyAssetUrl } from "./loyalty-assets";
import { loyaltyColor } from "./loyalty-colors";
import {
  isSignUpComplete,
  LoyaltySignUpCubit,
  type LoyaltySignUpState,
  type LoyaltySignUpUi,
} from "./loyalty-sign-up-cubit";

/**
 * A function, not a constant, so the locator is asked at each use and not once at module load. The
 * result may be missing, which is why settingText reads it with optional chaining.
 */
const session = () => locator.maybeGet(AppSession);
/**
 * Takes the group first and the key second: fixing G in the outer call lets the type checker
 * accept only keys of that group in the inner one. The text itself is looked up when the inner
 * function is called, so a stored reader holds no text.
 */
const copy =
  <G extends RemoteTextsKey>(group: G) =>
  (key: TextKey<G>) =>
    copyText(group, key);
/** The seventeen parts of the how-it-works text, in order. */
const howItWorksParts = [
  "description1",
  "description2",
  "description3",
  "description4",
  "description5",
  "description6",
  "description7",
  "description8",
  "description9",
  "description10",
  "description11",
  "description12",
  "description13",
  "description14",
  "description15",
  "description16",
  "description17",
] as const satisfies readonly TextKey<"loyaltySignUpHowItWorksPage">[];
const headingStyle = roleStyle(TextRoles.headline, Leading.line26, LumoColors.ink);
const bodyStyle = roleStyle(TextRoles.body, Leading.firm, LumoColors.grey);
/**
 * Spread over nothing: it is the whole inline style of a highlighted span, which inherits its
 * colour, family and size from the paragraph around it.
 */
const bold = { fontWeight: 700, lineHeight: 1.25 } as const;

/** The pencil's name: the page copy has none. */
export const EDIT_EMAIL_LABEL = "Modifica l'indirizzo e-mail";

/**
 * These names go to analytics as they are, so editing one changes what is reported, not what is
 * shown. LANDING is not tracked as a page here; it serves as the previous page and the engagement
 * value of the rules page.
 */
const HOW_IT_WORKS = "app:ita:home:loyalty:come funziona";
const LANDING = "app:ita:home:loyalty:landing page";
const FORM_PAGE = "app:ita:home:loyalty:conferma dati";
const COMPLETE_PAGE = "app:ita:home:loyalty:esito ok";

/**
 * Remote titles may carry markup, so the title is reduced to plain text before it reaches the bar.
 * An empty back label becomes undefined, so the bar is given no label instead of a blank one.
 */
function BackBar(props: { readonly title: string; readonly backLabel: string; readonly onBack: () => void }) {
  return (
    <PageAppBar
      title={htmlToPlainText(props.title)}
      forceBack
      backSemanticsLabel={props.backLabel || undefined}
      onBack={props.onBack}
    />
  );
}

/**
 * The column stretches its children, which makes the buttons as wide as the area less 24px on
 * either side; the gap spaces them, so callers add no margins of their own.
 */
function BottomButtons(props: { readonly children: ReactNode }): ReactNode {
  return (
    <div
      style={{
        padding: "16px 24px",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        gap: 16,
      }}
    >
      {props.children}
    </div>
  );
}

/** The cubit's screen side on a page: the app's loader and snack bars, and the completion page. */
export function pageSignUpUi(context: PageContext | undefined): LoyaltySignUpUi {
  // Without a page context there is no navigator, and the loader and snack bar functions below
  // quietly do nothing. That lets a screen be drawn outside the router, as the component tests do.
  const navigator = context ? pageRequestNavigator(context) : undefined;
  return {
    showLoadingOverlay: () => navigator?.showLoadingOverlay(),
    hideLoadingOverlay: () => navigator?.hideLoadingOverlay(),
    showErrorSnackBar: (text) => navigator?.showErrorSnackBar(text),
    // The push is not awaited: the cubit gets control back at once and cannot learn from here when
    // the outcome page is left.
    openSignUpComplete: (coupons) => void context?.router.push(routes.SignUpCompleteRoute({ coupons })),
    // This function and the two after it do not depend on the page context, so they work even when
    // there is no navigator.
    networkText: (kind) => transportText(kind),
    reportGenericKo: (text) => MonitoringService.instance.reportGenericKo(text),
    trackState: (page, data) => trackState(page, data),
  };
}

// ------------------------------------------------------------------------------------------------
// How it works

/** The programme's rules; a customer may start the sign-up from here, a prospect reads an outside page. */
export function SignUpHowItWorksPage(): ReactNode {
  const context = useOptionalPageContext();
  const text = copy("loyaltySignUpHowItWorksPage");
  // Two separate answers steer the page. offersLoyaltySignUp chooses between the bottom buttons
  // (true) and the prospect link (false), never both; showsLoyaltyNotes alone decides on the notes
  // section.
  const answers = loyaltyAnswersOf(session());
  // Builds the analytics data at call time, so it describes the session as it is when the event is
  // sent. Level and previous page are fixed; only the step name, step number and engagement vary
  // between the calls.
  const map = (step: string, number: string, engagement: string) =>
    signUpPageMap(session(), {
      level3: "come funziona",
      previousPageName: LANDING,
      processStepName: step,
      processStepNumber: number,
      processEngagement: engagement,
    });
  useEffect(() => {
    trackState(HOW_IT_WORKS, map("informativa", "0-informativa", LANDING));
  });
  // Empty parts stay in the list so that positions keep matching the description numbers. A part
  // brings its own trailing space unless it is empty or the last, so "A", "", "B" reads "A B" with
  // a single space in between.
  const parts = howItWorksParts.map((key) => text(key));
  // These are the numbers in the key names, counted from 1, while the map index counts from 0;
  // hence the index + 1 in the lookup. Index 1 is description2, and 2 is in the set, so it is
  // bold; index 0 gives 1 and stays normal. Adding or moving a part means revising this set too.
  const boldParts = new Set([2, 5, 7, 9, 11, 13, 15]);
  return (
    <PageScaffold
      backgroundColor={LumoColors.white}
      appBar={
        <BackBar title={text("title")} backLabel={text("backButton")} onBack={() => context?.close()} />
      }
      body={
        <div style={{ padding: "40px 24px" }}>
          <h1 style={{ ...headingStyle.toCss(), margin: 0 }}>
            {text("header1")} {text("header2")}
          </h1>
          <p style={{ ...bodyStyle.toCss(), margin: "12px 0 0" }}>
            {parts.map((part, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the seventeen parts are fixed
              <span key={index} style={boldParts.has(index + 1) ? bold : undefined}>
                {part}
                {part !== "" && index < parts.length - 1 ? " " : ""}
              </span>
            ))}
          </p>
          {answers.showsLoyaltyNotes ? (
            <section style={{ marginTop: 32 }}>
              <h2 style={{ ...headingStyle.toCss(), margin: 0 }}>{text("descriptionNotes1")}</h2>
              <p style={{ ...bodyStyle.toCss(), margin: "8px 0 0" }}>{text("descriptionNotes2")}</p>
            </section>
          ) : null}
          {answers.offersLoyaltySignUp ? null : (
            <div style={{ marginTop: 32 }}>
              <LinkAction
                label={text("prospectLink")}
                icon="assets/icons/arrow-right.svg"
                color={LumoColors.primary}
                onTap={() => {
                  // The address from the copy goes through secureContentUrl first; when that
                  // yields nothing usable, the tap has no effect.
                  const url = secureContentUrl(text("externalUrl"));
                  if (url) void openExternalUrl(url);
                }}
              />
            </div>
          )}
        </div>
      }
      bottomArea={
        answers.offersLoyaltySignUp ? (
          <BottomButtons>
            <PrimaryButton
              label={text("action1")}
              height={56}
              onPressed={() => {
                // The action is reported before the push, while this is still the page in view.
                trackAction("inizio processo", HOW_IT_WORKS, map("click inizio", "0-banner", HOW_IT_WORKS));
                void context?.router.push(routes.SignUpFormRoute);
              }}
            />
            <LinkButton
              label={text("action2")}
              onTap={() => {
                trackAction(
                  "come funziona loyalty",
                  HOW_IT_WORKS,
                  map("informativa", "0-informativa", LANDING),
                );
                // Pushed without onTermsAccepted, so the regulation opens for reading only and
                // shows no accept button. The form passes the callback and gets the button.
                void context?.router.push(routes.SignUpDocRoute({}));
              }}
            />
          </BottomButtons>
        ) : undefined
      }
    />
  );
}

// ------------------------------------------------------------------------------------------------
// Form

export interface SignUpFormTexts {
  /**
   * May contain markup, since the bar strips it; the header and descriptions below are drawn as
   * they come, and tags in them would show as text.
   */
  readonly title: string;
  readonly header: string;
  /**
   * Drawn in bold ahead of description2, with a space put between the two.
   */
  readonly description1: string;
  readonly description2: string;
  /**
   * Sits directly against the terms2 button with no space added, so the copy must end in its own
   * space, as in "Accetto il ".
   */
  readonly terms1: string;
  readonly terms2: string;
  readonly emailInputLabel: string;
  /**
   * Shown under the field only while the state marks the e-mail as invalid.
   */
  readonly emailInputInvalidText: string;
  readonly action1: string;
  readonly backButton: string;
  /**
   * Not drawn by the form view: the page passes it to the cubit for handling the enrolment result.
   */
  readonly failedMessage: string;
}

/**
 * Gathers the copy into one plain object, so the view needs no access to the remote texts and can
 * be rendered from props alone.
 */
export function signUpFormTexts(): SignUpFormTexts {
  const text = copy("loyaltySignUpFormPage");
  return {
    title: text("title"),
    header: text("header"),
    description1: text("description1"),
    description2: text("description2"),
    terms1: text("terms1"),
    terms2: text("terms2"),
    emailInputLabel: text("emailInputLabel"),
    emailInputInvalidText: text("emailInputInvalidText"),
    action1: text("action1"),
    backButton: text("backButton"),
    failedMessage: text("failedMessage"),
  };
}

/** The form as drawn from the cubit's state. */
export function SignUpFormView(props: {
  readonly state: LoyaltySignUpState;
  readonly texts: SignUpFormTexts;
  readonly onBack: () => void;
  /**
   * Receives the text on each change of the field; the view does not check it and relies on
   * state.emailInvalid coming back.
   */
  readonly onEmail: (text: string) => void;
  /**
   * Called from the pencil, which is drawn only while the field is read-only.
   */
  readonly onEditEmail: () => void;
  /**
   * Carries the switch's new value, so it can withdraw acceptance as well as give it.
   */
  readonly onTerms: (accepted: boolean) => void;
  readonly onOpenRegulation: () => void;
  readonly onConfirm: () => void;
}): ReactNode {
  const { state, texts } = props;
  const { contactEmail } = state;
  // What stands in the e-mail slot follows the contact request: a shimmer of the field's height
  // while loading, the field on success or failure, and nothing for any other kind. The starting
  // text is the loaded address, or blank after a failure; it is not taken from state.email, which
  // may already hold a different, edited value. Whether the field can be typed in depends on
  // emailEditable alone, so a failed load is only recoverable by hand if the state also sets that
  // flag.
  const field =
    contactEmail.kind === "loading" ? (
      <CardContainer radius={8} height={56} width="100%" label={texts.emailInputLabel} />
    ) : contactEmail.kind === "success" || contactEmail.kind === "failure" ? (
      <TextInputField
        label={texts.emailInputLabel}
        initialText={contactEmail.kind === "success" ? contactEmail.data : ""}
        keyboardType="email"
        textInputAction="done"
        autoComplete="email"
        readOnly={!state.emailEditable}
        suffixIcon={state.emailEditable ? undefined : "assets/icons/pencil.svg"}
        onSuffixTap={props.onEditEmail}
        showLabel={EDIT_EMAIL_LABEL}
        hideLabel={EDIT_EMAIL_LABEL}
        onChanged={props.onEmail}
        hasError={state.emailInvalid}
        helperText={state.emailInvalid ? texts.emailInputInvalidText : undefined}
      />
    ) : null;
  // The id on the terms paragraph must stay equal to the switch's labelledBy, as it gives the
  // switch its accessible name. The paragraph and the switch share the row 7 to 3. The confirm
  // button has no rule of its own here: isSignUpComplete decides from the state, so a valid e-mail
  // with the regulation not accepted leaves it disabled.
  return (
    <PageScaffold
      backgroundColor={LumoColors.white}
      appBar={<BackBar title={texts.title} backLabel={texts.backButton} onBack={props.onBack} />}
      body={
        <div style={{ padding: 24, display: "flex", flexDirection: "column", gap: 24 }}>
          <h1
            style={{
              ...headingStyle.toCss(),
              margin: 0,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {texts.header}
          </h1>
          <p style={{ ...bodyStyle.toCss(), margin: 0, color: LumoColors.ink }}>
            <b>{texts.description1}</b> {texts.description2}
          </p>
          <div data-testid="sign-up-email">{field}</div>
          <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 16 }}>
            <p
              id="sign-up-terms"
              style={{
                flex: 7,
                margin: 0,
                font: roleFont(TextRoles.bodySmall, Leading.relaxed),
                color: LumoColors.ink,
              }}
            >
              {texts.terms1}
              <button
                type="button"
                className="lumo-reset-button lumo-focusable"
                onClick={props.onOpenRegulation}
                style={{
                  color: LumoColors.primaryDark,
                  cursor: "pointer",
                  font: "inherit",
                  textDecoration: "underline",
                }}
              >
                {texts.terms2}
              </button>
            </p>
            <div style={{ flex: 3, display: "flex", justifyContent: "flex-end" }}>
              <SwitchControl
                value={state.termsAccepted}
                labelledBy="sign-up-terms"
                onChanged={props.onTerms}
              />
            </div>
          </div>
        </div>
      }
      bottomArea={
        <BottomButtons>
          <PrimaryButton
            label={texts.action1}
            height={56}
            enabled={isSignUpComplete(state)}
            onPressed={props.onConfirm}
          />
        </BottomButtons>
      }
    />
  );
}

/**
 * Connects the form view to its cubit, the analytics and the router; the view itself touches none
 * of them.
 */
export function SignUpFormPage(): ReactNode {
  const context = useOptionalPageContext();
  // The initialiser form of useState asks the locator at mount and keeps the instance. A plain
  // call in the body would ask again on each render, and the typed e-mail and terms flag could end
  // up split over several cubits.
  const [cubit] = useState(() => locator.get(LoyaltySignUpCubit));
  const texts = signUpFormTexts();
  const state = useCubit(cubit);
  // Loads the address once the page is mounted and closes the cubit when it goes. The cubit never
  // changes during the page's life, so neither step is repeated by a re-render.
  useEffect(() => {
    void cubit.loadContactEmail();
    return () => cubit.close();
  }, [cubit]);
  useEffect(() => {
    trackState(
      FORM_PAGE,
      signUpPageMap(session(), {
        level3: "conferma dati",
        processStepName: "conferma dati",
        processStepNumber: "1",
      }),
    );
  });
  // Enrolment results are handled here and not where enroll is called. The filter compares the
  // enrolment part by reference, so typing an address or flipping the switch, which change other
  // parts of the state, does not run the result handling again.
  useCubitListener(
    cubit,
    () => cubit.handleEnrollmentResult(pageSignUpUi(context), { failedMessage: texts.failedMessage }),
    (previous, next) => previous.enrollment !== next.enrollment,
  );
  // The callback given to the regulation route closes over this page's cubit, so accepting there
  // turns on the switch here although the two pages do not pass a cubit between them. It only ever
  // sets the flag to true. Confirming starts the enrolment and does not wait for it; the listener
  // above picks up the outcome.
  return (
    <SignUpFormView
      state={state}
      texts={texts}
      onBack={() => context?.close()}
      onEmail={(text) => cubit.setEmail(text)}
      onEditEmail={() => cubit.enableEmailEditing()}
      onTerms={(accepted) => cubit.setTermsAccepted(accepted)}
      onOpenRegulation={() =>
        void context?.router.push(
          routes.SignUpDocRoute({ onTermsAccepted: () => cubit.setTermsAccepted(true) }),
        )
      }
      onConfirm={() => void cubit.enroll(pageSignUpUi(context))}
    />
  );
}

// ------------------------------------------------------------------------------------------------
// Regulation

function settingText(group: string, key: string): string {
  // The settings are untyped, so the casts only satisfy the compiler and the real check is the
  // typeof at the end. A missing session, configuration, group or key, or a value such as 42, all
  // come out as an empty string, which callers treat as not configured.
  const settings = session()?.remoteConfig?.appConfigConfiguration as Record<string, unknown> | undefined;
  const raw = settings?.[group] as Record<string, unknown> | undefined;
  const value = raw?.[key];
  return typeof value === "string" ? value : "";
}

/** A settings address as the web view and the download take it: relative ones read against the app. */
const absoluteAddress = (address: string): string => {
  // A full address ignores the base. A relative one is resolved against the current page:
  // "docs/rules.pdf" seen from /app/start becomes /app/docs/rules.pdf on the same origin. An empty
  // string would resolve to the current page itself, so both callers test for it beforehand.
  try {
    return new URL(address, location.href).href;
  } catch {
    // The URL constructor throws on text it cannot parse; the empty result makes the regulation
    // page leave out the web view.
    return "";
  }
};

/** The regulation page in a web view, its PDF download, and (from the form) the accept button. */
export function SignUpDocPage(props: { readonly onTermsAccepted?: () => void }): ReactNode {
  const context = useOptionalPageContext();
  const text = copy("loyaltySignUpDocPage");
  // Keeps a backdrop over the body until the page has finished loading. The web view is mounted
  // underneath from the start, because it has to be there for the loading to happen at all.
  const [loading, setLoading] = useState(true);
  // Resolved once at mount, so re-renders keep the same controller and cubit, and the addresses do
  // not change under an open page. The controller may be absent, in which case no web view is
  // drawn; the cubit is required.
  const [setup] = useState(() => ({
    controller: locator.maybeGet(WebViewController),
    cubit: locator.get(LoyaltySignUpCubit),
    docLink: settingText("loyaltySignUpDocPage", "docLink"),
    docPdfLink: settingText("loyaltySignUpDocPage", "docPdfLink"),
  }));
  // The effect does nothing on mount; it only returns the cleanup that closes this page's cubit on
  // unmount.
  useEffect(() => () => setup.cubit.close(), [setup]);
  const url = setup.docLink ? absoluteAddress(setup.docLink) : "";
  const download = () => {
    // With no PDF address configured, the tap ends here before the cubit is involved.
    if (setup.docPdfLink === "") return;
    void setup.cubit.downloadRegulation(
      pageSignUpUi(context),
      absoluteAddress(setup.docPdfLink),
      text("filename"),
    );
  };
  // The bar's close slot is used for the download: it gets the download icon and label, and
  // onClose runs download, so leaving the page is left to the back button. The filename text
  // serves both as the title and as the name passed to the download.
  return (
    <PageScaffold
      backgroundColor={LumoColors.white}
      appBar={
        <PageAppBar
          title={text("filename")}
          forceBack
          backSemanticsLabel={text("backButton") || undefined}
          onBack={() => context?.close()}
          closeIcon="assets/icons/download.svg"
          closeSemanticsLabel={text("downloadButton") || undefined}
          onClose={download}
        />
      }
      body={
        <div style={{ position: "relative", padding: 24, height: "100%", boxSizing: "border-box" }}>
          {setup.controller && url ? (
            <div style={{ height: "100%", minHeight: 400 }}>
              <AppWebView
                controller={setup.controller}
                url={url}
                urlAsGiven
                onWebViewCreated={() => {}}
                onPageFinished={() => {
                  logDebug("PAGE LOADED");
                  // Removes the backdrop and reveals the page loaded beneath it.
                  setLoading(false);
                }}
                onLoadError={() => {}}
              />
            </div>
          ) : null}
          {loading ? (
            <div style={{ position: "absolute", inset: 0 }}>
              <BackdropPage />
            </div>
          ) : null}
        </div>
      }
      bottomArea={
        props.onTermsAccepted ? (
          <BottomButtons>
            <PrimaryButton
              label={text("action1")}
              height={56}
              onPressed={() => {
                // Acceptance is passed on first and the page closed after, so the form's state is
                // already up to date when the user is back on it.
                props.onTermsAccepted?.();
                context?.close();
              }}
            />
          </BottomButtons>
        ) : undefined
      }
    />
  );
}

// ------------------------------------------------------------------------------------------------
// Completion

const rewardTitle = roleStyle(TextRoles.bodyStrong, Leading.comfortable);

/** One reward of the enrolment: its colours and picture, the texts, and its own link row. */
export function RewardCard(props: {
  readonly reward: RewardEntity;
  /**
   * Optional: without it the link is still dispatched, but no pages are popped first.
   */
  readonly context?: PageContext;
}): ReactNode {
  const { reward } = props;
  const image = loyaltyAssetUrl(reward.urlImage);
  // Starts as true only when there is a picture to wait for, so a reward without one is visible
  // from the first render and never shows the placeholder.
  const [imageLoading, setImageLoading] = useState(image !== undefined);
  // Set only after the picture has loaded; until then, or if it fails, the card has its plain
  // colour alone.
  const [background, setBackground] = useState<string | undefined>();
  // Size of the placeholder. 330 by 140 is a fallback for when the real card cannot be measured.
  const [cardSize, setCardSize] = useState({ width: 330, height: 140 });
  const card = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the picture is resolved once per card
  useEffect(() => {
    // The picture is loaded through a detached Image, so the card can stay hidden until the
    // background is ready to be drawn in one go. No picture means nothing to wait for.
    if (!image) return;
    // Cleared on unmount, so a picture arriving late does not set state on a card that is gone.
    let live = true;
    const picture = new Image();
    picture.onload = () => {
      if (!live) return;
      setBackground(image);
      setImageLoading(false);
    };
    // A failed picture still uncovers the card; otherwise the texts and the link would stay hidden
    // behind the placeholder.
    picture.onerror = () => live && setImageLoading(false);
    picture.src = image;
    return () => {
      live = false;
    };
  }, []);
  // Measures the card after layout and before paint, so the placeholder takes the right size
  // without a visible jump. It works on a hidden card because visibility, unlike display none,
  // keeps the box in the layout. A card of 358 by 172 replaces the 330 by 140 default; a height of
  // 0, as where no layout is done, leaves the default. It runs once, so later resizes are not
  // followed.
  useLayoutEffect(() => {
    const box = card.current?.getBoundingClientRect();
    if (!box || box.height === 0) return;
    logDebug(`Reward card height: ${box.height}`);
    setCardSize({ width: box.width, height: box.height });
  }, []);
  // One colour for the texts, the link and its arrow, with ink as the fallback.
  const color = loyaltyColor(reward.textColor, LumoColors.ink);
  const openCta = () => {
    const type = navigationTypeFromCode(reward.cta);
    // An inner web view is opened from the home container, so the sign-up pages above it are
    // popped first. The order matters: popping afterwards could remove what the link had just
    // opened. The code "link_webview_int" takes this path; other types open over the current page.
    if (type === VerureNavigationType.innerWebview) props.context?.router.popUntilRouteNamed("HomeContainer");
    openLinkByNavigationType(reward.ctaValue, type, props.context);
  };
  // Turns a missing text into an empty one and strips markup, so "<b>Punti</b> di benvenuto" shows
  // as "Punti di benvenuto".
  const plain = (value: string | undefined) => htmlToPlainText(value ?? "");
  return (
    <div style={{ position: "relative" }}>
      <section
        ref={card}
        aria-label={reward.imgAltDesc || undefined}
        data-testid="reward-card"
        style={{
          visibility: imageLoading ? "hidden" : "visible",
          background: background
            ? `center / cover no-repeat url("${background}"), ${loyaltyColor(reward.bgColor, LumoColors.grey)}`
            : loyaltyColor(reward.bgColor, LumoColors.grey),
          borderRadius: 6,
          padding: "24px 16px",
          display: "flex",
          justifyContent: "space-between",
          alignItems: "flex-start",
          gap: 8,
          color,
        }}
      >
        <div style={{ flex: 65, minWidth: 0 }}>
          <h2 style={{ ...rewardTitle.toCss(), margin: 0, color }}>{plain(reward.title)}</h2>
          {reward.description ? (
            <p style={{ margin: "4px 0 0", font: roleFont(TextRoles.bodySmall, Leading.relaxed) }}>
              {plain(reward.description)}
            </p>
          ) : null}
          <p style={{ margin: "16px 0 0", font: roleFont(TextRoles.bodySmall, Leading.relaxed) }}>
            {plain(reward.footer)}
          </p>
          <button
            type="button"
            className="lumo-reset-button lumo-focusable"
            onClick={openCta}
            style={{
              marginTop: 8,
              display: "inline-flex",
              alignItems: "center",
              gap: 4,
              color,
              cursor: "pointer",
              font: roleFont(TextRoles.bodySmallStrong, Leading.relaxed),
            }}
          >
            {plain(reward.ctaLabel)}
            <AssetIcon path="assets/icons/arrow-right.svg" width={16} height={16} color={color} />
          </button>
        </div>
        <div style={{ flex: 35, minWidth: 0, textAlign: "end", overflow: "hidden" }}>
          <p
            style={{
              margin: 0,
              font: roleFont(TextRoles.displayHero, Leading.compact),
              whiteSpace: "nowrap",
              fontSize: "clamp(32px, 14vw, 64px)",
            }}
          >
            {plain(reward.value)}
          </p>
          {reward.valueType ? (
            <p style={{ margin: "8px 0 0", font: roleFont(TextRoles.headline, Leading.solid) }}>
              {plain(reward.valueType)}
            </p>
          ) : null}
        </div>
      </section>
      {imageLoading ? (
        <div data-testid="reward-card-placeholder" style={{ position: "absolute", inset: 0 }}>
          <CardContainer width={cardSize.width} height={cardSize.height} radius={6} />
        </div>
      ) : null}
    </div>
  );
}

/** The outcome of the enrolment: its welcome content, the welcome points and the coupon. */
export function SignUpCompletePage(props: { readonly coupons: SignUpRewards | undefined }): ReactNode {
  const context = useOptionalPageContext();
  // Built at each call, for the page view and for the button, so both report the session as it
  // stands then.
  const map = () =>
    signUpPageMap(session(), {
      level3: "esito ok",
      processStepName: "esito operazione ok",
      processStepNumber: "2",
    });
  useEffect(() => {
    trackState(COMPLETE_PAGE, map());
  });
  const rewards = props.coupons;
  // Comes after the hooks because React needs them to run in the same order on each render;
  // returning earlier would break that if the rewards appeared later. With no rewards the page is
  // blank.
  if (!rewards) return null;
  const { content } = rewards;
  // There is no back button, and closing replaces the whole stack with the home container, so the
  // user cannot step back into a form already sent. The points and the coupon use the same card,
  // each with its own link and picture state.
  return (
    <PageScaffold
      backgroundColor={LumoColors.white}
      appBar={
        <PageAppBar
          hideBack
          closeIcon="assets/icons/close.svg"
          closeSemanticsLabel={copy("loyaltySignUpCompletePage")("closeButton") || "Chiudi"}
          onClose={() => void context?.router.replaceAll([routes.HomeContainer({})])}
        />
      }
      body={
        <div style={{ padding: 24, display: "flex", flexDirection: "column" }}>
          <h1 style={{ ...headingStyle.toCss(), margin: 0 }}>{htmlToPlainText(content.title)}</h1>
          <HtmlText html={content.subtitle} style={bodyStyle} cssStyle={{ marginTop: 16 }} />
          <div style={{ marginTop: 32 }}>
            <RewardCard reward={rewards.welcomePoints} context={context} />
          </div>
          <div style={{ marginTop: 32 }}>
            <RewardCard reward={rewards.coupon} context={context} />
          </div>
        </div>
      }
      bottomArea={
        <BottomButtons>
          <PrimaryButton
            label={content.ctaLabel}
            height={56}
            onPressed={() => {
              trackAction("entra in lumopremia brivo", COMPLETE_PAGE, map());
              // Uses the same code-to-type mapping as the reward cards, but opens the link
              // straight from this page without popping to the home container first.
              openLinkByNavigationType(content.ctaValue, navigationTypeFromCode(content.cta), context);
            }}
          />
        </BottomButtons>
      }
    />
  );
}
