import createDOMPurify, { type DOMPurify } from "dompurify";
import { type CSSProperties, type MouseEvent, useMemo } from "react";
import { type BrandTextStyle, text16RegularH18 } from "./brand-text-style";
import type { TextAlign } from "./styled-text";

/** The markup remote texts and callers use: emphasis, line breaks, paragraphs, lists and links. */
const allowedTags = [
  "b",
  "strong",
  "i",
  "em",
  "u",
  "br",
  "p",
  "span",
  "small",
  "sup",
  "sub",
  "ul",
  "ol",
  "li",
  "a",
];
const allowedAttributes = ["href"];
const allowedUri = /^(?:https?:|mailto:|tel:)/i;

let purifier: DOMPurify | undefined;

function getPurifier(): DOMPurify | undefined {
  if (purifier) return purifier;
  if (typeof window === "undefined") return undefined;
  // Our own instance, so the link hook below does not leak into other users of the library.
  purifier = createDOMPurify(window);
  purifier.addHook("afterSanitizeAttributes", (node) => {
    if (node.tagName === "A") {
      node.setAttribute("target", "_blank");
      node.setAttribute("rel", "noopener noreferrer");
    }
  });
  return purifier;
}

/**
 * Remote texts and caller strings are outside input: only the markup above survives, with no event handlers,
 * styles or script URLs. Without a DOM (server-side) every tag is dropped and the text is escaped.
 */
export function sanitizeHtml(html: string): string {
  const instance = getPurifier();
  if (!instance) return escapeHtml(html.replace(/<[^>]*>/g, ""));
  return instance.sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    ALLOWED_URI_REGEXP: allowedUri,
    ADD_ATTR: ["target", "rel"],
  });
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The plain text of an HTML fragment, for labels. */
export function htmlToPlainText(html: string): string {
  if (typeof document === "undefined") return html.replace(/<[^>]*>/g, "");
  const holder = document.createElement("div");
  holder.innerHTML = sanitizeHtml(html);
  return holder.textContent ?? "";
}

export interface HtmlTextProps {
  html: string;
  style?: BrandTextStyle;
  color?: string;
  textAlign?: TextAlign;
  /** Links go through the app's own URL handling when given; otherwise they open in a new tab. */
  onLinkTap?: (href: string) => void;
  as?: "div" | "span" | "h1" | "h2";
  id?: string;
  cssStyle?: CSSProperties;
  ariaHidden?: boolean;
}

/** An HTML fragment from remote texts, sanitised, in the brand font. */
export function HtmlText(props: HtmlTextProps) {
  const clean = useMemo(() => sanitizeHtml(props.html), [props.html]);
  const style = props.style ?? text16RegularH18;
  const onLinkTap = props.onLinkTap;
  const onClick = onLinkTap
    ? (event: MouseEvent<HTMLElement>) => {
        const anchor = (event.target as Element).closest?.("a");
        const href = anchor?.getAttribute("href");
        if (!anchor || !href) return;
        event.preventDefault();
        onLinkTap(href);
      }
    : undefined;
  const Tag = props.as ?? "div";
  return (
    <Tag
      id={props.id}
      aria-hidden={props.ariaHidden ? true : undefined}
      onClick={onClick}
      style={{
        ...style.toCss(),
        margin: 0,
        padding: 0,
        ...(props.color !== undefined ? { color: props.color } : {}),
        ...(props.textAlign !== undefined ? { textAlign: props.textAlign } : {}),
        overflowWrap: "anywhere",
        ...props.cssStyle,
      }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the fragment has just been sanitised with an allowlist
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
