import { ownValue } from "../own-value";

// The result codes of the demo meters' reading windows, by pod. A meter read remotely answers
// "TEL01" (no reading needed), one with an activity in progress "KO", any other code lets the
// customer send a reading; meters not listed are read remotely.
const windowResults: Readonly<Record<string, string>> = {
  // cliente, Casa Milano gas: the reading window is open, as the customer's message says.
  "00880000123456": "OK",
  // duale, Casa Napoli: the reading window is open.
  IT001E12010000: "OK",
  // duale, Casa Napoli gas: a change of contract is in progress.
  "00880012020000": "KO",
};

export function selfReadingResultOf(pod: unknown): string {
  return (typeof pod === "string" ? ownValue(windowResults, pod) : undefined) ?? "TEL01";
}
