import { isJsonObject } from "@lumo/shared/src/json/lossless";
import {
  custom,
  integer,
  type JsonObjectOut,
  jsonTypeName,
  list,
  optional,
  type RecordType,
  readFailure,
  record,
  text,
} from "@lumo/shared/src/json/record-kit";
import {
  type RemoteTexts,
  remoteTextsFromJson,
  remoteTextsToJson,
} from "@lumo/shared/src/remote-texts/remote-texts";
import { decodeConfigContent, decodeConfigJson, parseConfigJson } from "./config-json";
import { RemoteSettings } from "./remote-settings";

/**
 * The page texts of every screen, read strictly by the page-text records: pages read a group by
 * its member (`appConfigCopy.homeContainer`), so a misspelt group or key does not compile.
 */
export type AppConfigCopy = RemoteTexts;

const appConfigCopy = custom<AppConfigCopy>({
  read: (raw) => remoteTextsFromJson(raw),
  write: (copy) => remoteTextsToJson(copy),
});

const AppConfigRecord = record({
  appConfigCopy,
  appConfigConfiguration: RemoteSettings,
  version: integer(),
});

/**
 * The remote configuration: page texts, settings and the configuration's version. Replaced as a
 * whole at each start and never modified in between.
 */
export class AppConfig {
  constructor(
    readonly version: number,
    readonly appConfigCopy: AppConfigCopy,
    readonly appConfigConfiguration: RemoteSettings,
  ) {}

  /** Reads the configuration strictly; throws `JsonReadError` (a `TypeError`) at the first bad key. */
  static fromJson(json: unknown): AppConfig {
    return AppConfig.#of(AppConfigRecord.fromJson(json));
  }

  /** `fromJson` of a document parsed for this read alone: its objects become the configuration's own. */
  static fromOwnJson(json: unknown): AppConfig {
    return AppConfig.#of(AppConfigRecord.fromOwnJson(json));
  }

  static #of(read: RecordType<typeof AppConfigRecord>): AppConfig {
    return new AppConfig(read.version, read.appConfigCopy, read.appConfigConfiguration);
  }

  toJson(): JsonObjectOut {
    return AppConfigRecord.toJson({
      appConfigCopy: this.appConfigCopy,
      appConfigConfiguration: this.appConfigConfiguration,
      version: this.version,
    });
  }

  /** Logs show the version only: the configuration carries web-page passwords. */
  toString(): string {
    return `AppConfig(version: ${this.version})`;
  }

  toJSON(): string {
    return this.toString();
  }
}

/**
 * Decodes an entry's `content`: standard base64 of the UTF-8 bytes of the configuration's JSON
 * text. Returns that JSON text; throws `ConfigContentError` when any step fails.
 */
export function decodeAppConfigContent(content: string): string {
  return decodeConfigContent(content);
}

/** Reads a decoded configuration text (the stored copy, or a decoded `content`). */
export function appConfigFromText(jsonText: string): AppConfig {
  const json = parseConfigJson(jsonText);
  if (!isJsonObject(json)) throw readFailure(`expected an object, found ${jsonTypeName(json)}`);
  return AppConfig.fromOwnJson(json);
}

const content = custom<AppConfig>({
  read: (raw) => {
    if (typeof raw !== "string") {
      throw readFailure(
        raw === undefined || raw === null
          ? "a text is missing"
          : `expected a text, found ${jsonTypeName(raw)}`,
      );
    }
    return appConfigFromText(decodeConfigJson(raw));
  },
  // Written back as the configuration object itself, not as base64.
  write: (config) => config.toJson(),
});

/** One configuration offered by the back end; `lang` is carried, never used to choose. */
export const AppConfigEntry = record({ content, lang: text() });
export type AppConfigEntry = RecordType<typeof AppConfigEntry>;

/**
 * The data object of the version-check answer. `appConfig` is null when the stored configuration is
 * current; one bad entry fails the whole list.
 */
export const AppConfigList = record({ appConfig: optional(list(AppConfigEntry)) });
export type AppConfigList = RecordType<typeof AppConfigList>;
