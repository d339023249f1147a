/*
 * Holds the form from which an Italian fiscal code is computed, together with the place lists it
 * chooses from and the state of its four requests. Setters and selections write the form; the
 * `load` methods and `computeFiscalCode` write only request states, so a loaded list has to be
 * handed back through its setter before an index can be selected from it. The usual order is the
 * province, then its municipalities, then one of them. The state itself tells whether the form is
 * complete and builds the generator's parameters.
 */
import { format } from "date-fns";
import { it } from "date-fns/locale";
import type { BaseResponse } from "../../../core/network/envelopes";
import { type CallState, RequestState } from "../../../core/network/request-state";
import { Cubit } from "../../../core/state/cubit";
import { recordClass } from "../../../core/state/record-class";
import { fiscalCodeLetters, hasPersonName } from "../domain/person-name";
import {
  formatPlaceName,
  RegistryComuniUsecaseParams,
  type RegistryCountryUsecaseParams,
  RegistryPersonalDataUsecaseParams,
  type RegistryProvUsecaseParams,
} from "../domain/registration-entities";
import type {
  CountryListFailure,
  MunicipalityListFailure,
  ProvinceListFailure,
  RegistrationFailure,
} from "../domain/registration-failures";
import type {
  Country,
  CountryListResponse,
  FiscalCodeResponse,
  Municipality,
  MunicipalityListResponse,
  Province,
  ProvinceListResponse,
} from "../domain/registration-records";
import type {
  GenerateFiscalCodeUseCase,
  GetCountriesUseCase,
  GetMunicipalitiesUseCase,
  GetProvincesUseCase,
} from "../domain/registration-use-cases";

export interface RegistryCFPageFields {
  readonly name: string;
  readonly surname: string;
  /** The chosen sex, as its label reads ("Maschio", "Femmina"). */
  readonly gender: string;
  readonly provinceName: string;
  readonly provinceCode: string;
  readonly municipalityName: string;
  /** The chosen answer to "born in Italy?", as its label reads. */
  readonly birthPlaceKind: string;
  readonly birthDateText: string;
  /** The day followed by one blank. */
  readonly birthDay: string;
  /**
   * Counted from 1 and without a leading zero: August is "8".
   */
  readonly birthMonth: string;
  readonly birthYear: string;
  /** The capitalised month name, two blanks, the year. */
  readonly birthMonthYearText: string;
  readonly countryName: string;
  /** Cadastral code of the birthplace: the municipality's, or the foreign country's. */
  readonly birthPlaceCode: string;
  /**
   * This flag and `bornAbroad` are both false until the question is answered; from then on exactly
   * one of them is true.
   */
  readonly bornInItaly: boolean;
  readonly bornAbroad: boolean;
  /**
   * The three lists are filled by `setCountries`, `setProvinces` and `setMunicipalities`, not by
   * the requests below. The `select` methods index into them, so they must hold the same items in
   * the same order as the wheel shows.
   */
  readonly statiList: readonly Country[];
  readonly provinceList: readonly Province[];
  readonly comuniList: readonly Municipality[];
  /**
   * Each request has its own state, so one can load or fail without touching the others.
   */
  readonly initRegistryOrFailure: CallState<CountryListFailure, BaseResponse<CountryListResponse>>;
  readonly provincesOrFailure: CallState<ProvinceListFailure, BaseResponse<ProvinceListResponse>>;
  readonly comuniOrFailure: CallState<MunicipalityListFailure, BaseResponse<MunicipalityListResponse>>;
  readonly fiscalCodeOrFailure: CallState<RegistrationFailure, BaseResponse<FiscalCodeResponse>>;
}

export class RegistryCFPageState extends recordClass<RegistryCFPageFields>() {
  /**
   * Prints list lengths only, which keeps the person's name, birth date and birthplace out of the
   * text.
   */
  override toString(): string {
    return `RegistryCFPageState(statiList: ${this.statiList.length}, provinceList: ${this.provinceList.length}, comuniList: ${this.comuniList.length})`;
  }

  /** Name, surname, sex, birth date and a birthplace code: all there, the code can be computed. */
  get canCalculateFiscalCode(): boolean {
    // `birthMonthYearText` stands for the whole date: `setBirthDate` writes all the date fields in
    // one go, so when this one is filled the others are too.
    return (
      this.birthMonthYearText !== "" &&
      hasPersonName(this.name) &&
      hasPersonName(this.surname) &&
      this.gender !== "" &&
      this.birthPlaceCode !== ""
    );
  }

  /**
   * What the generator is asked: the birthday "d/M/yyyy", the names as the fiscal-code rules read
   * them (their letters, unaccented, in capitals), the sex's letter.
   */
  get fiscalCodeParams(): RegistryPersonalDataUsecaseParams {
    // For 5 August 1990 and "Femmina", the day "5 " loses its blank, the date becomes "5/8/1990"
    // and the sex "F". The surname goes before the name; both have the same type, so the compiler
    // would not notice a swap. Read this only when `canCalculateFiscalCode` is true: an untouched
    // form gives "//" as its date.
    return new RegistryPersonalDataUsecaseParams(
      `${this.birthDay.replace(/\s/g, "")}/${this.birthMonth}/${this.birthYear}`,
      fiscalCodeLetters(this.surname),
      fiscalCodeLetters(this.name),
      this.gender.charAt(0).toUpperCase(),
      this.birthPlaceCode,
    );
  }
}

/**
 * Serves both the constructor and `resetState`, so a reset form equals a new one.
 */
export function registryCFPageStateInit(): RegistryCFPageState {
  return new RegistryCFPageState({
    name: "",
    surname: "",
    gender: "",
    provinceName: "",
    provinceCode: "",
    municipalityName: "",
    birthPlaceKind: "",
    birthDateText: "",
    birthDay: "",
    birthMonth: "",
    birthYear: "",
    birthMonthYearText: "",
    countryName: "",
    birthPlaceCode: "",
    bornInItaly: false,
    bornAbroad: false,
    statiList: [],
    provinceList: [],
    comuniList: [],
    initRegistryOrFailure: RequestState.initial(),
    provincesOrFailure: RequestState.initial(),
    comuniOrFailure: RequestState.initial(),
    fiscalCodeOrFailure: RequestState.initial(),
  });
}

/**
 * Only `call` is required of each use case, so a plain object with that method is enough, for
 * instance in a test.
 */
export interface RegistryCFDeps {
  readonly getCountries: Pick<GetCountriesUseCase, "call">;
  readonly getProvinces: Pick<GetProvincesUseCase, "call">;
  readonly getMunicipalities: Pick<GetMunicipalitiesUseCase, "call">;
  readonly generateFiscalCode: Pick<GenerateFiscalCodeUseCase, "call">;
}

/** The fiscal-code calculator: its form, the three place lists and the computation. */
export class RegistryCFCubit extends Cubit<RegistryCFPageState> {
  constructor(private readonly deps: RegistryCFDeps) {
    super(registryCFPageStateInit());
  }

  /**
   * Merges the changes into the state as it is at this moment and emits once, so fields passed
   * together are seen to change together.
   */
  #set(changes: Partial<RegistryCFPageFields>): void {
    this.emit(this.state.copyWith(changes));
  }

  /**
   * Clears the loaded lists and the request states along with the form, so the lists have to be
   * set again before a selection.
   */
  resetState(): void {
    this.emit(registryCFPageStateInit());
  }
  setName(name: string): void {
    this.#set({ name });
  }
  setSurname(surname: string): void {
    this.#set({ surname });
  }
  setGender(gender: string): void {
    this.#set({ gender });
  }
  /**
   * Stores the label alone; the flags and the clearing of the birthplace belong to
   * `setBornInItaly`.
   */
  setBirthPlaceKind(birthPlaceKind: string): void {
    this.#set({ birthPlaceKind });
  }

  /**
   * A changed answer drops the birthplace chosen under the other one: a code of a foreign country
   * must not stay behind an Italian birth, nor a municipality's behind a foreign one.
   */
  setBornInItaly(bornInItaly: boolean): void {
    // The second test catches a first answer of "no": `bornInItaly` is already false, so the first
    // test sees no change, but `bornAbroad` is false as well and equals the argument. Repeating
    // "no" later finds `bornAbroad` true, so neither test holds and the chosen country stays.
    const changed = this.state.bornInItaly !== bornInItaly || this.state.bornAbroad === bornInItaly;
    this.#set({
      bornInItaly,
      bornAbroad: !bornInItaly,
      ...(changed
        ? { provinceName: "", provinceCode: "", municipalityName: "", countryName: "", birthPlaceCode: "" }
        : {}),
    });
  }

  setCountries(statiList: readonly Country[]): void {
    this.#set({ statiList });
  }
  setProvinces(provinceList: readonly Province[]): void {
    this.#set({ provinceList });
  }
  setMunicipalities(comuniList: readonly Municipality[]): void {
    this.#set({ comuniList });
  }

  /** The date the picker confirmed: day, month number, year and the Italian month name. */
  setBirthDate(date: Date): void {
    // For 5 August 1990 the parts are "5 ", "8" and "1990", since `getMonth()` counts from 0 and
    // gives 7. The month name "agosto" is capitalised, and the full text reads "5 Agosto  1990"
    // with two blanks before the year. All parts use local time, so they match the day the picker
    // showed.
    const birthDay = `${date.getDate()} `;
    const birthYear = String(date.getFullYear());
    const birthMonth = String(date.getMonth() + 1);
    const month = formatPlaceName(format(date, "MMMM", { locale: it }));
    const birthMonthYearText = `${month}  ${birthYear}`;
    this.#set({
      birthDay,
      birthMonth,
      birthYear,
      birthMonthYearText,
      birthDateText: birthDay + birthMonthYearText,
    });
  }

  /**
   * An index outside the list leaves the state as it was. Name and code are written together, so
   * the code always belongs to the country shown.
   */
  selectCountry(index: number): void {
    const country = this.state.statiList[index];
    if (country) this.#set({ countryName: country.state, birthPlaceCode: country.cadastralCode });
  }

  /** Another province drops the municipality chosen in the former one. */
  selectProvince(index: number): void {
    const province = this.state.provinceList[index];
    if (!province) return;
    // Compared with the old code before it is overwritten. Confirming the same province again
    // keeps the municipality. The `bornInItaly` condition below protects a foreign birth, where
    // `birthPlaceCode` holds the country's code and does not depend on a province.
    const changed = province.code !== this.state.provinceCode;
    this.#set({
      provinceName: province.name,
      provinceCode: province.code,
      ...(changed && this.state.bornInItaly ? { municipalityName: "", birthPlaceCode: "" } : {}),
    });
  }

  /**
   * Only the name is reformatted for display; the cadastral code is kept as received, because the
   * generator is asked with it.
   */
  selectMunicipality(index: number): void {
    const municipality = this.state.comuniList[index];
    if (municipality)
      this.#set({
        municipalityName: formatPlaceName(municipality.city),
        birthPlaceCode: municipality.cadastralCode,
      });
  }

  async loadCountries(params: RegistryCountryUsecaseParams): Promise<void> {
    this.#set({ initRegistryOrFailure: RequestState.loading() });
    // The answer is awaited before `#set` runs, and `#set` reads the state only then, so whatever
    // the user entered during the call is kept. The other requests work the same way.
    this.#set({ initRegistryOrFailure: await this.deps.getCountries.call(params) });
  }

  async loadProvinces(params: RegistryProvUsecaseParams): Promise<void> {
    this.#set({ provincesOrFailure: RequestState.loading() });
    this.#set({ provincesOrFailure: await this.deps.getProvinces.call(params) });
  }

  async loadMunicipalities(): Promise<void> {
    this.#set({ comuniOrFailure: RequestState.loading() });
    // The province comes from the state, not from an argument, so `selectProvince` must run first;
    // before that the code is empty.
    const params = new RegistryComuniUsecaseParams(this.state.provinceCode);
    this.#set({ comuniOrFailure: await this.deps.getMunicipalities.call(params) });
  }

  async computeFiscalCode(): Promise<void> {
    this.#set({ fiscalCodeOrFailure: RequestState.loading() });
    // The parameters are built from the form just before the call, so later edits do not alter a
    // request under way. Completeness is not tested here: the caller asks `canCalculateFiscalCode`
    // first.
    this.#set({ fiscalCodeOrFailure: await this.deps.generateFiscalCode.call(this.state.fiscalCodeParams) });
  }
}
