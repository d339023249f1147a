import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import { HtmlText, sanitizeHtmlWith, useHtmlSanitizerReady } from "lumo_global_package/src/text/html-text";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { useId } from "react";

// Outage titles and descriptions are HTML written on the back end: only simple inline markup
// survives, never links, images, styles, handlers or scripts.
const inlineTags = ["b", "strong", "i", "em", "u", "br", "span", "small", "sup", "sub", "p"];

/**
 * The HTML with only simple inline markup left. The sanitiser loads with the first sheet; until
 * then, and without a DOM, every tag is dropped and the text is escaped.
 */
export function sanitizeDisserviceHtml(html: string): string {
  if (typeof window === "undefined")
    return html.replace(/<[^>]*>/g, "").replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return sanitizeHtmlWith(html, inlineTags, []);
}

const titleStyle = roleStyle(TextRoles.headline, Leading.line26, LumoColors.ink);
const bodyStyle = roleStyle(TextRoles.body, Leading.comfortable, LumoColors.grey);

export interface DisserviceSheetProps {
  /** HTML from the back end (or the page texts). */
  readonly title: string;
  readonly description: string;
  /** The way to support, offered when the entry allows it. */
  readonly supportButton?: { readonly label: string; readonly onPressed: () => void };
}

/**
 * The content of the outage sheet: the section's title and explanation and, when the entry
 * offers it, the button to support. The presenter draws the frame and its close button.
 */
export function DisserviceSheet(props: DisserviceSheetProps) {
  const titleId = useId();
  // Draws again with the markup once the sanitiser has loaded.
  useHtmlSanitizerReady();
  return (
    <section aria-labelledby={titleId} style={{ display: "flex", flexDirection: "column", width: "100%" }}>
      <HtmlText id={titleId} as="h2" html={sanitizeDisserviceHtml(props.title)} style={titleStyle} />
      <div style={{ height: 12 }} />
      <HtmlText html={sanitizeDisserviceHtml(props.description)} style={bodyStyle} />
      {props.supportButton ? (
        <>
          <div style={{ height: 32 }} />
          <PrimaryButton label={props.supportButton.label} onPressed={props.supportButton.onPressed} />
        </>
      ) : null}
    </section>
  );
}
