import { Cubit } from "../../../core/state/cubit";
import { RegistrationRequest, type RegistrationRequestFields } from "../../../entities/registration-request";

const emptyRequest = new RegistrationRequest({
  consents: [],
  email: "",
  isPrivacyAccepted: false,
  isDataProtectionAccepted: false,
});

/**
 * The one owner of a registration's request: the user-data step starts it, the personal-data and
 * fiscal-code steps write the name, the surname and the code, the mobile-number step the number;
 * every page reads it here, so a value written on a later page is seen by an earlier one.
 */
export class RegistrationRequestCubit extends Cubit<RegistrationRequest> {
  constructor() {
    super(emptyRequest);
  }

  /** A new registration: the user-data step's consents, e-mail and flags, nothing of the last one. */
  start(
    fields: Pick<
      RegistrationRequestFields,
      "consents" | "email" | "isPrivacyAccepted" | "isDataProtectionAccepted"
    >,
  ): void {
    this.emit(new RegistrationRequest(fields));
  }

  setName(name: string): void {
    this.emit(this.state.with({ name }));
  }

  setSurname(surname: string): void {
    this.emit(this.state.with({ surname }));
  }

  /** What the personal-data or fiscal-code step holds as it asks the gateway. */
  setIdentity(name: string, surname: string): void {
    this.emit(this.state.with({ name, surname }));
  }

  setFiscalCode(fiscalCode: string): void {
    this.emit(this.state.with({ fiscalCode }));
  }

  setPhone(phone: string): void {
    this.emit(this.state.with({ phone }));
  }
}
