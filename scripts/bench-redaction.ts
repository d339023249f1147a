// The redaction rule on texts of 1, 10 and 100 KiB, each of a shape that used to cost more than
// its length, or that the identifiers' patterns could make cost more: a secret's string of
// backslashes that never closes, nested escaped members, runs of percent escapes, many members
// without a secret, the separators, brackets and words the identifiers allow, repeated without
// ever closing, and an ordinary log line repeated. Prints the time per KiB at each size; goal:
// the 100 KiB time per KiB within 1.5× of the 1 KiB one.
import { redactText } from "../app/src/core/logging/redact-secrets";

const sizes = [1024, 10 * 1024, 100 * 1024];
const fill = (head: string, unit: string, size: number) =>
  head + unit.repeat(Math.ceil((size - head.length) / unit.length));
const shapes: [string, (size: number) => string][] = [
  ['{"password":"  then backslashes', (size) => fill('{"password":"', "\\", size)],
  ["escaped quotes and members", (size) => fill("{", '\\"password\\":\\"x\\\\\\"', size)],
  ["percent escapes", (size) => fill("q=", "%25", size)],
  ["members without a secret", (size) => fill("", "a=b=", size)],
  ["unclosed secret members", (size) => fill("", '"token":[', size)],
  // The shapes of the identifiers' separators, brackets and prose, repeated without ever closing.
  ["phone numbers' brackets and slashes", (size) => fill("", "0 (0) /3", size)],
  ["fiscal codes' separated parts", (size) => fill("", "RSS.MRA-85T1\t", size)],
  ["IBANs' groups, glued", (size) => fill("", "IT60.X054 2811", size)],
  ["address segments", (size) => fill("https://h", "/aB3dE5gH7jK9mN1p?", size)],
  ["one address segment", (size) => fill("https://h/", "aB3dE5gH7j", size)],
  ["names and tabs", (size) => fill("", "password\t", size)],
  ["codes in prose", (size) => fill("", "codice otp codice ", size)],
  ["escaped at signs", (size) => fill("", "a.b\\u0040", size)],
  [
    "log lines",
    (size) =>
      fill(
        "",
        'GET https://h/p?user=m&token=tok-123 {"iban":"IT60X0542811101000000123456","email":"mario.rossi@example.it"} ',
        size,
      ),
  ],
];

/** The median time of one redaction of the text, in milliseconds. */
function timeOf(text: string): number {
  const rounds = text.length > 50_000 ? 9 : 31;
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    redactText(text);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

let worst = 0;
console.log("  redactText, median time per KiB at 1, 10 and 100 KiB:");
for (const [label, make] of shapes) {
  // Warm the engine on the shape first.
  for (let i = 0; i < 20; i++) redactText(make(1024));
  const perKib = sizes.map((size) => timeOf(make(size)) / (size / 1024));
  const base = Math.max(perKib[0] ?? 0, 0.001);
  const ratio = (perKib[2] ?? 0) / base;
  worst = Math.max(worst, ratio);
  console.log(
    `    ${label.padEnd(34)} ${perKib.map((ms) => `${(ms * 1000).toFixed(1).padStart(8)} µs`).join(" ")}   100 KiB / 1 KiB ${ratio.toFixed(2)}×`,
  );
}
console.log(`  worst growth ${worst.toFixed(2)}× (goal ≤ 1.5×: ${worst <= 1.5 ? "met" : "MISSED"})`);
