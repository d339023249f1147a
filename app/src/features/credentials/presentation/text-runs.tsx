import type { BrandTextStyle } from "lumo_global_package/src/text/brand-text-style";
import type { ReactNode } from "react";
import type { TextRun } from "./contact-formats";

/** A paragraph of plain and bold runs in one style. */
export function RunsParagraph(props: {
  readonly runs: readonly TextRun[];
  readonly style: BrandTextStyle;
  readonly align?: "start" | "center";
}): ReactNode {
  return (
    <p
      style={{
        ...props.style.toCss(),
        margin: 0,
        textAlign: props.align ?? "start",
        overflowWrap: "anywhere",
      }}
    >
      {props.runs.map((run, index) =>
        run.bold ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: runs never move.
          <strong key={index} style={{ fontWeight: 700 }}>
            {run.text}
          </strong>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: runs never move.
          <span key={index}>{run.text}</span>
        ),
      )}
    </p>
  );
}
