// The page texts at start-up: the full demo configuration (settings and page texts, as the gateway
// composes it) parsed keeping number lexemes and read strictly, against a bare JSON.parse of the
// same text.
import { readFileSync } from "node:fs";
import { parseForRecords, parseLossless } from "@lumo/shared/src/json/lossless";
import { integer, record } from "@lumo/shared/src/json/record-kit";
import { RemoteTexts } from "@lumo/shared/src/remote-texts/remote-texts";
import { RemoteSettings } from "../app/src/core/remote-config/remote-settings";

const fixture = (name: string): string =>
  readFileSync(new URL(`../gateway/fixtures/config/${name}`, import.meta.url), "utf8");

const text = `{"appConfigCopy":${fixture("copy.json")},"appConfigConfiguration":${fixture("settings.json")},"version":1}`;
const Configuration = record({
  appConfigCopy: RemoteTexts,
  appConfigConfiguration: RemoteSettings,
  version: integer(),
});

/**
 * Median times of the contenders, run in turns so that the machine's other work and the collector
 * weigh on all of them alike.
 */
function medians(contenders: readonly (() => unknown)[], rounds = 3000): number[] {
  for (let i = 0; i < 300; i++) for (const run of contenders) run();
  const times = contenders.map((): number[] => []);
  for (let i = 0; i < rounds; i++) {
    contenders.forEach((run, c) => {
      const start = performance.now();
      run();
      times[c]?.push(performance.now() - start);
    });
  }
  return times.map((list) => {
    list.sort((a, b) => a - b);
    return list[Math.floor(list.length / 2)] ?? 0;
  });
}

const [jsonParse = 0, losslessParse = 0, parseAndRead = 0, fastParseAndRead = 0] = medians([
  () => JSON.parse(text),
  () => parseLossless(text),
  () => Configuration.fromJson(parseLossless(text)),
  () => Configuration.fromJson(parseForRecords(text)),
]);

const ms = (value: number) => `${value.toFixed(3)} ms`;
console.log(`  configuration: ${(text.length / 1024).toFixed(1)} KiB of JSON`);
console.log(`  JSON.parse                 ${ms(jsonParse)}`);
console.log(
  `  parseLossless              ${ms(losslessParse)}  (${(losslessParse / jsonParse).toFixed(2)}× JSON.parse)`,
);
console.log(
  `  parseLossless + read       ${ms(parseAndRead)}  (${(parseAndRead / jsonParse).toFixed(2)}× JSON.parse, goal ≤ 2×)`,
);
console.log(
  `  parseForRecords + read     ${ms(fastParseAndRead)}  (${(fastParseAndRead / jsonParse).toFixed(2)}× JSON.parse, goal ≤ 2×)`,
);
