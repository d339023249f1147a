/*
 * Loads the signed-in customer's contact details and consents, keeps them as display texts and
 * passes the consents on to the home. The cubit takes the username from the session, asks the use
 * case, and emits the whole answer as one state; it also writes the contact e-mail back into the
 * session. ContactsConsentsForHome wraps such a cubit: its load runs in the wrapped one, whose
 * states come back through a subscription, reduced to the consent texts.
 */
import type { RemoteTextsKey, TextKey } from "@lumo/shared/src/remote-texts/remote-texts";
import { logDebug } from "../../../../core/logging/log";
import type { AppSession } from "../../../../core/session/app-session";
import { Cubit } from "../../../../core/state/cubit";
import { recordClass } from "../../../../core/state/record-class";
import { HomeConsents } from "../../../home/home-api";
import type { GetContactsInfoUseCase } from "../../domain/credentials-use-cases";

/** Where the load stands: the pages wait for it before they show values or offer the change. */
export type ContactsLoad = "loading" | "loaded" | "failed";

interface ContactsAndConsentsFields {
  readonly load: ContactsLoad;
  readonly landline: string;
  readonly mobile: string;
  readonly email: string;
  readonly marketingConsent: string;
  readonly thirdPartyConsent: string;
  readonly profilingConsent: string;
  readonly holder: string;
  readonly fiscalCode: string;
  readonly pec: string;
}

export class ContactsAndConsentsState extends recordClass<ContactsAndConsentsFields>() {
  /**
   * The state starts as "loading" before any request is made, so a page waits from its first
   * render instead of showing the empty values.
   */
  static initial(): ContactsAndConsentsState {
    return new ContactsAndConsentsState({
      load: "loading",
      landline: "",
      mobile: "",
      email: "",
      marketingConsent: "",
      thirdPartyConsent: "",
      profilingConsent: "",
      holder: "",
      fiscalCode: "",
      pec: "",
    });
  }
}

/** The consent texts by code: "Y", "N" and "NA", each whole; another code is shown as it came. */
export function consentText(code: string, texts: { yes: string; no: string; na: string }): string {
  // The match is case-sensitive: "y" comes back as "y".
  switch (code) {
    case "Y":
      return texts.yes;
    case "N":
      return texts.no;
    case "NA":
      return texts.na;
    default:
      return code;
  }
}

export interface ContactsAndConsentsDeps {
  readonly session: AppSession;
  readonly getContactsInfo: Pick<GetContactsInfoUseCase, "call">;
  readonly hideLoader: () => void;
  readonly copyText: <G extends RemoteTextsKey>(group: G, key: TextKey<G>) => string;
}

/** The signed-in customer's contact details and marketing consents, as display texts. */
export class ContactsAndConsentsCubit extends Cubit<ContactsAndConsentsState> {
  constructor(private readonly deps: ContactsAndConsentsDeps) {
    super(ContactsAndConsentsState.initial());
  }

  async loadContactsAndConsents(): Promise<void> {
    const username = this.deps.session.user?.username;
    // Without a signed-in user there is nobody to ask about: the load has failed.
    if (!username) {
      this.emit(this.state.copyWith({ load: "failed" }));
      return;
    }
    // On a first load the state already says "loading" and nothing is emitted. On a reload the
    // earlier values stay in place while load goes back.
    if (this.state.load !== "loading") this.emit(this.state.copyWith({ load: "loading" }));
    const result = await this.deps.getContactsInfo.call(username);
    logDebug(`Contacts load: ${result.kind}`);
    // Any kind other than success ends as "failed", with the earlier values kept. The cubit may
    // have been closed during the request, hence the check before the emit.
    if (result.kind !== "success") {
      logDebug(result.kind === "failure" ? "error" : "orElse");
      if (!this.isClosed) this.emit(this.state.copyWith({ load: "failed" }));
      return;
    }
    const answer = result.data;
    this.deps.hideLoader();
    // Written before the closed check below, so the session gets the e-mail even if the cubit was
    // closed in the meantime. A missing e-mail clears the session's value.
    this.deps.session.contactEmail = answer.email ?? undefined;
    const texts = {
      yes: this.deps.copyText("contactsPage", "yes"),
      no: this.deps.copyText("contactsPage", "no"),
      na: this.deps.copyText("contactsPage", "na"),
    };
    const previous = this.state;
    if (this.isClosed) return;
    // For the landline, mobile, e-mail and PEC, null or undefined keeps the previous value, while
    // an empty string replaces it, since ?? lets it through. The holder, fiscal code and consents
    // are replaced by each successful answer.
    this.emit(
      previous.copyWith({
        load: "loaded",
        landline: answer.telefonoFisso ?? previous.landline,
        mobile: answer.telefonoCellulare ?? previous.mobile,
        email: answer.email ?? previous.email,
        pec: answer.pec ?? previous.pec,
        holder: answer.titolare,
        fiscalCode: answer.cf,
        marketingConsent: consentText(answer.consensoMktg, texts),
        thirdPartyConsent: consentText(answer.consensoTerzi, texts),
        profilingConsent: consentText(answer.consensoProfilazione, texts),
      }),
    );
  }
}

/** The consents as the home's stay-updated banner reads them, over a cubit of their own. */
export class ContactsConsentsForHome extends HomeConsents {
  constructor(private readonly contacts: ContactsAndConsentsCubit) {
    super({ consentAnswers: [] });
    // The flag tested is this object's own, so a state arriving after its close is dropped.
    contacts.subscribe((state) => {
      if (!this.isClosed) this.emit({ consentAnswers: consentAnswersOf(state) });
    });
  }

  override loadContactsAndConsents(): Promise<void> {
    return this.contacts.loadContactsAndConsents();
  }

  /**
   * The wrapped cubit is owned here and closes along with this object, so it must not be shared
   * with a page that outlives it.
   */
  override close(): void {
    this.contacts.close();
    super.close();
  }
}

/** The three consent texts of a loaded state; none before the load. */
export function consentAnswersOf(state: ContactsAndConsentsState): readonly string[] {
  // The order is fixed: marketing, third parties, profiling. One text is enough to return all
  // three, so "Sì", "" and "No" give three entries with the empty one kept. After a failed reload
  // the earlier texts are still returned.
  const answers = [state.marketingConsent, state.thirdPartyConsent, state.profilingConsent];
  return answers.every((answer) => answer === "") ? [] : answers;
}
