// The page the configuration benchmark loads in Chromium: the app's own readers of the
// configuration and of the page texts, and JSON.parse of the same texts, timed in turns.
import { RemoteTexts } from "@lumo/shared/src/remote-texts/remote-texts";
import { AppConfig, AppConfigEntry } from "../app/src/core/remote-config/app-config";
import {
  decodeConfigContent,
  decodeConfigJson,
  parseConfigJson,
} from "../app/src/core/remote-config/config-json";

interface Timing {
  readonly ours: number;
  readonly parse: number;
  readonly ratio: number;
}

declare global {
  interface Window {
    /** Medians of `rounds` alternated timings of each task (each timing a batch of `batch` runs). */
    benchConfig: (content: string, rounds: number, batch: number) => { config: Timing; texts: Timing };
    /** Where the configuration's time goes: medians of each step alone. */
    benchConfigSteps: (content: string, rounds: number, batch: number) => Record<string, number>;
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? Number.NaN;

function race(ours: () => unknown, parse: () => unknown, rounds: number, batch: number): Timing {
  const time = (run: () => unknown) => {
    const start = performance.now();
    for (let i = 0; i < batch; i++) run();
    return (performance.now() - start) / batch;
  };
  for (let i = 0; i < 20; i++) {
    ours();
    parse();
  }
  const a: number[] = [];
  const b: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < rounds; round++) {
    // Alternate which goes first, so neither always finds the collector's work of the other.
    const [x, y] = round % 2 === 0 ? [time(ours), time(parse)] : [0, time(parse)];
    const ourTime = round % 2 === 0 ? x : time(ours);
    a.push(ourTime);
    b.push(y);
    ratios.push(ourTime / y);
  }
  return { ours: median(a), parse: median(b), ratio: median(ratios) };
}

window.benchConfig = (content, rounds, batch) => {
  // The compact JSON texts the app reads: the whole configuration, and its page texts alone.
  const configText = decodeConfigContent(content);
  const textsText = JSON.stringify(JSON.parse(configText).appConfigCopy);
  const entry = { lang: "it_IT", content };
  return {
    // From the base64 the gateway sends: base64, UTF-8, the parse and the strict read of all.
    config: race(
      () => AppConfigEntry.fromJson(entry),
      () => JSON.parse(configText),
      rounds,
      batch,
    ),
    // The app reads the page texts inside the configuration, from a text parsed for that read alone.
    texts: race(
      () => RemoteTexts.fromOwnJson(parseConfigJson(textsText)),
      () => JSON.parse(textsText),
      rounds,
      batch,
    ),
  };
};

window.benchConfigSteps = (content, rounds, batch) => {
  // The steps the app takes: the content decoded to a JSON text of one byte per character, parsed and read.
  const configText = decodeConfigJson(content);
  const parsed = parseConfigJson(configText) as Parameters<typeof AppConfig.fromJson>[0];
  const exactText = decodeConfigContent(content);
  const steps: Record<string, () => unknown> = {
    "base64 + UTF-8": () => decodeConfigJson(content),
    parse: () => parseConfigJson(configText),
    "strict read": () => AppConfig.fromOwnJson(parsed),
    "JSON.parse": () => JSON.parse(exactText),
    "(UTF-8 decoded exactly)": () => decodeConfigContent(content),
  };
  const times = Object.fromEntries(Object.keys(steps).map((name) => [name, [] as number[]]));
  for (let round = 0; round < rounds; round++) {
    for (const [name, run] of Object.entries(steps)) {
      const start = performance.now();
      for (let i = 0; i < batch; i++) run();
      times[name]?.push((performance.now() - start) / batch);
    }
  }
  return Object.fromEntries(Object.entries(times).map(([name, list]) => [name, median(list)]));
};
