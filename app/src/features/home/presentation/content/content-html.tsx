import type { BrandTextStyle } from "lumo_global_package/src/text/brand-text-style";
import { HtmlText, sanitizeHtmlWith, useHtmlSanitizerReady } from "lumo_global_package/src/text/html-text";
import type { CSSProperties, ReactNode } from "react";
import { colorFromHex } from "../../../../core/format/color";

// Banner, modal and viewer texts are HTML written in the content back office: only simple inline
// markup survives, never links, images, styles, handlers or scripts.
const inlineTags = ["b", "strong", "i", "em", "u", "br", "span", "small", "sup", "sub", "p"];

/**
 * The fragment with only inline markup left. Until the sanitiser has loaded, and without a DOM,
 * every tag is dropped and the text escaped, so nothing of the fragment is ever drawn raw.
 */
export function sanitizeContentHtml(html: string): string {
  if (typeof window === "undefined")
    return html.replace(/<[^>]*>/g, "").replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return sanitizeHtmlWith(html, inlineTags, []);
}

/** A content fragment drawn as sanitised inline HTML in the given style and colour. */
export function ContentHtml(props: {
  readonly html: string;
  readonly style: BrandTextStyle;
  readonly color?: string;
  readonly as?: "div" | "span" | "h2";
  readonly id?: string;
  readonly cssStyle?: CSSProperties;
}): ReactNode {
  // Draws again with the markup once the sanitiser has loaded.
  useHtmlSanitizerReady();
  return (
    <HtmlText
      as={props.as}
      id={props.id}
      html={sanitizeContentHtml(props.html)}
      style={props.style}
      color={props.color}
      cssStyle={props.cssStyle}
    />
  );
}

/**
 * A colour of the content as CSS: the fallback when the text is empty or is no colour the
 * configuration's format reads (a wrong colour must not take the banner down with it).
 */
export function contentColor(text: string | undefined, fallback: string): string {
  const value = text?.trim() ?? "";
  if (value === "") return fallback;
  if (!/^#?(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(value)) return fallback;
  return colorFromHex(value).toCss();
}
