import type { RemoteTexts } from "@lumo/shared/src/remote-texts/remote-texts";
import copy from "../../../../gateway/fixtures/config/copy.json";
import settings from "../../../../gateway/fixtures/config/settings.json";
import { AppConfig, appConfigFromText } from "./app-config";
import type { RemoteSettings } from "./remote-settings";

/** A value with any of its members left out, all the way down; a list is given whole. */
export type DeepPartial<T> = T extends readonly unknown[]
  ? T
  : T extends object
    ? { readonly [K in keyof T]?: DeepPartial<T[K]> }
    : T;

export interface TestConfigOptions {
  /** Texts that replace the demo gateway's, member by member. */
  readonly copy?: DeepPartial<RemoteTexts>;
  /** Settings that replace the demo gateway's, member by member. */
  readonly settings?: DeepPartial<RemoteSettings>;
  /**
   * The settings are the given sections alone, not laid over the demo's: for the readers that take
   * each section defensively and are tested on a configuration without the others.
   */
  readonly onlyGivenSettings?: boolean;
  readonly version?: number;
}

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function merge(base: unknown, over: unknown): unknown {
  if (over === undefined) return base;
  if (!isRecord(base) || !isRecord(over)) return over;
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(over)) {
    // A member given as undefined is one the configuration lacks.
    if (value === undefined) delete out[key];
    else out[key] = merge(base[key], value);
  }
  return out;
}

/**
 * Tests only: the demo gateway's whole configuration, read as the app reads it, with the texts and
 * settings a test gives laid over it (a member given as undefined is left out). The overrides are typed by the records, so a fake with a
 * misspelt group, key or setting does not compile.
 */
export function testConfig(options: TestConfigOptions = {}): AppConfig {
  const base = appConfigFromText(
    JSON.stringify({ appConfigCopy: copy, appConfigConfiguration: settings, version: options.version ?? 7 }),
  );
  return new AppConfig(
    base.version,
    // The overrides are shaped by the records' own types, so the laid-over value keeps their shape.
    merge(base.appConfigCopy, options.copy) as RemoteTexts,
    merge(options.onlyGivenSettings ? {} : base.appConfigConfiguration, options.settings) as RemoteSettings,
  );
}
