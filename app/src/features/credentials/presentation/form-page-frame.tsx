import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import type { ReactNode } from "react";
import { copyText } from "../../../navigation/shell/page-copy";

const headingStyle = roleStyle(TextRoles.headline, Leading.tight, LumoColors.ink);
const bodyStyle = roleStyle(TextRoles.body, Leading.comfortable, LumoColors.grey);

/**
 * The frame of the credential forms: the app bar with the way back, the heading and its text, the
 * fields, and the bottom area that follows the on-screen keyboard.
 */
export function FormPageFrame(props: {
  readonly header: string;
  readonly title: string;
  readonly body: string;
  readonly onBack: () => void;
  readonly children: ReactNode;
  readonly bottom: ReactNode;
  /** Any value the page keeps for its life: the bottom area then follows the keyboard. */
  readonly watch: unknown;
  /** The spoken names of the bar title and of the heading, when the page numbers its headers. */
  readonly numberedHeaders?: boolean;
}): ReactNode {
  return (
    <PageScaffold
      backgroundColor={LumoColors.background}
      bottomGap
      keyboardWatch={props.watch}
      appBar={
        <PageAppBar
          title={props.header}
          backSemanticsLabel={copyText("semantics", "goBack", "Torna indietro")}
          onBack={props.onBack}
        />
      }
      body={
        <div style={{ padding: "24px 24px 32px", display: "flex", flexDirection: "column" }}>
          <h1 style={{ ...headingStyle.toCss(), margin: 0 }}>{props.title}</h1>
          <div style={{ height: 8 }} />
          <p style={{ ...bodyStyle.toCss(), margin: 0 }}>{props.body}</p>
          <div style={{ height: 24 }} />
          {props.children}
        </div>
      }
      bottomArea={
        <div
          style={{
            padding: "16px 24px 0",
            display: "flex",
            flexDirection: "column",
            alignItems: "stretch",
            gap: 16,
          }}
        >
          {props.bottom}
        </div>
      }
    />
  );
}
