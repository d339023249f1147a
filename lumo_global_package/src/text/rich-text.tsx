import type { CSSProperties, ReactNode } from "react";
import "../styles/lumo.css";
import type { BuildContext } from "../presenter/navigator";
import { useBuildContext } from "../presenter/navigator";
import type { LMTextAndAction } from "../values/text-pairs";
import { type BrandTextStyle, text16RegularH18 } from "./brand-text-style";
import type { TextAlign } from "./styled-text";

export interface RichPiece {
  readonly text: string;
  /** The first span whose text equals the piece, when there is one. */
  readonly span: LMTextAndAction | undefined;
}

/**
 * Splits a paragraph at every occurrence of the span texts, longest first, so a longer highlighted phrase wins
 * over a shorter span text inside it; every occurrence is restyled, not only the first.
 */
export function splitRichParagraph(text: string, spans: readonly LMTextAndAction[]): RichPiece[] {
  const spanTexts = spans.map((s) => s.textAndStyle.text).filter((t) => t !== "");
  const ordered = [...spanTexts].sort((a, b) => b.length - a.length);
  let pieces = [text];
  for (const s of ordered) {
    const next: string[] = [];
    for (const piece of pieces) {
      if (spanTexts.includes(piece)) {
        next.push(piece);
        continue;
      }
      const parts = piece.split(s);
      parts.forEach((part, index) => {
        if (index > 0) next.push(s);
        next.push(part);
      });
    }
    pieces = next.filter((p) => p !== "");
  }
  return pieces.map((piece) => ({ text: piece, span: spans.find((s) => s.textAndStyle.text === piece) }));
}

function paragraphCss(style: BrandTextStyle, textAlign: TextAlign | undefined): CSSProperties {
  return { ...style.toCss(), margin: 0, textAlign: textAlign ?? "start", overflowWrap: "anywhere" };
}

function TapRun(props: { label?: string; style: CSSProperties; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      className="lumo-inline-tap"
      style={props.style}
      aria-label={props.label}
      onClick={props.onTap}
    >
      {props.children}
    </button>
  );
}

export interface RichParagraphProps {
  spans: readonly LMTextAndAction[];
  text: string;
  style?: BrandTextStyle;
  textAlign?: TextAlign;
  tapsDisabled?: boolean;
  id?: string;
}

/** A paragraph whose given substrings are restyled and may be tapped. */
export function RichParagraph(props: RichParagraphProps) {
  const base = props.style ?? text16RegularH18;
  const pieces = splitRichParagraph(props.text, props.spans);
  return (
    <p id={props.id} style={paragraphCss(base, props.textAlign)}>
      {pieces.map((piece, index) => {
        const style = piece.span?.textAndStyle.style.toCss() ?? {};
        const onTap = piece.span?.onPressed;
        const key = `${index}:${piece.text}`;
        if (onTap && props.tapsDisabled !== true) {
          return (
            <TapRun key={key} style={style} onTap={onTap}>
              {piece.text}
            </TapRun>
          );
        }
        return (
          <span key={key} style={style}>
            {piece.text}
          </span>
        );
      })}
    </p>
  );
}

/** The sentence of a `LinkRichText`: the first occurrence of each link text that occurs in it is removed. */
export function linkRichTextSentence(text: string, links: readonly LMTextAndAction[]): string {
  let sentence = text;
  for (const link of links) {
    const linkText = link.textAndStyle.text;
    const at = linkText === "" ? -1 : sentence.indexOf(linkText);
    if (at >= 0) sentence = sentence.slice(0, at) + sentence.slice(at + linkText.length);
  }
  return sentence;
}

export interface LinkRichTextProps {
  omitLinkWord?: boolean;
  links: readonly LMTextAndAction[];
  text: string;
  style?: BrandTextStyle;
  textAlign?: TextAlign;
  id?: string;
}

/** A sentence followed by tappable links, each read as "<text> link". */
export function LinkRichText(props: LinkRichTextProps) {
  const base = props.style ?? text16RegularH18;
  return (
    <p id={props.id} style={paragraphCss(base, props.textAlign)}>
      <span>{linkRichTextSentence(props.text, props.links)}</span>
      {props.links.map((link, index) => (
        <TapRun
          // biome-ignore lint/suspicious/noArrayIndexKey: links are positional and rebuilt together
          key={`${index}:${link.textAndStyle.text}`}
          style={link.textAndStyle.style.toCss()}
          label={
            props.omitLinkWord === true ? `${link.textAndStyle.text} ` : `${link.textAndStyle.text} link`
          }
          onTap={() => link.onPressed?.()}
        >
          {link.textAndStyle.text}
        </TapRun>
      ))}
    </p>
  );
}

/** One piece of a `TappableRichText`. */
export class TextSpanItem {
  constructor(
    readonly text: string,
    readonly style: BrandTextStyle,
    readonly onTap?: (context: BuildContext) => void,
  ) {}
}

/** A centred paragraph assembled from pieces, each tappable when it has a callback. */
export function TappableRichText(props: { items: readonly TextSpanItem[]; id?: string }) {
  const context = useBuildContext();
  return (
    <p id={props.id} style={{ margin: 0, textAlign: "center" }}>
      {props.items.map((item, index) => {
        const key = `${index}:${item.text}`;
        const style = item.style.toCss();
        const onTap = item.onTap;
        if (onTap) {
          return (
            <TapRun key={key} style={style} onTap={() => onTap(context)}>
              {item.text}
            </TapRun>
          );
        }
        return (
          <span key={key} style={style}>
            {item.text}
          </span>
        );
      })}
    </p>
  );
}
