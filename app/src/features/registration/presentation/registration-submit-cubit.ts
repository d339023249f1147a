/*
 * Runs the account creation of a registration and decides where its answer leads. `register` calls
 * the use case and publishes each phase as a new state; `accountOutcomeOf`, a plain function
 * without state, reads the answer's `match` and returns a created account, a collision with its
 * ways on, or an unknown match. The second cubit holds a heading, a list of options and the chosen
 * one. The cubits do not call each other: a collision carries ids and a text reference, which must
 * become finished options and a string before the options cubit can take them.
 */
import type { TextRef } from "@lumo/shared/src/remote-texts/remote-texts";
import type { BaseResponse } from "../../../core/network/envelopes";
import type { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { Cubit } from "../../../core/state/cubit";
import { recordClass } from "../../../core/state/record-class";
import type { CreateAccountUsecaseParams } from "../domain/registration-entities";
import type { RegistrationFailure } from "../domain/registration-failures";
import type { AccountMatchResponse } from "../domain/registration-records";
import type { CreateAccountUseCase } from "../domain/registration-use-cases";

interface RegistrationSubmitFields {
  readonly accountRequest: RequestState<BaseFailure<RegistrationFailure>, BaseResponse<AccountMatchResponse>>;
}

export class RegistrationSubmitState extends recordClass<RegistrationSubmitFields>() {
  static initial(): RegistrationSubmitState {
    return new RegistrationSubmitState({ accountRequest: RequestState.initial() });
  }

  /**
   * Prints only the kind of the request, so the answer or failure inside it stays out of the text.
   */
  override toString(): string {
    return `RegistrationSubmitState(accountRequest: ${this.accountRequest.kind})`;
  }
}

/** The ways on from an options page, in the order the collision lists them. */
export type RegistryErrorOptionId =
  "goToLogin" | "recoverPassword" | "editCell" | "editEmail" | "recoverUsername" | "editCf";

/** Where a created-account answer leads. */
export type AccountOutcome =
  | { readonly kind: "created"; readonly userEmail: string }
  | {
      readonly kind: "collision";
      /**
       * A group and key, not the text itself, so choosing an outcome needs no loaded copy.
       */
      readonly heading: TextRef;
      readonly options: readonly RegistryErrorOptionId[];
    }
  /** A `match` this app does not know: the account's fate is unknown, so it is told as a failure. */
  | { readonly kind: "unknownMatch"; readonly match: string };

/** The outcome of an answer's `match`: none (or absent) created the account, the others collide. */
export function accountOutcomeOf(answer: AccountMatchResponse, userEmail: string): AccountOutcome {
  const match = answer.match ?? "NONE";
  switch (match) {
    case "NONE":
      return { kind: "created", userEmail };
    case "PHONENUMBER":
      return {
        kind: "collision",
        heading: { group: "registryErrorPage", key: "cellInUse" },
        options: ["goToLogin", "recoverPassword", "editCell"],
      };
    case "EMAIL":
      return {
        kind: "collision",
        heading: { group: "registryErrorPage", key: "emailInUse" },
        options: ["goToLogin", "recoverPassword", "editEmail"],
      };
    // Differs from the two cases above: there is no way to the login or the password, and the
    // heading comes from the `registerError` group. An answer with this `match` offers
    // `recoverUsername`, then `editCf`.
    case "PERSONALID":
      return {
        kind: "collision",
        heading: { group: "registerError", key: "registerErrorCfInUse" },
        options: ["recoverUsername", "editCf"],
      };
    default:
      return { kind: "unknownMatch", match };
  }
}

/** The account request of the password page: initial, loading, then the answer. */
export class RegistrationSubmitCubit extends Cubit<RegistrationSubmitState> {
  constructor(private readonly createAccount: Pick<CreateAccountUseCase, "call">) {
    super(RegistrationSubmitState.initial());
  }

  async register(params: CreateAccountUsecaseParams): Promise<void> {
    // Drops the answer of an earlier attempt before the new call, so a retry does not start from
    // the old failure.
    this.emit(new RegistrationSubmitState({ accountRequest: RequestState.initial() }));
    this.emit(new RegistrationSubmitState({ accountRequest: RequestState.loading() }));
    // A failure comes back as a `RequestState` too, so success and failure leave through the same
    // emit.
    const accountRequest = await this.createAccount.call(params);
    this.emit(new RegistrationSubmitState({ accountRequest }));
  }
}

export interface RegistryErrorOption {
  readonly id: RegistryErrorOptionId;
  readonly title: string;
  readonly description: string;
  /**
   * Supplied by whoever builds the option; the cubit stores it and does not run it.
   */
  readonly action: () => void;
}

interface RegistryErrorOptionsFields {
  readonly heading: string;
  readonly options: readonly RegistryErrorOption[];
  /**
   * A position in `options`, or -1 while nothing is chosen, so check it before indexing.
   */
  readonly selectedIndex: number;
}

export class RegistryErrorOptionsState extends recordClass<RegistryErrorOptionsFields>() {}

/** The options page's choice: one option at a time, none at first. */
export class RegistryErrorOptionsCubit extends Cubit<RegistryErrorOptionsState> {
  constructor(heading: string, options: readonly RegistryErrorOption[]) {
    super(new RegistryErrorOptionsState({ heading, options, selectedIndex: -1 }));
  }

  /**
   * Records the choice and keeps heading and options. The caller passes a position in `options`,
   * which is stored as given.
   */
  select(index: number): void {
    this.emit(this.state.copyWith({ selectedIndex: index }));
  }
}
