import { LinkAction, LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { LoadingSpinner } from "lumo_global_package/src/indicators/loading-spinner";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { SheetRichText } from "lumo_global_package/src/sheets/sheet-content";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect, useState } from "react";
import { trackAction, trackState } from "../../../../core/analytics/analytics";
import { buildPageMap, type PageMapValues, userPageValues } from "../../../../core/analytics/page-maps";
import { locator } from "../../../../core/di/service-locator";
import { useAppLocalizations } from "../../../../core/l10n/localizations-context";
import { logDebug } from "../../../../core/logging/log";
import { isSectionHidden } from "../../../../core/outage/section-gate";
import { AppSession } from "../../../../core/session/app-session";
import { useCubit } from "../../../../core/state/cubit-react";
import { PreferencesKeys } from "../../../../core/storage/storage-keys";
import { SalesForceDispositives } from "../../../../entities/enums";
import { runUnlessSectionClosed } from "../../../../navigation/pages/section-gate-sheet";
import { type PageContext, usePageContext } from "../../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../../navigation/shell/app-sheets";
import { copyText, groupText, remoteTexts, type TextKey } from "../../../../navigation/shell/page-copy";
import { PreferencesStore } from "../../../../platform/preferences/preferences-store";
import { routes } from "../../../../routes/route-table";
import { buildHighlightedText } from "../../../../services/popups/popups";
import { CompleteProfileConsents } from "../../../account/account-api";
import { GetMobilePrefixesUseCase } from "../../domain/credentials-use-cases";
import { AccountSecurityPage } from "../account-security-page";
import { DataRowsCard } from "./contact-rows";
import { ContactsAndConsentsCubit } from "./contacts-and-consents-cubit";

export const CONTACTS_PAGE_NAME = "app:ita:account:i tuoi contatti";
export const CONSENTS_PAGE_NAME = "app:ita:account:modifica consensi:landing page";

const headingStyle = roleStyle(TextRoles.headline, Leading.tight, LumoColors.ink);
const introStyle = roleStyle(TextRoles.bodySmall, Leading.relaxed, LumoColors.grey);
const sheetTextStyle = roleStyle(TextRoles.body, Leading.loose, LumoColors.grey);

/** The page texts of one group: each text, "" when the copy lacks it, and the terms set in bold. */
interface GroupTexts<G extends "contactsPage" | "consensiPage"> {
  readonly text: (key: TextKey<G>) => string;
  readonly boldTerms: readonly string[];
}

function groupTexts<G extends "contactsPage" | "consensiPage">(session: AppSession, group: G): GroupTexts<G> {
  return {
    text: groupText(group, session),
    boldTerms: remoteTexts(session)?.[group]?.boldConvertArray ?? [],
  };
}

/** Each "[Lumo_Bold]" of `text` becomes `full`; the terms of `bold` are then set in bold. */
function highlighted(text: string, full: string, bold: readonly string[]): ReactNode {
  return buildHighlightedText(bold, text.replaceAll("[Lumo_Bold]", full));
}

/** The page's cubit and its one load, after the first frame; the cubit goes with the page. */
function useContactsAndConsents(): ContactsAndConsentsCubit {
  const [cubit] = useState(() => locator.get(ContactsAndConsentsCubit));
  useEffect(() => {
    void cubit.loadContactsAndConsents();
    return () => cubit.close();
  }, [cubit]);
  return cubit;
}

/** The page view once per opening: a drawing is not a visit. */
function usePageView(send: () => void): void {
  const [sent] = useState(() => ({ done: false }));
  useEffect(() => {
    if (sent.done) return;
    sent.done = true;
    send();
  }, [sent, send]);
}

function contactsMap(session: AppSession, changes: PageMapValues = {}): Record<string, string> {
  return buildPageMap({
    level1: "account",
    level2: "i tuoi contatti",
    copyPageName: CONTACTS_PAGE_NAME,
    previousPageName: "app:ita:account",
    ...userPageValues(session),
    processType: "dispositiva",
    processStepName: "landing page",
    processStepNumber: "0-lading",
    ...changes,
  });
}

/** The change of the contacts: an e-mail or mobile number receives the code of process "MOGE". */
export function startContactsChange(
  context: PageContext,
  session: AppSession,
  contacts: { readonly email: string; readonly mobile: string },
): void {
  trackAction(
    "inizio processo",
    CONTACTS_PAGE_NAME,
    contactsMap(session, {
      processType: "transactional",
      processSubType: "uid",
      processName: "modifica contatti",
      processStepName: "click inizio",
      processStepNumber: "0",
      processEngagement: CONTACTS_PAGE_NAME,
    }),
  );
  // With neither contact the security sheet shows the no-contact page in its place.
  runUnlessSectionClosed(
    context,
    "modificaContatti",
    () =>
      void context.router.pushPage(
        <AccountSecurityPage email={contacts.email} process="MOGE" phone={contacts.mobile} />,
        { name: "AccountSecurityPage", transition: "slideFromBottom" },
      ),
  );
}

function PageFrame(props: {
  readonly title?: string;
  readonly backLabel: string;
  readonly children: ReactNode;
}) {
  const context = usePageContext();
  return (
    <PageScaffold
      backgroundColor={LumoColors.background}
      appBar={
        <PageAppBar
          {...(props.title ? { title: props.title } : {})}
          backSemanticsLabel={props.backLabel}
          onBack={() => context.close()}
        />
      }
      body={
        <div style={{ padding: "16px 24px 64px", display: "flex", flexDirection: "column" }}>
          {props.children}
        </div>
      }
    />
  );
}

/**
 * "I tuoi contatti": the holder and the contacts the account keeps, and the link that changes them
 * through a code. An empty value shows the page's recap text; the mobile prefixes are loaded once
 * per session for the number change.
 */
export function ContactsPage(): ReactNode {
  const context = usePageContext();
  const [session] = useState(() => locator.get(AppSession));
  const [{ text, boldTerms }] = useState(() => groupTexts(session, "contactsPage"));
  const cubit = useContactsAndConsents();
  const state = useCubit(cubit);
  useEffect(() => {
    if (session.mobilePrefixes) return;
    void locator
      .get(GetMobilePrefixesUseCase)
      .call()
      .then((result) => {
        if (result.kind === "success") session.mobilePrefixes = result.data;
      });
  }, [session]);
  usePageView(() => trackState(CONTACTS_PAGE_NAME, contactsMap(session)));
  // An empty value says it is missing; it never repeats the page's recap title in its place.
  const shown = (value: string) => value || text("na");
  const heading = text("subtitle");
  const loaded = state.load === "loaded";
  const l10n = useAppLocalizations();
  return (
    <PageFrame backLabel={copyText("semantics", "goBack")}>
      <h1 style={{ ...headingStyle.toCss(), margin: 0 }}>{heading}</h1>
      <div style={{ height: 12 }} />
      <p style={{ margin: 0 }}>
        {highlighted(text("desc"), copyText("consensiPage", "boldConvertFull"), boldTerms)}
      </p>
      <div style={{ height: 16 }} />
      {state.load === "loading" ? (
        <div style={{ display: "flex", justifyContent: "center", padding: "32px 0" }}>
          <LoadingSpinner size={40} label={copyText("easyWords", "pleaseWait")} />
        </div>
      ) : state.load === "failed" ? (
        <div data-testid="contacts-failed">
          <p role="alert" style={{ ...introStyle.toCss(), margin: "0 0 8px" }}>
            {copyText("unknownStrings", "unknownError")}
          </p>
          <LinkButton label={l10n.tryAgain} onTap={() => void cubit.loadContactsAndConsents()} />
        </div>
      ) : (
        <>
          <DataRowsCard
            rows={[
              { label: text("titolareTitle"), value: shown(state.holder), testId: "contacts-holder" },
              { label: text("cfTitle"), value: shown(state.fiscalCode), testId: "contacts-fiscal-code" },
            ]}
          />
          <div style={{ height: 16 }} />
          <DataRowsCard
            rows={[
              { label: text("fissoTitle"), value: shown(state.landline), testId: "contacts-landline" },
              { label: text("cellTitle"), value: shown(state.mobile), testId: "contacts-mobile" },
              { label: text("emailTitle"), value: shown(state.email), testId: "contacts-email" },
              { label: text("pecTitle"), value: shown(state.pec), testId: "contacts-pec" },
            ]}
          />
        </>
      )}
      {/* The change waits for the contacts: before them no code could be sent anywhere. */}
      {!loaded || isSectionHidden("modificaContatti", session) ? null : (
        <div style={{ marginTop: 16 }}>
          <LinkAction
            label={text("button")}
            icon="assets/icons/arrow-right.svg"
            color={LumoColors.primary}
            onTap={() => startContactsChange(context, session, { email: state.email, mobile: state.mobile })}
          />
        </div>
      )}
    </PageFrame>
  );
}

function consentsMap(session: AppSession, changes: PageMapValues = {}): Record<string, string> {
  return buildPageMap({
    level1: "account",
    level2: "modifica consensi",
    level3: "landing page",
    copyPageName: CONSENTS_PAGE_NAME,
    ...userPageValues(session),
    processType: "dispositiva",
    processSubType: "salesforce",
    processName: "modifica consensi",
    processStepName: "landing page",
    processStepNumber: "0-landing",
    ...changes,
  });
}

/** The legal notes: only their button records that they were read, so another close brings them back. */
function LegalNotesSheet(props: { readonly text: (key: TextKey<"consensiPage">) => string }): ReactNode {
  const context = usePageContext();
  const { text } = props;
  return (
    <SheetRichText
      title={text("modalTitle")}
      closeLabel={copyText("semantics", "closeLabel")}
      paragraph={<p style={{ ...sheetTextStyle.toCss(), margin: 0 }}>{text("modalSubtitle")}</p>}
      actions={
        <>
          <div style={{ height: 32 }} />
          <PrimaryButton
            label={text("modalAction")}
            height={56}
            onPressed={() =>
              void locator
                .get(PreferencesStore)
                .setBool(PreferencesKeys.showConsent, true)
                .catch((error: unknown) => logDebug(error))
                .finally(() => context.close())
            }
          />
        </>
      }
    />
  );
}

/** The legal-notes sheet at every visit until its button was pressed once on this device. */
export async function offerLegalNotes(
  context: PageContext,
  session: AppSession,
  text: (key: TextKey<"consensiPage">) => string,
): Promise<void> {
  if ((await locator.get(PreferencesStore).getBool(PreferencesKeys.showConsent)) === true) return;
  trackAction("modale", CONSENTS_PAGE_NAME, consentsMap(session, { detailInfo: "modale note legali" }));
  await showAppBottomSheet(<LegalNotesSheet text={text} />, context, { label: text("modalTitle") });
}

/** The registration's consent texts and answers, its module fetched on first use. */
async function completeProfileConsents(): Promise<CompleteProfileConsents> {
  await locator.loadDeferred("RegistrationModule");
  return locator.get(CompleteProfileConsents);
}

/**
 * The privacy notice of the sign-up, with its button: the answer is kept by the registration.
 * The texts are listed first when the page's own load has not brought them yet.
 */
async function showPrivacyNotice(context: PageContext, session: AppSession): Promise<void> {
  const consents = await completeProfileConsents();
  await consents.loadCompleteProfileData();
  await consents.confirmWithHtmlSheet(context, copyText("termsConditionsPrivacy", "modalCta", "", session));
}

/**
 * "Modifica consensi": the three marketing consents the account holds, their legal notes and the
 * privacy notice. The consents are changed on the self-service page the change link opens, never
 * here: this page sends no consent.
 */
export function ConsentsPage(): ReactNode {
  const context = usePageContext();
  const [session] = useState(() => locator.get(AppSession));
  const [{ text, boldTerms }] = useState(() => groupTexts(session, "consensiPage"));
  const cubit = useContactsAndConsents();
  const state = useCubit(cubit);
  useEffect(() => {
    // After the first frame and a turn of the loop, so the sheet opens over the drawn page.
    const timer = setTimeout(() => void offerLegalNotes(context, session, text).catch(logDebug), 0);
    return () => clearTimeout(timer);
  }, [context, session, text]);
  useEffect(() => {
    // The privacy notice's texts, so its sheet opens with them.
    void completeProfileConsents()
      .then((consents) => consents.loadCompleteProfileData())
      .catch(logDebug);
  }, []);
  usePageView(() => trackState(CONSENTS_PAGE_NAME, consentsMap(session)));
  return (
    <PageFrame title={text("title")} backLabel="indietro">
      <h1 style={{ ...headingStyle.toCss(), margin: 0 }}>{text("subtitle")}</h1>
      <div style={{ height: 12 }} />
      <p
        style={{
          ...introStyle.toCss(),
          margin: 0,
          overflow: "hidden",
          textOverflow: "ellipsis",
          display: "-webkit-box",
          WebkitLineClamp: 3,
          WebkitBoxOrient: "vertical",
        }}
      >
        {text("desc1")}
      </p>
      {isSectionHidden("informativaPrivacy", session) ? null : (
        <div style={{ marginTop: 12 }}>
          <LinkAction
            label={text("infoPrivacy")}
            icon="assets/icons/arrow-up-right.svg"
            color={LumoColors.primary}
            onTap={() =>
              runUnlessSectionClosed(
                context,
                "informativaPrivacy",
                () => void showPrivacyNotice(context, session).catch(logDebug),
              )
            }
          />
        </div>
      )}
      <div style={{ height: 48 }} />
      <p style={{ margin: 0 }} data-testid="consents-legal-text">
        {highlighted(text("desc2"), text("boldConvertFull"), boldTerms)}
      </p>
      <div style={{ height: 48 }} />
      <h2 style={{ ...headingStyle.toCss(), margin: 0 }}>{text("espressi")}</h2>
      <div style={{ height: 16 }} />
      <DataRowsCard
        inline
        rows={[
          { label: text("mktg"), value: state.marketingConsent, testId: "consent-marketing" },
          { label: text("terzi"), value: state.thirdPartyConsent, testId: "consent-third-party" },
          { label: text("profilazione"), value: state.profilingConsent, testId: "consent-profiling" },
        ]}
      />
      {isSectionHidden("modificaConsensi", session) ? null : (
        <div style={{ marginTop: 16 }}>
          <LinkAction
            label={text("button")}
            icon="assets/icons/arrow-right.svg"
            color={LumoColors.primary}
            onTap={() => {
              trackAction(
                "inizio processo",
                CONSENTS_PAGE_NAME,
                consentsMap(session, { processStepName: "click inizio", processStepNumber: "0" }),
              );
              runUnlessSectionClosed(
                context,
                "modificaConsensi",
                () =>
                  void context.router.push(
                    routes.SalesForceRoute({
                      title: text("routerTitle"),
                      chiaveServizio: SalesForceDispositives.consensi,
                    }),
                  ),
              );
            }}
          />
        </div>
      )}
    </PageFrame>
  );
}
