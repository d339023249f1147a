import type { CSSProperties, ReactNode } from "react";
import "../styles/lumo.css";
import { type BrandTextStyle, type TextDecoration, text16RegularH18 } from "./brand-text-style";

export type TextAlign = "start" | "end" | "left" | "right" | "center" | "justify";

export interface StyledTextProps {
  text: string;
  semanticsLabel?: string;
  style?: BrandTextStyle;
  color?: string;
  maxLines?: number;
  overflow?: "ellipsis" | "clip" | "visible";
  textAlign?: TextAlign;
  excludeSemantics?: boolean;
  softWrap?: boolean;
  decoration?: TextDecoration;
  /** Element to draw with; headings pass "h1"…"h3" or set a role through `as`. */
  as?: "span" | "p" | "div" | "h1" | "h2" | "h3";
  id?: string;
  className?: string;
  cssStyle?: CSSProperties;
}

/** CSS that cuts a text after `maxLines` lines; nothing at all without a line limit. */
export function lineLimitCss(
  maxLines: number | undefined,
  overflow: StyledTextProps["overflow"],
): CSSProperties {
  if (maxLines === undefined) return {};
  const cut: CSSProperties = { overflow: "hidden" };
  if (maxLines === 1) {
    return {
      ...cut,
      whiteSpace: "nowrap",
      textOverflow: overflow === "ellipsis" || overflow === undefined ? "ellipsis" : "clip",
      display: "block",
    };
  }
  return {
    ...cut,
    display: "-webkit-box",
    WebkitBoxOrient: "vertical",
    WebkitLineClamp: maxLines,
    lineClamp: maxLines,
  };
}

/**
 * Replaces what assistive technologies read: the label is read, the drawn text is hidden from them. Used
 * wherever a component carries its own label over visible text.
 */
export function SemanticsLabel({ label, children }: { label: string | undefined; children: ReactNode }) {
  if (label === undefined) return <>{children}</>;
  return (
    <>
      <span className="lumo-sr-only">{label}</span>
      <span aria-hidden="true">{children}</span>
    </>
  );
}

/** The text component of every page. Ellipsis only when a line limit is set. */
export function StyledText(props: StyledTextProps) {
  const style = props.style ?? text16RegularH18;
  const css: CSSProperties = {
    ...style.toCss(),
    margin: 0,
    ...(props.color !== undefined ? { color: props.color } : {}),
    ...(props.decoration !== undefined ? { textDecoration: props.decoration } : {}),
    ...(props.textAlign !== undefined ? { textAlign: props.textAlign } : {}),
    ...(props.softWrap === false ? { whiteSpace: "nowrap" } : {}),
    overflowWrap: "anywhere",
    ...lineLimitCss(props.maxLines, props.overflow),
    ...props.cssStyle,
  };
  const Tag = props.as ?? "span";
  const hidden = props.excludeSemantics === true && props.semanticsLabel === undefined;
  return (
    <Tag id={props.id} className={props.className} style={css} aria-hidden={hidden ? true : undefined}>
      <SemanticsLabel label={props.semanticsLabel}>{props.text}</SemanticsLabel>
    </Tag>
  );
}
