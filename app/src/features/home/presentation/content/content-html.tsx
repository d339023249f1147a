import type { BrandTextStyle } from "lumo_global_package/src/text/brand-text-style";
import {
  hasMarkup,
  htmlToPlainText,
  sanitizeHtmlWith,
  useHtmlSanitizerReady,
} from "lumo_global_package/src/text/html-text";
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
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

/** The fragments sanitised in this run, by their text: a page drawn again shows them at once. */
const sanitized = new Map<string, string>();
/** How many fragments the map keeps; the content of one home holds a few dozen. */
const KEPT = 500;
/** The fragments waiting for their turn, each with the drawings that wait for it. */
const waiting = new Map<string, Set<() => void>>();
let draining = false;
/** How long one slice sanitises before it leaves the main thread to other work. */
const SLICE_MS = 8;

function drainSlice(): void {
  const start = performance.now();
  for (const [html, drawings] of waiting) {
    if (performance.now() - start >= SLICE_MS) break;
    waiting.delete(html);
    if (sanitized.size >= KEPT) sanitized.clear();
    sanitized.set(html, sanitizeContentHtml(html));
    for (const draw of drawings) draw();
  }
  if (waiting.size > 0) setTimeout(drainSlice, 0);
  else draining = false;
}

/**
 * The sanitised fragment, or undefined until it is ready. The home's content holds many fragments
 * that all arrive together (or all wait for the sanitiser): each is sanitised in short slices of
 * their own, a task apart, instead of all in the render that draws them; one already sanitised in
 * this run is given at once.
 */
function useSanitizedContent(html: string, ready: boolean): string | undefined {
  const [, setTurn] = useState(0);
  const clean = ready ? sanitized.get(html) : undefined;
  useEffect(() => {
    if (!ready || clean !== undefined) return;
    const draw = () => setTurn((n) => n + 1);
    const drawings = waiting.get(html) ?? new Set<() => void>();
    drawings.add(draw);
    waiting.set(html, drawings);
    if (!draining) {
      draining = true;
      setTimeout(drainSlice, 0);
    }
    return () => {
      drawings.delete(draw);
      if (drawings.size === 0 && waiting.get(html) === drawings) waiting.delete(html);
    };
  }, [html, ready, clean]);
  return clean;
}

/**
 * A content fragment drawn as sanitised inline HTML in the given style and colour; as its plain
 * text until it is sanitised.
 */
export function ContentHtml(props: {
  readonly html: string;
  readonly style: BrandTextStyle;
  readonly color?: string;
  readonly as?: "div" | "span" | "h2";
  readonly id?: string;
  readonly cssStyle?: CSSProperties;
}): ReactNode {
  // Draws again with the markup once the sanitiser has loaded.
  const ready = useHtmlSanitizerReady() && hasMarkup(props.html);
  const clean = useSanitizedContent(props.html, ready);
  const Tag = props.as ?? "div";
  const css: CSSProperties = {
    ...props.style.toCss(),
    margin: 0,
    padding: 0,
    ...(props.color !== undefined ? { color: props.color } : {}),
    overflowWrap: "anywhere",
    ...props.cssStyle,
  };
  if (clean === undefined)
    return (
      <Tag id={props.id} style={css}>
        {hasMarkup(props.html) ? htmlToPlainText(props.html) : props.html}
      </Tag>
    );
  return (
    <Tag
      id={props.id}
      className="lumo-html"
      style={css}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the fragment has just been sanitised with the inline allowlist
      dangerouslySetInnerHTML={{ __html: clean }}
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
