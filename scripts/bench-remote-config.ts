// The remote configuration at start-up: decoding and strict reading of the full demo
// configuration (settings and page texts, as the gateway composes it) against a bare JSON.parse
// of the same text.
import { readFileSync } from "node:fs";
import { AppConfigEntry, appConfigFromText } from "../app/src/core/remote-config/app-config";

const fixture = (name: string): unknown =>
  JSON.parse(readFileSync(new URL(`../gateway/fixtures/config/${name}`, import.meta.url), "utf8"));

const text = JSON.stringify({
  appConfigCopy: fixture("copy.json"),
  appConfigConfiguration: fixture("settings.json"),
  version: 1,
});
const entry = { lang: "it_IT", content: Buffer.from(text, "utf8").toString("base64") };

const time = (run: () => unknown): number => {
  const start = performance.now();
  run();
  return performance.now() - start;
};

// The three are timed side by side in every round, so a busy machine slows all of them alike;
// the medians of the times and of the per-round ratios are reported.
const runs = {
  parse: () => JSON.parse(text),
  read: () => appConfigFromText(text),
  decodeAndRead: () => AppConfigEntry.fromJson(entry),
};
for (let i = 0; i < 200; i++) for (const run of Object.values(runs)) run();
const rounds = 1000;
const samples = { parse: [] as number[], read: [] as number[], decodeAndRead: [] as number[] };
const ratios = { read: [] as number[], decodeAndRead: [] as number[] };
for (let i = 0; i < rounds; i++) {
  const parse = time(runs.parse);
  const read = time(runs.read);
  const decodeAndRead = time(runs.decodeAndRead);
  samples.parse.push(parse);
  samples.read.push(read);
  samples.decodeAndRead.push(decodeAndRead);
  ratios.read.push(read / parse);
  ratios.decodeAndRead.push(decodeAndRead / parse);
}
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[values.length >> 1] ?? 0;

const ms = (value: number) => `${value.toFixed(3)} ms`;
console.log(
  `  configuration: ${(text.length / 1024).toFixed(1)} KiB of JSON, ${(entry.content.length / 1024).toFixed(1)} KiB of base64`,
);
console.log(`  JSON.parse                         ${ms(median(samples.parse))}`);
console.log(
  `  parse + strict read                ${ms(median(samples.read))}  (${median(ratios.read).toFixed(2)}× JSON.parse, goal ≤ 2×)`,
);
console.log(
  `  base64 + UTF-8 + parse + read      ${ms(median(samples.decodeAndRead))}  (${median(ratios.decodeAndRead).toFixed(2)}× JSON.parse)`,
);
