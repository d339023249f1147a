import { SwitchControl } from "lumo_global_package/src/controls/selection-controls";
import { text14RegularH16, text16BoldH18 } from "lumo_global_package/src/text/brand-text-style";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useId } from "react";

export interface ConsentSwitch {
  /** The paragraph key the switch stands next to. */
  readonly paragraphKey: "digitalInvoiceKey" | "dataProtectionKey";
  readonly title: string;
  readonly description: string;
  readonly given: boolean;
  readonly onChanged: (given: boolean) => void;
}

function ConsentRow(props: ConsentSwitch): ReactNode {
  const id = useId();
  return (
    <div data-consent={props.paragraphKey} style={{ display: "flex", alignItems: "flex-start", gap: 16 }}>
      <div style={{ display: "flex", flexDirection: "column", gap: 4, flex: 1, minWidth: 0 }}>
        {props.title !== "" ? (
          <StyledText id={`${id}-title`} text={props.title} style={text16BoldH18} color={LumoColors.ink} />
        ) : null}
        {props.description !== "" ? (
          <StyledText
            id={`${id}-text`}
            text={props.description}
            style={text14RegularH16}
            color={LumoColors.grey}
          />
        ) : null}
      </div>
      <SwitchControl
        value={props.given}
        onChanged={props.onChanged}
        // The title names the switch; the description alone when there is no title.
        labelledBy={props.title !== "" ? `${id}-title` : `${id}-text`}
      />
    </div>
  );
}

/** The two consent switches of the sign-up and app-consents pages, each next to its paragraph. */
export function ConsentSwitchesElement(props: { readonly switches: readonly ConsentSwitch[] }): ReactNode {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 24 }}>
      {props.switches.map((entry) => (
        <ConsentRow key={entry.paragraphKey} {...entry} />
      ))}
    </div>
  );
}
