/*
 * Draws consent rows, each with a sentence, a link to the full text and a switch, and binds two of
 * them to the sign-up's state. ConditionsAcceptanceBlock is plain drawing: what is accepted comes
 * in with the rows and changes go out through their callbacks. RegistryConditionsBlock fills the
 * rows from RegistryUserDataCubit, so a switch or a confirmed sheet writes to the cubit, and the
 * new state comes back as the row's accepted value.
 */
import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { SwitchControl } from "lumo_global_package/src/controls/selection-controls";
import { BrandTextStyle } from "lumo_global_package/src/text/brand-text-style";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useId } from "react";
import { locator } from "../../../core/di/service-locator";
import { useCubit } from "../../../core/state/cubit-react";
import { usePageContext } from "../../../navigation/router/router-view";
import { confirmWithHtmlSheet } from "../../../navigation/shell/html-confirm-sheet";
import { copyText } from "../../../navigation/shell/page-copy";
import { RegistryUserDataCubit } from "./registry-user-data-cubit";

const sentenceStyle = new BrandTextStyle(14, 400, 1.3, LumoColors.ink);
const headingStyle = new BrandTextStyle(28, 700, 1.1, LumoColors.ink);

/**
 * A row holds no state of its own: the owner must answer onChanged by passing a new accepted
 * value, or the switch stays where it was.
 */
export interface ConditionRow {
  /** The row's key ("dataProtectionKey", "digitalInvoiceKey"). */
  readonly key: string;
  readonly sentence: string;
  readonly link: string;
  readonly accepted: boolean;
  readonly onChanged: (accepted: boolean) => void;
  /**
   * Called by the link inside the sentence; the owner decides what to open and whether that
   * changes the consent.
   */
  readonly onLink: () => void;
}

function ConditionRowView(props: ConditionRow): ReactNode {
  // An id unique to this row ties its sentence to its switch, so the switch is named by the
  // sentence beside it and two rows never share a label.
  const id = useId();
  return (
    <div
      data-condition={props.key}
      style={{ display: "flex", alignItems: "center", gap: 24, padding: "6px 0" }}
    >
      <p id={id} style={{ ...sentenceStyle.toCss(), margin: 0, flex: 1, minWidth: 0 }}>
        {props.sentence} <LinkButton label={props.link} onTap={props.onLink} />
      </p>
      <SwitchControl value={props.accepted} onChanged={props.onChanged} labelledBy={id} />
    </div>
  );
}

/**
 * Two consents, each a sentence with a link to its full text and a switch. The link's sheet
 * switches its consent on; the switch turns it on or off. `ready` false (the texts are not there)
 * leaves both rows unusable: nothing can be accepted unread.
 */
export function ConditionsAcceptanceBlock(props: {
  /**
   * Without a heading, or with an empty one, no legend is drawn.
   */
  readonly heading?: string;
  readonly rows: readonly ConditionRow[];
  readonly ready: boolean;
}): ReactNode {
  // Disabling the fieldset disables the native form controls inside it at once, so rows carry no
  // flag of their own. The half opacity shows the same to the eye and aria-busy tells it to
  // assistive technology.
  return (
    <fieldset
      disabled={!props.ready}
      aria-busy={!props.ready}
      style={{ border: 0, margin: 0, padding: 0, minWidth: 0, opacity: props.ready ? 1 : 0.5 }}
    >
      {props.heading ? (
        <legend style={{ ...headingStyle.toCss(), padding: 0 }}>{props.heading}</legend>
      ) : null}
      {props.rows.map((row, index) => (
        <div key={row.key} style={{ marginTop: index === 0 ? 0 : 24 }}>
          <ConditionRowView {...row} />
        </div>
      ))}
    </fieldset>
  );
}

/** The sign-up's consents: the general conditions (second definition), then the privacy (first). */
export function RegistryConditionsBlock(): ReactNode {
  const context = usePageContext();
  // Looked up at every render, so the locator has to return the same instance each time; a new one
  // would start with its own consents.
  const cubit = locator.get(RegistryUserDataCubit);
  const state = useCubit(cubit);
  const agree = copyText("termsConditionsPrivacy", "modalCtaAgree");
  return (
    <ConditionsAcceptanceBlock
      ready={state.hasBothDefinitions}
      rows={[
        {
          key: "dataProtectionKey",
          sentence: copyText("registrationPage", "isReadAndAcceptedConditionsOfDataProtectionPolicy"),
          link: copyText("registrationPage", "dataProtectionPolicy"),
          accepted: state.isDataProtectionAccepted,
          onChanged: (accepted) => cubit.setDataProtectionAccepted(accepted),
          // This row pairs the data-protection flag with the second consent's title and text, and
          // the next row pairs the privacy flag with the first. Keep each flag with its text:
          // crossing them would record a consent to a text the user was not shown.
          onLink: () =>
            void confirmWithHtmlSheet(
              context,
              { title: state.secondConsentTitle, html: state.secondConsentText, buttonLabel: agree },
              (accepted) => cubit.setDataProtectionAccepted(accepted),
            ),
        },
        {
          key: "digitalInvoiceKey",
          sentence: copyText("registrationPage", "isReadAndAcceptedPrivacy"),
          link: copyText("registrationPage", "dataPrivacy"),
          accepted: state.isPrivacyAccepted,
          onChanged: (accepted) => cubit.setPrivacyAccepted(accepted),
          // The sheet's answer goes to the same setter as the switch, so both ways of accepting
          // end in one flag.
          onLink: () =>
            void confirmWithHtmlSheet(
              context,
              { title: state.firstConsentTitle, html: state.firstConsentText, buttonLabel: agree },
              (accepted) => cubit.setPrivacyAccepted(accepted),
            ),
        },
      ]}
    />
  );
}
