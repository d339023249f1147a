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

function median(run: () => unknown, rounds = 2000): number {
  for (let i = 0; i < 300; i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

const parse = median(() => JSON.parse(text));
const read = median(() => appConfigFromText(text));
const decodeAndRead = median(() => AppConfigEntry.fromJson(entry));

const ms = (value: number) => `${value.toFixed(3)} ms`;
console.log(
  `  configuration: ${(text.length / 1024).toFixed(1)} KiB of JSON, ${(entry.content.length / 1024).toFixed(1)} KiB of base64`,
);
console.log(`  JSON.parse                         ${ms(parse)}`);
console.log(`  parse + strict read                ${ms(read)}  (${(read / parse).toFixed(2)}× JSON.parse)`);
console.log(
  `  base64 + UTF-8 + parse + read      ${ms(decodeAndRead)}  (${(decodeAndRead / parse).toFixed(2)}× JSON.parse, goal ≤ 2×)`,
);
