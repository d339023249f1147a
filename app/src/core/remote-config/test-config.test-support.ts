import type { RemoteTexts } from "@lumo/shared/src/remote-texts/remote-texts";
import { AppConfig, appConfigFromText } from "./app-config";
import { configText } from "./config-fixture.test-support";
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
  readonly version?: number;
}

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function merge(base: unknown, over: unknown): unknown {
  if (over === undefined) return base;
  if (!isRecord(base) || !isRecord(over)) return over;
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(over)) out[key] = merge(base[key], value);
  return out;
}

/**
 * Tests only: the demo gateway's whole configuration, read as the app reads it, with the texts and
 * settings a test gives laid over it. The overrides are typed by the records, so a fake with a
 * misspelt group, key or setting does not compile.
 */
export function testConfig(options: TestConfigOptions = {}): AppConfig {
  const base = appConfigFromText(configText(options.version ?? 7));
  return new AppConfig(
    base.version,
    // The overrides are shaped by the records' own types, so the laid-over value keeps their shape.
    merge(base.appConfigCopy, options.copy) as RemoteTexts,
    merge(base.appConfigConfiguration, options.settings) as RemoteSettings,
  );
}
