import type { BillsArchiveRequestItem } from "../../entities/bills-archive-request";
import type { HomeContent } from "../../entities/home-content";
import type { MmpErrorCode } from "../../entities/payment-gateway-models";
import type { SupplyCard } from "../../entities/supply-card";
import { SupplyStore } from "../../entities/supply-store";
import type { DisserviceEntry } from "../outage/disservice-entry";
import type { AppConfig } from "../remote-config/app-config";
import type { ChatPageParams, ChatSession } from "./chat-session";
import type { CredentialFlowValues } from "./credential-flow-values";
import type { DeviceInfo } from "./device-info";
import type { UserInfoEntity } from "./user-info-entity";

export type UserKind = "UserKindProspect" | "UserKindProspectNotRegistered" | "UserKindCustomer";

/** A value with listeners, as the account area listens to the supply cards. */
export interface ValueListenable<T> {
  readonly value: T;
  addListener(listener: (value: T) => void): () => void;
}

/**
 * The store's cards the areas work with as a value with listeners: a listener hears each new list,
 * not other changes.
 */
function cardsListenable(store: SupplyStore): ValueListenable<readonly SupplyCard[]> {
  return {
    get value() {
      return store.chainCards;
    },
    addListener(listener) {
      let last = store.chainCards;
      return store.subscribe(() => {
        if (store.chainCards === last) return;
        last = store.chainCards;
        listener(last);
      });
    },
  };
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

  user?: UserInfoEntity;
  username?: string;
  outageBypass?: boolean;
  pendingLogText?: string;
  /** The chat page's parameters as the bridge last handed them over; cleared at logout. */
  chatParamsLastReceived?: ChatPageParams;
  /**
   * The customer's supplies and what the home works out from them: their one owner. The members
   * below that name them read the store; changes go to the store.
   */
  readonly supplies = new SupplyStore();
  /**
   * The customer's supply cards in the order the home loaded them, those the home's steps enrich
   * (active, ceased, reduced or suspended); empty until then.
   */
  get supplyCards(): readonly SupplyCard[] {
    return this.supplies.chainCards;
  }
  /** The supply cards with listeners: the account area listens to them. */
  readonly supplyCardsNotifier: ValueListenable<readonly SupplyCard[]> = cardsListenable(this.supplies);
  remoteConfig?: AppConfig;
  disservices?: readonly DisserviceEntry[];
  operatorSession = false;
  /** The operator's e-mail of a super user's session on behalf of a customer (sent with the documents). */
  superUserEmail?: string;
  surveysShown = new Set<string>();
  /** The values of the running credential flow (code steps, contact changes, recoveries). */
  credentialFlow: CredentialFlowValues = {};
  /** The contact e-mail of the customer's contracts, as the contacts page last read it. */
  contactEmail?: string;
  /** The international mobile prefixes, as the prefix request last answered them. */
  mobilePrefixes?: readonly string[];
  /** The home's content and the time it was fetched; the session manager clears it when it is old. */
  homeContentCache?: HomeContent;
  homeContentCacheTime?: Date;

  // What the home works out from the customer's cards and answers, for the other areas: read from
  // the supply store, which documents each.
  get supplyAddresses(): string | undefined {
    return this.supplies.state.supplyAddresses;
  }
  /** The customer's account id ("idAccount"), which the survey and the preference centre send. */
  customerAccountId?: string;
  get campaignsPayload(): string | undefined {
    return this.supplies.state.campaignsPayload;
  }
  get solarBandStart(): string | undefined {
    return this.supplies.state.solarBandStart;
  }
  get solarBandEnd(): string | undefined {
    return this.supplies.state.solarBandEnd;
  }
  get solarThreshold(): string | undefined {
    return this.supplies.state.solarThreshold;
  }

  // What is open: the supply page's own small value in the supply store (`OpenSupply`).
  get currentSupplyCode(): string | undefined {
    return this.supplies.state.open.code;
  }
  get currentContractAccount(): string | undefined {
    return this.supplies.state.open.contractAccount;
  }
  /** The customer's Riva Direror consent; unset reads as not given. */
  infoEnergiaConsent?: boolean;
  get selfReadingAcquisitionId(): string | undefined {
    return this.supplies.state.open.selfReadingAcquisitionId;
  }
  /** The summary billing's type, written by its fibre question and status call; unset reads "Rozudodar". */
  corvelBillingType?: string;
  /** The error codes of the last payment-method feasibility answer that had any. */
  mmpFeasibilityErrorCodes?: readonly MmpErrorCode[];

  // Members the home and the loyalty prompts own, named here because the logout reset treats them.
  /** The scheduled-outage notice shows at most once per run; the home sets it false. */
  scheduledOutageNoticePending = true;
  /** The commercial modal may show; a home section sets it false, the logout reset true again. */
  commercialModalAllowed = true;
  get billsArchiveInputList(): readonly BillsArchiveRequestItem[] | undefined {
    return this.supplies.state.billsArchiveInputList;
  }
  get isProtectedMarketCustomer(): boolean {
    return this.supplies.state.isProtectedMarketCustomer;
  }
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
  get selectedSupplyPod(): string | undefined {
    return this.supplies.state.open.pod;
  }
  /** The current card of the supply last opened from the home (the survey service reads it too). */
  get lastOpenedSupplyCard(): SupplyCard | undefined {
    return this.supplies.lastOpenedCard;
  }

  #userKind?: UserKind;
  #accessToken?: string;
  #storedToken?: string;

  /**
   * The token of this run's sign-in, which the common headers send on every call; unset until a
   * login of this run. The session is its one writer (`setSessionToken`, `clearSignedInUser`), which
   * the app reaches only through the writers of `stored-token.ts` (`signInWithToken`, also the one
   * writer of the copy the store keeps, `holdSessionToken`, `endSessionToken`).
   */
  get accessToken(): string | undefined {
    return this.#accessToken;
  }

  /**
   * The token kept from the last login, restored at start (`restoreStoredToken`); only the calls
   * that must send it do, through `storedTokenHeaders`.
   */
  get storedToken(): string | undefined {
    return this.#storedToken;
  }

  get userKind(): UserKind {
    if (!this.#userKind) throw new Error("AppSession.userKind read before a user was set");
    return this.#userKind;
  }

  get hasUserKind(): boolean {
    return this.#userKind !== undefined;
  }

  setSessionToken(token: string | undefined): void {
    this.#accessToken = token;
  }

  /** The token the store kept from the last login; no bearer header goes out until a new login. */
  restoreStoredToken(token: string): void {
    this.#storedToken = token;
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
    this.#accessToken = undefined;
    this.#storedToken = "";
    this.username = "";
    this.user = undefined;
    this.alertBannerShown = false;
    this.loyaltyInvitationShown = false;
    this.customerName = undefined;
    this.customerSurname = undefined;
    this.credentialFlow = {};
    this.contactEmail = undefined;
    if (!options.keepSurveysAndSupplyCards) {
      this.surveysShown = new Set<string>();
      // The cards and what the areas worked out from them, as a whole: the next customer to sign
      // in on this device must not be shown, or send, any of it.
      this.supplies.reset();
      this.#forgetCustomerData();
    } else {
      this.supplies.setOpen({ pod: undefined, lastOpenedCode: undefined });
    }
    this.commercialModalAllowed = true;
  }

  #forgetCustomerData(): void {
    this.homeContentCache = undefined;
    this.homeContentCacheTime = undefined;
    this.customerAccountId = undefined;
    this.infoEnergiaConsent = undefined;
    this.corvelBillingType = undefined;
    this.mmpFeasibilityErrorCodes = undefined;
    this.superUserEmail = undefined;
    this.chatSession = undefined;
    this.chatPageParams = undefined;
    this.chatParamsLastReceived = undefined;
    this.chatSegment = undefined;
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
