import { hasRightCheckCharacter } from "@lumo/shared/src/fiscal-code/check-character";
import {
  FiscalCode,
  makeMobileNumber,
  makeValidatedValue,
  PhoneEntity,
} from "../../../core/format/validators";
import type { BaseResponse } from "../../../core/network/envelopes";
import type { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { Cubit } from "../../../core/state/cubit";
import { recordClass } from "../../../core/state/record-class";
import type { AuthNetworkFailure } from "../../login/login-api";
import { fiscalCodeLetters } from "../domain/person-name";
import { RegistryPersonalDataUsecaseParams } from "../domain/registration-entities";
import type { RegistrationFailure } from "../domain/registration-failures";
import type { FiscalCodeResponse, MobilePrefixes } from "../domain/registration-records";
import type { GenerateFiscalCodeUseCase, GetMobilePrefixesUseCase } from "../domain/registration-use-cases";

interface RegistryPersonalDataFields {
  /** The fiscal-code field is in error: text present and not a valid fiscal code. */
  readonly showError: boolean;
  /** The last agreement check found the code at odds with the names or its check letter wrong. */
  readonly validateCfError: boolean;
  readonly name: string;
  readonly surname: string;
  readonly fiscalCode: FiscalCode;
  readonly initRegistryOrFailure: RequestState<
    BaseFailure<RegistrationFailure>,
    BaseResponse<FiscalCodeResponse>
  >;
  readonly mobilePrefixesOrFailure: RequestState<
    BaseFailure<AuthNetworkFailure>,
    BaseResponse<MobilePrefixes>
  >;
}

export class RegistryPersonalDataState extends recordClass<RegistryPersonalDataFields>() {
  static initial(): RegistryPersonalDataState {
    return new RegistryPersonalDataState({
      showError: false,
      validateCfError: false,
      name: "",
      surname: "",
      fiscalCode: new FiscalCode(""),
      initRegistryOrFailure: RequestState.initial(),
      mobilePrefixesOrFailure: RequestState.initial(),
    });
  }

  override toString(): string {
    return `RegistryPersonalDataState(fiscalCode: ${this.fiscalCode.raw === "" ? "" : "***"})`;
  }

  get hasFiscalCodeText(): boolean {
    return this.fiscalCode.raw !== "";
  }
}

/**
 * The first six characters of a fiscal code come from the surname and the name alone, so any
 * birth data give them: these fixed ones ask the generator for the names' part of the code.
 */
export const agreementCheckBirthData = { birthday: "26/06/2019", gender: "M", cadCode: "B727" } as const;

/**
 * Whether a typed code agrees with the code the generator made from the same names (first six
 * characters) and carries the right check letter.
 */
export function fiscalCodeAgrees(computed: string, typed: string): boolean {
  const code = typed.trim().toUpperCase();
  if (computed.length < 6 || computed.slice(0, 6) !== code.slice(0, 6)) return false;
  return hasRightCheckCharacter(code);
}

/** The personal-data step: names, fiscal code, the agreement check, then the mobile prefixes. */
export class RegistryPersonalDataCubit extends Cubit<RegistryPersonalDataState> {
  constructor(
    private readonly getMobilePrefixes: Pick<GetMobilePrefixesUseCase, "call">,
    private readonly generateFiscalCode: Pick<GenerateFiscalCodeUseCase, "call">,
  ) {
    super(RegistryPersonalDataState.initial());
  }

  reset(): void {
    this.emit(RegistryPersonalDataState.initial());
  }

  setName(name: string): void {
    this.emit(this.state.copyWith({ name }));
  }

  setSurname(surname: string): void {
    this.emit(this.state.copyWith({ surname }));
  }

  /** An edit of the code clears the last check's verdict: it was about another text. */
  setFiscalCode(text: string): void {
    const fiscalCode = new FiscalCode(text);
    this.emit(
      this.state.copyWith({
        fiscalCode,
        showError: !fiscalCode.isValid && text !== "",
        validateCfError: false,
      }),
    );
  }

  /**
   * Asks the generator for the names' code; the agreement check follows its answer. The names go
   * as the fiscal-code rules read them: accents, apostrophes, hyphens and blanks count for nothing.
   */
  async computeFiscalCode(): Promise<void> {
    const { birthday, gender, cadCode } = agreementCheckBirthData;
    const params = new RegistryPersonalDataUsecaseParams(
      birthday,
      fiscalCodeLetters(this.state.surname),
      fiscalCodeLetters(this.state.name),
      gender,
      cadCode,
    );
    this.emit(this.state.copyWith({ initRegistryOrFailure: RequestState.loading(), validateCfError: false }));
    this.emit(this.state.copyWith({ initRegistryOrFailure: await this.generateFiscalCode.call(params) }));
  }

  /** The generator's code against the typed one: agreeing, the prefixes are loaded; else the error shows. */
  async checkFiscalCodeCoherence(computed: FiscalCodeResponse): Promise<void> {
    if (!fiscalCodeAgrees(computed.cf, this.state.fiscalCode.raw)) {
      this.emit(this.state.copyWith({ validateCfError: true }));
      return;
    }
    this.emit(this.state.copyWith({ validateCfError: false }));
    await this.loadMobilePrefixes();
  }

  async loadMobilePrefixes(): Promise<void> {
    this.emit(this.state.copyWith({ mobilePrefixesOrFailure: RequestState.loading() }));
    this.emit(this.state.copyWith({ mobilePrefixesOrFailure: await this.getMobilePrefixes.call() }));
  }
}

/** Each prefix mapped to itself, in list order; a repeated prefix keeps its first entry. */
export function prefixMapOf(prefixes: readonly string[]): Readonly<Record<string, string>> {
  const map: Record<string, string> = {};
  for (const prefix of prefixes) if (!(prefix in map)) map[prefix] = prefix;
  return map;
}

/**
 * A typed mobile number: the new value with the prefix kept, in error when not empty and not a
 * mobile number under that prefix (an Italian landline is refused).
 */
export function phoneChange(current: PhoneEntity, text: string): { phone: PhoneEntity; showError: boolean } {
  const number = makeMobileNumber(text, current.prefix);
  return { phone: new PhoneEntity(number, current.prefix), showError: !number.isValid && text !== "" };
}

/** The same number under another prefix, checked again: a landline is refused under "+39" only. */
export function prefixChange(
  current: PhoneEntity,
  prefix: string,
): { phone: PhoneEntity; showError: boolean } {
  return phoneChange(new PhoneEntity(current.phoneNumber, prefix), current.phoneNumber.raw);
}

interface RegistryPhoneModificationFields {
  readonly phone: PhoneEntity;
  readonly showError: boolean;
}

export class RegistryPhoneModificationState extends recordClass<RegistryPhoneModificationFields>() {
  static initial(): RegistryPhoneModificationState {
    return new RegistryPhoneModificationState({
      phone: new PhoneEntity(makeValidatedValue(""), ""),
      showError: false,
    });
  }
}

/** The mobile-number step: the prefix and the number, with the number's verdict. */
export class RegistryPhoneModificationCubit extends Cubit<RegistryPhoneModificationState> {
  constructor() {
    super(RegistryPhoneModificationState.initial());
  }

  reset(): void {
    this.emit(RegistryPhoneModificationState.initial());
  }

  setPhone(text: string): void {
    this.emit(this.state.copyWith(phoneChange(this.state.phone, text)));
  }

  setPhonePrefix(prefix: string): void {
    this.emit(this.state.copyWith(prefixChange(this.state.phone, prefix)));
  }
}
