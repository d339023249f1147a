import { typedText } from "../../../navigation/shell/page-copy";

/** A text of the summary-billing page copy (`corvel`), read at each build; "" when missing. */
export function corvelText(key: string): string {
  // The copy's record names the two keys written with a blank by their member names.
  return typedText("corvel", key) ?? typedText("corvel", key.replaceAll(" ", "_")) ?? "";
}

/** A text of another page-copy group, with the app's own Italian wording when the copy has none. */
export function copyText(group: string, key: string, fallback: string): string {
  return typedText(group, key) || fallback;
}

export interface CorvelOutcomeTexts {
  readonly title: string;
  readonly description: string;
}

const outcomeKeys: Readonly<Record<string, readonly number[]>> = {
  ATTIVAZIONE: [0, 1, 2],
  AGGIUNTA: [0, 1, 2, 3],
  RIMOZIONE: [0, 1],
  DISATTIVAZIONE: [0, 1],
};
const processKey: Readonly<Record<string, string>> = {
  ATTIVAZIONE: "att",
  AGGIUNTA: "agg",
  RIMOZIONE: "rim",
  DISATTIVAZIONE: "dis",
};

/** The outcome page's title and description of a process and outcome; empty for any other pair. */
export function corvelOutcomeTexts(process: string, outcome: number): CorvelOutcomeTexts {
  const key = processKey[process];
  if (key === undefined || !(outcomeKeys[process] ?? []).includes(outcome))
    return { title: "", description: "" };
  return {
    title: corvelText(`corvel_${key}_titolo_${outcome}`),
    description: corvelText(`corvel_${key}_descr_${outcome}`),
  };
}
