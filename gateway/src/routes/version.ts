import {
  isJsonObject,
  isLosslessNumber,
  type LosslessJson,
  stringifyLossless,
} from "@lumo/shared/src/json/lossless";
import { withDemoWebOrigin } from "../demo-pages/demo-web-pages";
import { errorAnswer, type GatewayAnswer, type JsonObject, success } from "../envelope";
import type { FixtureStore } from "../fixtures";
import type { GatewayRequest, GatewayRoute } from "../route";

export const checkVersionPath = "/msa/app/version/v3/checkversion";

/** The fixtures the configuration is made of; other features fill the first two. */
export const configFixtures = {
  settings: "config/settings.json",
  copy: "config/copy.json",
  version: "config/version.json",
} as const;

export type CheckVersionResult = "OK" | "CHK01" | "CHK02";

/** The release rules and texts of `config/version.json`. */
export interface VersionFixture {
  /** The configuration's version: a client holding it gets no configuration back. */
  readonly version: number;
  /** Older app versions are told an update is available (CHK01). */
  readonly latestAppVersion: string;
  /** Older app versions must update (CHK02). */
  readonly minimumAppVersion: string;
  /** The status `description` of each result: the text of the update sheet. */
  readonly descriptions: Readonly<Record<CheckVersionResult, string>>;
}

export function readVersionFixture(fixtures: FixtureStore): VersionFixture {
  const json = fixtures.read(configFixtures.version);
  if (!isJsonObject(json)) throw new Error(`${configFixtures.version} is not an object`);
  const version = json.version;
  if (!isLosslessNumber(version) || !/^(0|[1-9]\d*)$/.test(version.value)) {
    throw new Error(`${configFixtures.version}: version must be a non-negative integer`);
  }
  const text = (value: LosslessJson | undefined, name: string): string => {
    if (typeof value !== "string") throw new Error(`${configFixtures.version}: ${name} must be text`);
    return value;
  };
  const descriptions = isJsonObject(json.descriptions) ? json.descriptions : {};
  return {
    version: Number(version.value),
    latestAppVersion: text(json.latestAppVersion, "latestAppVersion"),
    minimumAppVersion: text(json.minimumAppVersion, "minimumAppVersion"),
    descriptions: {
      OK: text(descriptions.OK, "descriptions.OK"),
      CHK01: text(descriptions.CHK01, "descriptions.CHK01"),
      CHK02: text(descriptions.CHK02, "descriptions.CHK02"),
    },
  };
}

/**
 * The configuration document `{ appConfigCopy, appConfigConfiguration, version }`, composed from
 * the fixtures at each call so that edits to them show on the next start of the app.
 */
export function composeAppConfig(fixtures: FixtureStore): JsonObject {
  return {
    appConfigCopy: fixtures.read(configFixtures.copy),
    appConfigConfiguration: fixtures.read(configFixtures.settings),
    version: readVersionFixture(fixtures).version,
  };
}

/** The `content` of an `appConfig` entry: standard base64 of the document's UTF-8 JSON text. */
export function encodeAppConfig(config: JsonObject): string {
  return Buffer.from(stringifyLossless(config), "utf8").toString("base64");
}

/** Compares dotted version names ("2.3.1"); undefined when either is not made of numbers. */
export function compareVersions(a: string, b: string): number | undefined {
  const parse = (text: string): number[] | undefined => {
    const parts = text.split(".");
    return parts.every((part) => /^\d+$/.test(part)) ? parts.map(Number) : undefined;
  };
  const left = parse(a);
  const right = parse(b);
  if (left === undefined || right === undefined) return undefined;
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

function resultFor(request: GatewayRequest, appVersion: string, rules: VersionFixture): CheckVersionResult {
  if (request.scenarios.has("update-required")) return "CHK02";
  if (request.scenarios.has("update-suggested")) return "CHK01";
  // A version name the gateway cannot read is let through: the demo should not lock anybody out.
  if ((compareVersions(appVersion, rules.minimumAppVersion) ?? 0) < 0) return "CHK02";
  if ((compareVersions(appVersion, rules.latestAppVersion) ?? 0) < 0) return "CHK01";
  return "OK";
}

function invalidRequest(description: string): GatewayAnswer {
  return errorAnswer(400, { errorCode: "invalid", errorDescription: description, result: "KO" });
}

function checkVersion(request: GatewayRequest): GatewayAnswer {
  const { appVersion, appConfigVersion } = request.data;
  if (typeof appVersion !== "string") return invalidRequest("Richiesta non valida: appVersion mancante");
  if (typeof appConfigVersion !== "number" || !Number.isInteger(appConfigVersion) || appConfigVersion < 0) {
    return invalidRequest("Richiesta non valida: appConfigVersion deve essere un intero");
  }
  const rules = readVersionFixture(request.fixtures);
  const result = resultFor(request, appVersion, rules);
  // The configuration travels only when the app holds another version than ours.
  const data: JsonObject =
    appConfigVersion === rules.version
      ? {}
      : {
          appConfig: [
            {
              lang: "it_IT",
              content: encodeAppConfig(
                withDemoWebOrigin(composeAppConfig(request.fixtures), request.headers.host),
              ),
            },
          ],
        };
  const answer = success(request, data, { result, description: rules.descriptions[result] });
  if (
    answer.kind !== "json" ||
    (!request.scenarios.has("maintenance") && !request.scenarios.has("migration"))
  ) {
    return answer;
  }
  // During maintenance and account migration the gateway answers 401 and still wraps the whole
  // envelope; the app reads such an answer as a normal one.
  const marker = request.scenarios.has("maintenance")
    ? { errorCode: "MANT", errorDescription: "Servizio in manutenzione" }
    : { errorDesc: "Migration", errorDescription: "Migrazione del profilo in corso" };
  return { kind: "json", httpStatus: 401, body: { ...marker, ...(answer.body as JsonObject) } };
}

export const versionRoutes: readonly GatewayRoute[] = [
  { method: "POST", path: checkVersionPath, handler: checkVersion },
];
