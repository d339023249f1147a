import { copyText, type TextKey } from "../../../navigation/shell/page-copy";

export interface CorvelOutcomeTexts {
  readonly title: string;
  readonly description: string;
}

/** The title and description keys of each process's outcomes, by outcome number. */
const outcomeKeys: Readonly<Record<string, readonly (readonly [TextKey<"corvel">, TextKey<"corvel">])[]>> = {
  ATTIVAZIONE: [
    ["corvel_att_titolo_0", "corvel_att_descr_0"],
    ["corvel_att_titolo_1", "corvel_att_descr_1"],
    ["corvel_att_titolo_2", "corvel_att_descr_2"],
  ],
  AGGIUNTA: [
    ["corvel_agg_titolo_0", "corvel_agg_descr_0"],
    ["corvel_agg_titolo_1", "corvel_agg_descr_1"],
    ["corvel_agg_titolo_2", "corvel_agg_descr_2"],
    ["corvel_agg_titolo_3", "corvel_agg_descr_3"],
  ],
  RIMOZIONE: [
    ["corvel_rim_titolo_0", "corvel_rim_descr_0"],
    ["corvel_rim_titolo_1", "corvel_rim_descr_1"],
  ],
  DISATTIVAZIONE: [
    ["corvel_dis_titolo_0", "corvel_dis_descr_0"],
    ["corvel_dis_titolo_1", "corvel_dis_descr_1"],
  ],
};

/** The outcome page's title and description of a process and outcome; empty for any other pair. */
export function corvelOutcomeTexts(process: string, outcome: number): CorvelOutcomeTexts {
  const keys = outcomeKeys[process]?.[outcome];
  if (keys === undefined) return { title: "", description: "" };
  return { title: copyText("corvel", keys[0]), description: copyText("corvel", keys[1]) };
}
