import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { SwitchControl } from "lumo_global_package/src/controls/selection-controls";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import { HtmlText } from "lumo_global_package/src/text/html-text";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useId } from "react";

const sentenceStyle = roleStyle(TextRoles.bodySmall, Leading.relaxed, LumoColors.ink);
const titleStyle = roleStyle(TextRoles.bodyStrong, Leading.firm, LumoColors.ink);
const textStyle = roleStyle(TextRoles.bodySmall, Leading.snug, LumoColors.grey);
const noteStyle = roleStyle(TextRoles.caption, Leading.snug, LumoColors.grey);
const headingStyle = roleStyle(TextRoles.headlineLarge, Leading.tight, LumoColors.ink);

export interface ConditionRow {
  /** The row's key ("dataProtectionKey", "digitalInvoiceKey", a consent's id). */
  readonly conditionKey: string;
  /** What the switch answers: the row's sentence, or the consent's title over its text. */
  readonly sentence: string;
  /** The link after the sentence that opens the consent's full text. */
  readonly link?: { readonly label: string; readonly onTap: () => void };
  /** The consent's own text in HTML, drawn sanitised under its title. */
  readonly text?: string;
  /** A mark under the row, read with the switch's name (whether it is required). */
  readonly note?: string;
  readonly accepted: boolean;
  readonly onChanged: (accepted: boolean) => void;
}

function ConditionRowView(props: ConditionRow): ReactNode {
  const id = useId();
  const titled = props.text !== undefined;
  return (
    <div
      data-condition={props.conditionKey}
      style={{ display: "flex", alignItems: "center", gap: 24, padding: "6px 0" }}
    >
      <div style={{ display: "flex", flexDirection: "column", gap: 4, flex: 1, minWidth: 0 }}>
        <p id={`${id}-sentence`} style={{ ...(titled ? titleStyle : sentenceStyle).toCss(), margin: 0 }}>
          {props.sentence}
          {props.link ? (
            <>
              {" "}
              <LinkButton label={props.link.label} onTap={props.link.onTap} />
            </>
          ) : null}
        </p>
        {titled && props.text !== "" ? (
          <HtmlText html={props.text ?? ""} style={textStyle} color={LumoColors.grey} />
        ) : null}
        {props.note ? (
          <p id={`${id}-note`} style={{ ...noteStyle.toCss(), margin: 0 }}>
            {props.note}
          </p>
        ) : null}
      </div>
      <SwitchControl
        value={props.accepted}
        onChanged={props.onChanged}
        labelledBy={props.note ? `${id}-sentence ${id}-note` : `${id}-sentence`}
      />
    </div>
  );
}

/**
 * Consents to accept, each a row with what it says (a sentence with a link to its full text, or a
 * consent's title and text) and a switch. The sign-up's conditions and the consents asked after a
 * login are drawn by this one block. `ready` false (the texts are not there) leaves every row
 * unusable: nothing can be accepted unread.
 */
export function ConsentRowsBlock(props: {
  /** The heading over the rows: its text is its name. */
  readonly heading?: string;
  readonly rows: readonly ConditionRow[];
  readonly ready: boolean;
}): ReactNode {
  return (
    <fieldset
      disabled={!props.ready}
      aria-busy={!props.ready}
      style={{ border: 0, margin: 0, padding: 0, minWidth: 0, opacity: props.ready ? 1 : 0.5 }}
    >
      {props.heading ? (
        <legend style={{ padding: 0, marginBottom: 64 }}>
          <h1 style={{ ...headingStyle.toCss(), margin: 0 }}>{props.heading}</h1>
        </legend>
      ) : null}
      {props.rows.map((row, index) => (
        <div key={row.conditionKey} style={{ marginTop: index === 0 ? 0 : props.heading ? 64 : 24 }}>
          <ConditionRowView {...row} />
        </div>
      ))}
    </fieldset>
  );
}
