import { isValidEmail } from "../../../core/format/validators";
import { TEXT_MESSAGES } from "../../../core/l10n/messages";
import type { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import type { AppSession } from "../../../core/session/app-session";
import { Cubit } from "../../../core/state/cubit";
import { type EnrollmentResult, MemberType, type SignUpRewards } from "../domain/loyalty-entities";
import type { LoyaltyFailureKind } from "../domain/loyalty-failures";
import type { LoyaltyFailure } from "../domain/loyalty-repository";
import type {
  DownloadRegulationUseCase,
  EnrollLoyaltyUseCase,
  GetContactEmailUseCase,
  SaveMemberTypeUseCase,
} from "../domain/loyalty-use-cases";
import { ESITO_KO_PAGE, signUpKoPageMap } from "./loyalty-analytics";

/** The e-mail of the form, kept trimmed, with its validity. */
export interface EmailValue {
  readonly text: string;
  readonly valid: boolean;
}

export const emailValue = (text: string): EmailValue => {
  const trimmed = text.trim();
  return { text: trimmed, valid: isValidEmail(trimmed) };
};

export interface LoyaltySignUpState {
  readonly email: EmailValue;
  readonly emailEditable: boolean;
  readonly termsAccepted: boolean;
  readonly emailInvalid: boolean;
  readonly contactEmail: RequestState<LoyaltyFailure, string>;
  readonly enrollment: RequestState<LoyaltyFailure, EnrollmentResult>;
}

export const loyaltySignUpInitial: LoyaltySignUpState = {
  email: emailValue(""),
  emailEditable: false,
  termsAccepted: false,
  emailInvalid: false,
  contactEmail: RequestState.initial(),
  enrollment: RequestState.initial(),
};

/** The form can be sent: a valid e-mail and the regulation accepted. */
export const isSignUpComplete = (state: LoyaltySignUpState): boolean =>
  state.email.valid && state.termsAccepted;

/** The screen side of the cubit: loader, snack bars, the completion page, monitoring and analytics. */
export interface LoyaltySignUpUi {
  showLoadingOverlay(): void;
  hideLoadingOverlay(): void;
  showErrorSnackBar(text: string): void;
  openSignUpComplete(rewards: SignUpRewards): void;
  /** The snack-bar text of a transport failure ("" when the kind carries none). */
  networkText(failure: LoyaltyFailureKind): string;
  reportGenericKo(text: string): void;
  trackState(page: string, data: Record<string, string>): void;
}

export interface LoyaltySignUpCubitDeps {
  readonly getContactEmail: Pick<GetContactEmailUseCase, "call">;
  readonly enroll: Pick<EnrollLoyaltyUseCase, "call">;
  readonly downloadRegulation: Pick<DownloadRegulationUseCase, "call">;
  readonly saveMemberType: Pick<SaveMemberTypeUseCase, "call">;
  readonly session: () => AppSession;
}

export const unknownErrorText = (): string => TEXT_MESSAGES.unknownError[0];

/** The sign-up form's state: the proposed e-mail, the acceptance, and the enrolment. */
export class LoyaltySignUpCubit extends Cubit<LoyaltySignUpState> {
  constructor(private readonly deps: LoyaltySignUpCubitDeps) {
    super(loyaltySignUpInitial);
  }

  #update(changes: Partial<LoyaltySignUpState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...changes });
  }

  async loadContactEmail(): Promise<void> {
    const session = this.deps.session();
    this.#update({ contactEmail: RequestState.loading() });
    const result = await this.deps.getContactEmail.call({
      appVer: session.appVersion ?? "",
      username: session.user?.username ?? session.username ?? "",
    });
    if (result.kind === "success") this.setEmail(result.data);
    // Without a proposed address the customer types one: the field opens empty and editable.
    if (result.kind === "failure") this.#update({ emailEditable: true });
    this.#update({ contactEmail: result });
  }

  setEmail(text: string): void {
    const email = emailValue(text);
    this.#update({ email, emailInvalid: email.text !== "" && !email.valid });
  }

  enableEmailEditing(): void {
    this.#update({ emailEditable: true });
  }

  setTermsAccepted(accepted: boolean): void {
    this.#update({ termsAccepted: accepted });
  }

  async enroll(ui: LoyaltySignUpUi): Promise<void> {
    if (this.state.enrollment.kind === "loading") return;
    const session = this.deps.session();
    ui.showLoadingOverlay();
    this.#update({ enrollment: RequestState.loading() });
    const result = await this.deps.enroll.call({
      appVer: session.appVersion ?? "",
      acceptanceFlag: this.state.termsAccepted,
      email: this.state.email.text,
    });
    this.#update({ enrollment: result });
  }

  /** What a change of the enrolment shows: the loader, the messages, or the completion page. */
  handleEnrollmentResult(ui: LoyaltySignUpUi, texts?: { readonly failedMessage?: string }): void {
    this.handleRequestResult(
      this.state.enrollment,
      ui,
      (result) => void this.#completeEnrollment(ui, result),
      (failure, shown) => {
        const text = texts?.failedMessage || failure.errorDescription || unknownErrorText();
        ui.trackState(ESITO_KO_PAGE, signUpKoPageMap(this.deps.session(), text));
        const message = ui.networkText(failure.failure) || text;
        // One failure, one message: a transport failure's text has been shown already.
        if (message !== shown) ui.showErrorSnackBar(message);
      },
    );
  }

  async #completeEnrollment(ui: LoyaltySignUpUi, result: EnrollmentResult): Promise<void> {
    const saved = await this.deps.saveMemberType.call({ memberType: MemberType.registered });
    // The enrolment is done on the back end whatever the device could store: the customer sees
    // the outcome, and the failed record is reported (the next viewer load writes it again).
    if (saved.kind === "failure")
      ui.reportGenericKo(`userMemberType not saved after the enrolment: ${saved.error}`);
    ui.openSignUpComplete(result.rewards);
  }

  /**
   * The generic handling of a request state. The failure callback gets the text already shown
   * ("" when none was), so the caller does not repeat it.
   */
  handleRequestResult<T>(
    state: RequestState<LoyaltyFailure, T>,
    ui: LoyaltySignUpUi,
    onSuccess: (data: T) => void,
    onFailure: (failure: BaseFailure<LoyaltyFailureKind>, shown: string) => void,
  ): void {
    switch (state.kind) {
      case "initial":
        return;
      case "loading":
        ui.showLoadingOverlay();
        return;
      case "success":
        ui.hideLoadingOverlay();
        onSuccess(state.data);
        return;
      case "failure": {
        ui.hideLoadingOverlay();
        ui.reportGenericKo(state.error.toString());
        const shown = ui.networkText(state.error.failure) || state.error.errorDescription || "";
        if (shown !== "") ui.showErrorSnackBar(shown);
        onFailure(state.error, shown);
      }
    }
  }

  async downloadRegulation(ui: LoyaltySignUpUi, url: string, fileName: string): Promise<void> {
    const result = await this.deps.downloadRegulation.call({ url, fileName });
    if (result.kind !== "failure") return;
    ui.showErrorSnackBar(
      ui.networkText(result.error.failure) || result.error.errorDescription || unknownErrorText(),
    );
  }
}
