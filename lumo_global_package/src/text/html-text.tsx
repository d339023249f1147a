import type { DOMPurify } from "dompurify";
import "../styles/lumo.css";
import { type CSSProperties, type MouseEvent, useEffect, useMemo, useSyncExternalStore } from "react";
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
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

/**
 * Loads the sanitiser. It is fetched on first need, so a first screen whose texts are plain never pays for it;
 * until it is there, markup is shown as its plain text (never as HTML).
 */
export function loadHtmlSanitizer(): Promise<void> {
  if (typeof window === "undefined") return Promise.resolve();
  loading ??= import("dompurify").then(
    (module) => {
      // The page can be gone by the time the module arrives (a test's document torn down, say).
      if (typeof window === "undefined") {
        loading = undefined;
        return;
      }
      // Our own instance, so the link hook below does not leak into other users of the library.
      const instance = module.default(window);
      instance.addHook("afterSanitizeAttributes", (node) => {
        if (node.tagName === "A") {
          node.setAttribute("target", "_blank");
          node.setAttribute("rel", "noopener noreferrer");
        }
      });
      purifier = instance;
      for (const listener of [...listeners]) listener();
    },
    () => {
      // A module that could not be fetched leaves markup as plain text; the next need tries again.
      loading = undefined;
    },
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const sanitizerReady = () => purifier !== undefined;

/** Whether a text holds markup or entities at all; plain text is drawn as text, without any HTML. */
export function hasMarkup(text: string): boolean {
  return /[<&]/.test(text);
}

/**
 * Remote texts and caller strings are outside input: only the markup above survives, with no event handlers,
 * styles or script URLs. Before the sanitiser has loaded the answer is the escaped plain text.
 */
export function sanitizeHtml(html: string, extraTags: readonly string[] = []): string {
  if (!purifier) return escapeHtml(htmlToPlainText(html));
  return purifier.sanitize(html, {
    // A caller's own placeholder elements (the information buttons' slots) may be added; they
    // keep no attribute beyond the list's.
    ALLOWED_TAGS: [...allowedTags, ...extraTags],
    ALLOWED_ATTR: allowedAttributes,
    ALLOWED_URI_REGEXP: allowedUri,
    ADD_ATTR: ["target", "rel"],
  });
}

/**
 * The same sanitiser with a caller's own, narrower allow-list (an outage text keeps only inline
 * markup). Before the sanitiser has loaded the answer is the escaped plain text.
 */
export function sanitizeHtmlWith(
  html: string,
  tags: readonly string[],
  attributes: readonly string[],
): string {
  if (!purifier) return escapeHtml(htmlToPlainText(html));
  return purifier.sanitize(html, { ALLOWED_TAGS: [...tags], ALLOWED_ATTR: [...attributes] });
}

/** Loads the sanitiser on first use and re-renders the caller once it is there. */
export function useHtmlSanitizerReady(): boolean {
  useEffect(() => {
    void loadHtmlSanitizer();
  }, []);
  return useSyncExternalStore(subscribe, sanitizerReady, sanitizerReady);
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A remote text without its tags: the back office may write markup where the page shows text. */
export function withoutTags(text: string): string {
  return text.replace(/<[^>]*>/g, "");
}

/**
 * The plain text of an HTML fragment, for labels. Parsed in an inert document: nothing in it runs or loads.
 */
export function htmlToPlainText(html: string): string {
  if (!hasMarkup(html)) return html;
  if (typeof DOMParser === "undefined") return html.replace(/<[^>]*>/g, "");
  const parsed = new DOMParser().parseFromString(`<body>${html}</body>`, "text/html");
  for (const node of parsed.querySelectorAll("script, style, template")) node.remove();
  return parsed.body.textContent ?? "";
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
  const markup = hasMarkup(props.html);
  const ready = useSyncExternalStore(subscribe, sanitizerReady, sanitizerReady);
  useEffect(() => {
    if (markup) void loadHtmlSanitizer();
  }, [markup]);
  const clean = useMemo(
    () => (markup && ready ? sanitizeHtml(props.html) : undefined),
    [markup, ready, props.html],
  );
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
  const css: CSSProperties = {
    ...style.toCss(),
    margin: 0,
    padding: 0,
    ...(props.color !== undefined ? { color: props.color } : {}),
    ...(props.textAlign !== undefined ? { textAlign: props.textAlign } : {}),
    overflowWrap: "anywhere",
    ...props.cssStyle,
  };
  if (clean === undefined) {
    return (
      <Tag id={props.id} aria-hidden={props.ariaHidden ? true : undefined} style={css}>
        {markup ? htmlToPlainText(props.html) : props.html}
      </Tag>
    );
  }
  return (
    <Tag
      id={props.id}
      aria-hidden={props.ariaHidden ? true : undefined}
      className="lumo-html"
      onClick={onClick}
      style={css}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the fragment has just been sanitised with an allowlist
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
