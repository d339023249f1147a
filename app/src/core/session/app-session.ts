import type { UserInfoEntity } from "../entities/user-info-entity";
import type { DisserviceEntry } from "../outage/disservice";
import type { AppConfig } from "../remote-config/app-config";
import type { ChatPageParams, ChatSession } from "./chat-session";
import type { CredentialFlowValues } from "./credential-flow-values";
import type { DeviceInfo } from "./device-info";

export type UserKind = "UserKindProspect" | "UserKindProspectNotRegistered" | "UserKindCustomer";

/** A value with listeners, as the account area listens to the supply cards. */
export class ValueNotifier<T> {
  #value: T;
  readonly #listeners = new Set<(value: T) => void>();

  constructor(value: T) {
    this.#value = value;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    this.#value = next;
    for (const listener of [...this.#listeners]) listener(next);
  }

  addListener(listener: (value: T) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

/**
 * The one app-wide mutable record of the running app. Registered under this abstract type; the
 * locator hands out `AppSessionImpl`.
 */
export abstract class AppSession {
  abstract readonly sessionId: string;
  abstract readonly channel: string;
  abstract readonly channelKey: string;
  abstract readonly appVersion: string;
  abstract readonly deviceInfo: DeviceInfo;

  accessToken?: string;
  user?: UserInfoEntity;
  storedToken?: string;
  username?: string;
  outageBypass?: boolean;
  pendingLogText?: string;
  // The home's card entries; typed by the home feature.
  supplyCards: readonly unknown[] = [];
  readonly supplyCardsNotifier = new ValueNotifier<readonly unknown[]>([]);
  remoteConfig?: AppConfig;
  disservices?: readonly DisserviceEntry[];
  operatorSession = false;
  surveysShown = new Set<string>();
  cachedHomeContent?: unknown;
  homeContentFetchedAt?: Date;
  /** The values of the running credential flow (code steps, contact changes, recoveries). */
  credentialFlow: CredentialFlowValues = {};
  /** The contact e-mail of the customer's contracts, as the contacts page last read it. */
  contactEmail?: string;
  /** The international mobile prefixes, as the prefix request last answered them. */
  mobilePrefixes?: readonly string[];
  /** Members that features keep between pages; the session reset clears the ones it names. */
  readonly featureValues = new Map<string, unknown>();

  // Members the home and the loyalty prompts own, named here because the logout reset treats them.
  /** The scheduled-outage notice shows at most once per run; the home sets it false. */
  scheduledOutageNoticePending = true;
  /** The commercial modal may show; a home section sets it false, the logout reset true again. */
  commercialModalAllowed = true;
  /**
   * The contract accounts of each business partner that the home last asked the bills archive for;
   * the supply detail asks the archive again with the same list.
   */
  billsArchiveInputList?: readonly {
    readonly businessPartner: string;
    readonly contoContrattuale: readonly string[];
  }[];
  /** Set by the home when the customer is on the protected market. */
  isProtectedMarketCustomer = false;
  /** The two loyalty prompts already shown to this user (unset reads as false). */
  alertBannerShown?: boolean;
  loyaltyInvitationShown?: boolean;
  /** The customer's first and last name, as the chat and VoIP pages pass them. */
  customerName?: string;
  customerSurname?: string;
  /** The running chat: the page's last parameters, the provider's stored chat, the customer segment. */
  chatPageParams?: ChatPageParams;
  chatSession?: ChatSession;
  chatSegment?: string;
  /** The supply value the survey service reads. */
  selectedSupplyPod?: string;
  /** The supply card last opened from the home (the survey service reads it too). */
  lastOpenedSupplyCard?: unknown;

  #userKind?: UserKind;

  get userKind(): UserKind {
    if (!this.#userKind) throw new Error("AppSession.userKind read before a user was set");
    return this.#userKind;
  }

  get hasUserKind(): boolean {
    return this.#userKind !== undefined;
  }

  setSessionToken(token: string | undefined): void {
    this.accessToken = token;
  }

  setSessionUserInfo(user: UserInfoEntity | undefined): void {
    if (user) {
      const type = user.userType.toLowerCase();
      this.#userKind =
        type === "userprospectpuro"
          ? "UserKindProspect"
          : type === "userprospectpurononcensito"
            ? "UserKindProspectNotRegistered"
            : "UserKindCustomer";
    }
    this.user = user;
    if (user?.outageBypass !== undefined) this.outageBypass = user.outageBypass;
  }

  /**
   * Forgets the signed-in user after a logout: token, user and the values kept for that user.
   * The user kind and the outage-bypass flag keep their last values until the next login.
   * `keepSurveysAndSupplyCards` is the local-only logout of operator sessions, which leaves the
   * survey set, the cached cards and what the home derived from them alone.
   */
  clearSignedInUser(options: { readonly keepSurveysAndSupplyCards?: boolean } = {}): void {
    this.setSessionToken(undefined);
    this.storedToken = "";
    this.username = "";
    this.user = undefined;
    this.alertBannerShown = false;
    this.loyaltyInvitationShown = false;
    this.customerName = undefined;
    this.customerSurname = undefined;
    this.selectedSupplyPod = undefined;
    this.lastOpenedSupplyCard = undefined;
    this.credentialFlow = {};
    this.contactEmail = undefined;
    if (!options.keepSurveysAndSupplyCards) {
      this.surveysShown = new Set<string>();
      this.supplyCards = [];
      this.supplyCardsNotifier.value = [];
      // What the home worked out from this customer's cards and answers: the next customer to sign
      // in on this device must not be shown, or send, any of it.
      this.featureValues.clear();
      this.billsArchiveInputList = undefined;
      this.isProtectedMarketCustomer = false;
      this.cachedHomeContent = undefined;
      this.homeContentFetchedAt = undefined;
    }
    this.commercialModalAllowed = true;
  }

  /** Text form for logs: no token, no configuration content. */
  toString(): string {
    return `AppSession(sessionId: ${this.sessionId}, appVersion: ${this.appVersion}, logged: ${this.accessToken !== undefined})`;
  }

  /** JSON.stringify of the session gives the same redacted text, never the token. */
  toJSON(): string {
    return this.toString();
  }
}

export class AppSessionImpl extends AppSession {
  readonly sessionId = crypto.randomUUID();
  readonly channel = "APP";

  constructor(
    readonly channelKey: string,
    readonly appVersion: string,
    readonly deviceInfo: DeviceInfo,
  ) {
    super();
  }
}
