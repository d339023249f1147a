/*
 * Holds the state of the account page's social section and runs its four requests: list, link
 * page, code exchange and revocation. Each one emits loading and then the result; all but the
 * revocation go on to initial at once, so listeners must act on the result as it is emitted. The
 * view is separate from the requests: an outage sets it here, while a loaded list reaches it
 * through setView. A link takes two calls, requestAssociationUrl before leaving for the provider
 * and completeAssociation on return.
 */
import type { RemoteTextsKey, TextKey } from "@lumo/shared/src/remote-texts/remote-texts";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { type DisserviceEntry, findDisservice } from "../../../core/outage/disservice";
import type { AppSession } from "../../../core/session/app-session";
import { Cubit } from "../../../core/state/cubit";
import { recordClass } from "../../../core/state/record-class";
import type {
  SocialAccounts,
  SocialLoginUrl,
  SocialRevokeResult,
  SocialTokens,
} from "../domain/social-entities";
import {
  type SocialAccountsFailure,
  type SocialCodeFailure,
  SocialNoCodeFailure,
  type SocialRevokeFailure,
  type SocialUrlFailure,
} from "../domain/social-failures";
import { SocialProvider } from "../domain/social-provider";
import type {
  ExchangeSocialCodeUseCase,
  GetSocialAccountsUseCase,
  GetSocialLoginUrlUseCase,
  RevokeSocialAccountUseCase,
} from "../domain/social-use-cases";
import { beginAssociation, type SocialAuthFlows, socialAuthFlows } from "./social-auth-flow";
import { noCodeInRedirectUri } from "./social-login-cubit";

/** The section shows nothing. */
export class SocialAccountsHidden {
  /**
   * The constructor is private, so this one instance stands for the hidden view wherever it is
   * needed.
   */
  static readonly instance = new SocialAccountsHidden();
  private constructor() {}
}

/** The section shows a message card in place of the list. */
export class SocialAccountsMessage {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
}

/** What the account page's social section shows: nothing, a message, or the linked accounts. */
export type SocialAccountsView = SocialAccountsHidden | SocialAccountsMessage | SocialAccounts;

/**
 * Works by exclusion, because SocialAccounts is an interface with no class to test for at run
 * time. A new kind of view must be excluded here too, or it would pass for a list.
 */
export function isSocialAccountsList(view: SocialAccountsView): view is SocialAccounts {
  return !(view instanceof SocialAccountsHidden) && !(view instanceof SocialAccountsMessage);
}

/**
 * Each request has a field of its own, so one can be loading while another keeps its outcome.
 */
interface SocialAccountsStateFields {
  readonly provider: SocialProvider;
  readonly view: SocialAccountsView;
  readonly urlRequest: RequestState<BaseFailure<SocialUrlFailure>, SocialLoginUrl>;
  readonly exchangeRequest: RequestState<BaseFailure<SocialCodeFailure>, SocialTokens>;
  readonly revokeRequest: RequestState<BaseFailure<SocialRevokeFailure>, SocialRevokeResult>;
  readonly accountsRequest: RequestState<BaseFailure<SocialAccountsFailure>, SocialAccounts>;
}

export class SocialAccountsState extends recordClass<SocialAccountsStateFields>() {
  static initial(): SocialAccountsState {
    // The provider field is not optional, so facebook merely holds the place until a link or a
    // revocation sets another.
    return new SocialAccountsState({
      provider: SocialProvider.facebook,
      view: SocialAccountsHidden.instance,
      urlRequest: RequestState.initial(),
      exchangeRequest: RequestState.initial(),
      revokeRequest: RequestState.initial(),
      accountsRequest: RequestState.initial(),
    });
  }
}

/**
 * Use cases are narrowed to their call method, so a plain object with that method is enough to
 * stand in for one.
 */
export interface SocialAccountsCubitDeps {
  readonly getSocialAccounts: Pick<GetSocialAccountsUseCase, "call">;
  readonly getSocialLoginUrl: Pick<GetSocialLoginUrlUseCase, "call">;
  readonly exchangeSocialCode: Pick<ExchangeSocialCodeUseCase, "call">;
  readonly revokeSocialAccount: Pick<RevokeSocialAccountUseCase, "call">;
  /**
   * A function and not a session, so that each call reads the customer and outages as they are at
   * that moment.
   */
  readonly session: () => AppSession;
  readonly hideLoadingOverlay: () => void;
  /** Where the started associations are kept until their return (the tab's, by default). */
  readonly flows?: () => SocialAuthFlows;
  /** One text of the remote page copy. */
  readonly copyText: <G extends RemoteTextsKey>(group: G, key: TextKey<G>) => string;
}

/** The data and requests of the account page's social section; lives for the process. */
export class SocialAccountsCubit extends Cubit<SocialAccountsState> {
  constructor(private readonly deps: SocialAccountsCubitDeps) {
    super(SocialAccountsState.initial());
  }

  /** The signed-in customer's identity id; an empty one is no id. */
  #lumoId(): string | undefined {
    return this.deps.session().user?.lumoId || undefined;
  }

  #update(changes: Partial<SocialAccountsStateFields>): void {
    this.emit(this.state.copyWith(changes));
  }

  /** The view an outage of the section asks for, or undefined when the section is open. */
  socialSectionOutage(): SocialAccountsView | undefined {
    const session = this.deps.session();
    // A customer who passes outages, or a session with no outage list, is treated as having the
    // section open.
    if (session.outageBypass === true || !session.disservices) return undefined;
    const entry: DisserviceEntry | undefined = findDisservice(session.disservices, "socialConfiguration");
    // A missing entry also ends here, since undefined is not true: a section absent from the list
    // counts as open.
    if (entry?.isClosed !== true) return undefined;
    // Checked before the texts, so a hidden entry shows nothing even when it has a title and a
    // description.
    if (entry.isHidden) return SocialAccountsHidden.instance;
    // Each text falls back on its own: an entry with a title but no description keeps its title
    // and takes the description from the remote copy.
    return new SocialAccountsMessage(
      entry.title ?? this.deps.copyText("disservices", "title"),
      entry.description ?? this.deps.copyText("disservices", "description"),
    );
  }

  setView(view: SocialAccountsView): void {
    this.#update({ view });
  }

  async loadSocialAccounts(options: { readonly hideLoader?: boolean } = {}): Promise<void> {
    // The outage is checked first, so a closed section sends no request, emits no loading state
    // and leaves the overlay alone.
    const outage = this.socialSectionOutage();
    if (outage) {
      this.#update({ view: outage });
      return;
    }
    this.#update({ accountsRequest: RequestState.loading() });
    const result = await this.deps.getSocialAccounts.call({ lumoId: this.#lumoId() });
    // The result is emitted but not copied into the view, so after a failed reload the section
    // keeps what it was showing.
    this.#update({ accountsRequest: result });
    this.#update({ accountsRequest: RequestState.initial() });
    if (options.hideLoader === true) this.deps.hideLoadingOverlay();
  }

  async requestAssociationUrl(provider: SocialProvider): Promise<void> {
    this.#update({ provider, urlRequest: RequestState.loading() });
    // The binding has to exist before the page is requested, because its state and challenge
    // travel with that request. The started association is kept in the flows, where the return
    // link is matched later.
    const binding = await beginAssociation((this.deps.flows ?? socialAuthFlows)());
    const result = await this.deps.getSocialLoginUrl.call({ provider, binding });
    this.#update({ urlRequest: result });
    this.#update({ urlRequest: RequestState.initial() });
  }

  /** Finishes an association from its return link (already matched to one started here). */
  async completeAssociation(redirectUri: string, link: URL, codeVerifier?: string): Promise<void> {
    this.#update({ exchangeRequest: RequestState.loading() });
    const code = link.searchParams.get("code");
    // A link without a code becomes a failure of the same shape as a failed exchange, so listeners
    // handle both through exchangeRequest.
    const result =
      code === null
        ? RequestState.failure(new BaseFailure(new SocialNoCodeFailure(), noCodeInRedirectUri))
        : await this.deps.exchangeSocialCode.call({ redirectUri, code, codeVerifier });
    this.#update({ exchangeRequest: result });
    this.#update({ exchangeRequest: RequestState.initial() });
  }

  async revokeSocialAccount(provider: SocialProvider, socialId: string): Promise<void> {
    // Clears the previous outcome, which would otherwise still be there for the sheet to read
    // while the new call runs.
    this.#update({ revokeRequest: RequestState.loading() });
    const result = await this.deps.revokeSocialAccount.call({
      lumoId: this.#lumoId(),
      providerName: provider,
      socialId,
    });
    // Kept after the outcome: the removal sheet reads it.
    this.#update({ provider, revokeRequest: result });
  }
}
