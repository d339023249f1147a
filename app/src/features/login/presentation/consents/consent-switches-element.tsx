import { SwitchControl } from "lumo_global_package/src/controls/selection-controls";
import {
  text12RegularH14,
  text14RegularH16,
  text16BoldH18,
} from "lumo_global_package/src/text/brand-text-style";
import { HtmlText } from "lumo_global_package/src/text/html-text";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useId } from "react";

export interface ConsentSwitch {
  /** The consent the switch answers (its id). */
  readonly consentId: string;
  readonly title: string;
  /** The consent's own text; markup allowed (sanitised). */
  readonly description: string;
  readonly required: boolean;
  readonly given: boolean;
  readonly onChanged: (given: boolean) => void;
}

/** The mark under a consent's text: whether it must be accepted to go on. */
export function consentRequirementText(required: boolean): string {
  return required ? "Obbligatorio" : "Facoltativo";
}

function ConsentRow(props: ConsentSwitch): ReactNode {
  const id = useId();
  return (
    <div data-consent={props.consentId} style={{ display: "flex", alignItems: "flex-start", gap: 16 }}>
      <div style={{ display: "flex", flexDirection: "column", gap: 4, flex: 1, minWidth: 0 }}>
        {props.title !== "" ? (
          <StyledText id={`${id}-title`} text={props.title} style={text16BoldH18} color={LumoColors.ink} />
        ) : null}
        {props.description !== "" ? (
          <HtmlText
            id={`${id}-text`}
            html={props.description}
            style={text14RegularH16}
            color={LumoColors.grey}
          />
        ) : null}
        <StyledText
          id={`${id}-requirement`}
          text={consentRequirementText(props.required)}
          style={text12RegularH14}
          color={props.required ? LumoColors.ink : LumoColors.grey}
        />
      </div>
      <SwitchControl
        value={props.given}
        onChanged={props.onChanged}
        // The title names the switch (the text when there is none); whether it is required is told too.
        labelledBy={`${props.title !== "" ? `${id}-title` : `${id}-text`} ${id}-requirement`}
      />
    </div>
  );
}

/**
 * The consent switches of the sign-up and app-consents pages: one row per consent, its own title
 * and text next to its switch, so a customer answers exactly what the switch says.
 */
export function ConsentSwitchesElement(props: { readonly switches: readonly ConsentSwitch[] }): ReactNode {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 24 }}>
      {props.switches.map((entry) => (
        <ConsentRow key={entry.consentId} {...entry} />
      ))}
    </div>
  );
}
