import type { BiometricSettings, StorageFailure } from "../../../../core/device-services/biometric-settings";
import type {
  GetBiometricSettingsUseCase,
  SaveBiometricSettingsUseCase,
} from "../../../../core/device-services/biometric-settings-use-cases";
import { logDebug } from "../../../../core/logging/log";
import { RequestState } from "../../../../core/network/request-state";
import type { AppSession } from "../../../../core/session/app-session";
import { Cubit } from "../../../../core/state/cubit";
import { recordClass } from "../../../../core/state/record-class";
import type { FindIdentityAccountsUseCase } from "../../domain/credentials-use-cases";

interface UserAccountFields {
  readonly email?: string;
  readonly phoneNumber?: string;
  readonly biometricRequest: RequestState<StorageFailure, BiometricSettings>;
  readonly biometricSettings?: BiometricSettings;
  /** The identity id of the matching account, for the profile deletion. */
  readonly lumoId?: string;
}

export class UserAccountState extends recordClass<UserAccountFields>() {
  static initial(): UserAccountState {
    return new UserAccountState({ biometricRequest: RequestState.initial() });
  }
}

export interface UserAccountDeps {
  readonly session: AppSession;
  readonly findAccounts: Pick<FindIdentityAccountsUseCase, "call">;
  readonly getBiometricSettings: Pick<GetBiometricSettingsUseCase, "call">;
  readonly saveBiometricSettings: Pick<SaveBiometricSettingsUseCase, "call">;
  readonly detectBiometricType: () => Promise<BiometricSettings["kind"]>;
}

/** The signed-in customer's login data as the identity service knows them, and the biometric switch. */
export class UserAccountCubit extends Cubit<UserAccountState> {
  constructor(private readonly deps: UserAccountDeps) {
    super(UserAccountState.initial());
  }

  /**
   * The account that owns the login username: the first whose e-mail (or number) is exactly it.
   * An operator acting for a customer looks up the customer's, the e-mail he gave at sign-in, so
   * the page shows and changes the customer's contacts, not the operator's.
   */
  async loadAccountProfile(): Promise<void> {
    const { session } = this.deps;
    const alternate = session.operatorSession ? session.superUserEmail : undefined;
    const contact = alternate || (session.user?.username ?? "");
    const isEmail = contact.includes("@");
    const result = await this.deps.findAccounts.call({ isEmail, contact });
    logDebug(`Account lookup: ${result.kind}`);
    if (result.kind !== "success") return;
    // The operator's own name stays the one the gateway sees for the session he opened.
    if (!alternate) session.username = contact;
    session.credentialFlow.personalId = session.user?.cf;
    session.credentialFlow.accountFound = true;
    const match = result.data.find((account) => (isEmail ? account.email : account.phoneNumber) === contact);
    if (!match) return;
    this.emit(
      this.state.copyWith({
        email: match.email ?? "",
        phoneNumber: match.phoneNumber ?? "",
        ...(match.lumoId !== undefined ? { lumoId: match.lumoId } : {}),
      }),
    );
    if (match.phoneNumber) session.credentialFlow.realPhoneNumber = match.phoneNumber;
    if (match.email) session.credentialFlow.realEmail = match.email;
  }

  async loadBiometricSettings(): Promise<void> {
    this.emit(this.state.copyWith({ biometricRequest: RequestState.loading() }));
    const biometricRequest = await this.deps.getBiometricSettings.call();
    this.emit(this.state.copyWith({ biometricRequest }));
    if (biometricRequest.kind === "success") await this.refreshBiometricSettings();
  }

  /** The kind shown is always the device's own, never the stored one. */
  async refreshBiometricSettings(): Promise<void> {
    const request = this.state.biometricRequest;
    const enabled = request.kind === "success" ? request.data.enabled : false;
    const kind = await this.deps.detectBiometricType();
    this.emit(
      this.state.copyWith({ biometricRequest: RequestState.initial(), biometricSettings: { kind, enabled } }),
    );
  }

  /**
   * Stores the choice the biometric page made: the kind given, or the device's own; the section
   * shows the new value only once it is stored, so a failed save leaves the old one.
   */
  async saveBiometricSetting(kind: BiometricSettings["kind"] | undefined, enabled: boolean): Promise<void> {
    const detected = await this.deps.detectBiometricType();
    const chosen = kind ?? detected;
    const saved = await this.deps.saveBiometricSettings.call({ kind: chosen, enabled });
    if (saved.kind === "success")
      this.emit(this.state.copyWith({ biometricSettings: { kind: chosen, enabled } }));
  }
}
