/*
 * Stands between the app and the data sources: it fills requests from its arguments and the
 * session, wraps them with buildBaseRequest, and reduces the answers to the result types the app
 * uses. Each method awaits one data source and gives the state to passOn, which converts a success
 * and lets any other state through, so failures reach the caller with their kind and texts intact.
 * Biometric settings follow the same path but come from local storage instead of the network. No
 * answer is cached, so every call asks its source again.
 */
import type { EnumMember } from "../../entities/define-enum";
import type { SalesForceDispositives } from "../../entities/enums";
import {
  BiometricRecord,
  type BiometricSettings,
  type BiometricSettingsLocalDataSource,
  biometricKindOf,
  type StorageFailure,
} from "../device-services/biometric-settings";
import { buildBaseRequest } from "../network/envelopes";
import type { BaseFailure } from "../network/failures";
import { RequestState } from "../network/request-state";
import type { AppSession } from "../session/app-session";
import type { SecureStorageService } from "../storage/secure-storage-service";
import type {
  LogoutFailureKind,
  PropertiesFailure,
  SalesforceHtmlFailure,
  VocSurveyFailureKind,
} from "./core-failures";
import type {
  LogoutResult,
  PropertiesResult,
  SalesforceErrorCode,
  SalesforceHtmlError,
  SalesforceHtmlResult,
  VocSurveyHtml,
} from "./core-models";
import type {
  LogoutRemoteDataSource,
  PropertiesRemoteDataSource,
  SalesforceHtmlRemoteDataSource,
  VocSurveyRemoteDataSource,
} from "./core-remote-data-sources";
import type { VocSurveyParams } from "./voc-survey-types";

export type SalesForceDispositive = (typeof SalesForceDispositives)["values"][number];

/** The service key of each contract operation; `unknown` has none (sent as null). */
export const chiaveServizioByDispositive: Readonly<Record<string, string | null>> = {
  modPagamento: "MMP",
  contatti: "CONTATTI",
  rettifica: "RETTIFICA",
  rateizza: "RATEIZZA",
  consensi: "CONSENSI",
  modificaIndirizzoFattura: "MODINDFATT",
  modificapotenza: "MODIFICAPOTENZA",
  distattivazione: "CESSAZIONE",
  portabilityRight: "DIRITTOPORTABILITA",
  unknown: null,
};

/**
 * All five characters are replaced in a single pass, so the "&" of an inserted reference is not
 * escaped again. For example, "<" becomes "&#60;" and "&" becomes "&#38;".
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** "MARIO" → "Mario". */
export function capitalizeName(name: string): string {
  // Only the first character is raised and all the rest is lowered, so a double name such as "ANNA
  // MARIA" becomes "Anna maria".
  return name === "" ? "" : name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}

/**
 * An error of the contract-operation page: "title||text", the text greeting the user by name.
 * The name is escaped, since the text is rendered as HTML.
 */
export function salesforceErrorOf(
  error: SalesforceErrorCode,
  firstName: string | undefined,
): SalesforceHtmlError {
  const code = error.codice ?? "";
  const description = error.descrizione;
  // The code survives without a description, so the caller can still tell which error it was.
  if (description === undefined || description === "") return { code, title: "", text: "" };
  // "Attenzione||Ciao <name>" with the first name "MARIO" gives the title "Attenzione" and the
  // text "Ciao Mario".
  const pieces = description.split("||");
  const title = pieces[0] ?? "";
  // Without a separator the whole description is the title and the text stays empty. With more
  // than two pieces the last one is the text and those between are dropped: "A||B||C" gives "A"
  // and "C".
  const last = pieces.length >= 2 ? (pieces[pieces.length - 1] ?? "") : "";
  const text = last.replaceAll("<name>", escapeHtml(capitalizeName(firstName ?? "")));
  return { code, title, text };
}

export abstract class CoreRepository {
  abstract callLogout(): Promise<RequestState<BaseFailure<LogoutFailureKind>, LogoutResult>>;
  abstract getSalesforceHtml(
    appVersion: string,
    dispositive: SalesForceDispositive | EnumMember<number>,
    supplyCode: string,
  ): Promise<RequestState<BaseFailure<SalesforceHtmlFailure>, SalesforceHtmlResult>>;
  abstract getProperties(
    category: string,
  ): Promise<RequestState<BaseFailure<PropertiesFailure>, PropertiesResult>>;
  abstract readBiometricSettings(): Promise<RequestState<StorageFailure, BiometricSettings>>;
  abstract writeBiometricSettings(
    kind: string,
    enabled: boolean,
  ): Promise<RequestState<StorageFailure, boolean>>;
}

type Passed<F> = RequestState<F, never>;

/**
 * onSuccess runs only for a success. Any other state is returned as the same object; the cast
 * changes its type alone, which holds because such a state carries no data of type A.
 */
function passOn<F, A, B>(state: RequestState<F, A>, onSuccess: (data: A) => B): RequestState<F, B> {
  return state.kind === "success" ? RequestState.success(onSuccess(state.data)) : (state as Passed<F>);
}

export class CoreRepositoryImpl extends CoreRepository {
  /**
   * The session comes as a function and not as a value, so each call reads the session current at
   * that moment.
   */
  constructor(
    private readonly salesforceHtml: SalesforceHtmlRemoteDataSource,
    private readonly properties: PropertiesRemoteDataSource,
    private readonly logout: LogoutRemoteDataSource,
    private readonly biometricSettings: BiometricSettingsLocalDataSource,
    readonly storage: SecureStorageService,
    private readonly session: () => AppSession,
  ) {
    super();
  }

  async callLogout() {
    const session = this.session();
    const request = {
      appVersion: session.appVersion ?? "",
      so: "ANDROID",
      idDispositivo: session.deviceInfo.deviceId,
      provenienza: "smartphone",
      device: session.deviceInfo.model,
    };
    const state = await this.logout.postLogout(buildBaseRequest(request));
    // The envelope is dropped, since a success by itself says all the caller needs.
    return passOn(state, (): LogoutResult => ({}));
  }

  async getSalesforceHtml(appVersion: string, dispositive: EnumMember<number>, supplyCode: string) {
    // The operation's name picks the service key: "distattivazione" sends "CESSAZIONE", while
    // "unknown" and a name absent from the table both send null.
    const request = {
      appVer: appVersion,
      chiaveServizio: chiaveServizioByDispositive[dispositive.name] ?? null,
      isContoTerzi: false,
      versioneServizio: 2,
      codiceFornitura: supplyCode,
      idHtml: "HTML_DYNAMIC",
    };
    const state = await this.salesforceHtml.fetchDispositiveHtml(buildBaseRequest(request));
    // Read after the answer has arrived, so the error texts greet the customer who is in the
    // session at that point.
    const firstName = this.session().customerName;
    // Members missing from the answer stay undefined in the result, whereas `errors` is always an
    // array. A success may therefore still carry errors, and the caller has to look at them.
    return passOn(
      state,
      ({ data }): SalesforceHtmlResult => ({
        html: data.HTML,
        accountId: data.AccountId,
        email: data.IndirizzoEmail,
        mobile: data.Cellulare,
        contactId: data.IdContactTitolare,
        sfdcToken: data.TokenSFDC,
        errors: data.CodiceErrore.map((e) => salesforceErrorOf(e, firstName)),
      }),
    );
  }

  async getProperties(category: string) {
    const state = await this.properties.fetchProperties(buildBaseRequest({ categoria: category }));
    // The order of the entries is kept, and repeated keys are not merged.
    return passOn(
      state,
      ({ data }): PropertiesResult => ({
        properties: data.properties.map((p) => ({ chiave: p.chiave, valore: p.valore })),
      }),
    );
  }

  async readBiometricSettings() {
    const state = await this.biometricSettings.readBiometricSettings();
    // The stored record speaks of type and value; they are translated here into the kind and
    // enabled flag of the settings.
    return passOn(state, (record: BiometricRecord) => ({
      kind: biometricKindOf(record.type),
      enabled: record.value,
    }));
  }

  async writeBiometricSettings(kind: string, enabled: boolean) {
    const state = await this.biometricSettings.writeBiometricSettings(new BiometricRecord(kind, enabled));
    // True means that the write succeeded, not that biometrics are on: storing enabled = false
    // also answers true.
    return passOn(state, () => true);
  }
}

export abstract class VocSurveyRepository {
  abstract getSurvey(
    params: VocSurveyParams,
  ): Promise<RequestState<BaseFailure<VocSurveyFailureKind>, VocSurveyHtml>>;
}

export class VocSurveyRepositoryImpl extends VocSurveyRepository {
  constructor(private readonly dataSource: VocSurveyRemoteDataSource) {
    super();
  }

  async getSurvey(params: VocSurveyParams) {
    // The survey's own name stays in the app; the service needs only the identifiers.
    const request = {
      customerId: params.customerId,
      pod_pdr: params.pod_pdr,
      surveyId: params.surveyId,
      langID: params.langID,
      channel: params.channel,
    };
    // A failure of the survey service, whether by code or by transport, leaves through passOn as a
    // VocSurveyFailureKind.
    const state = await this.dataSource.fetchSurvey(buildBaseRequest(request));
    return passOn(state, ({ data }): VocSurveyHtml => ({ html: data.hash }));
  }
}
