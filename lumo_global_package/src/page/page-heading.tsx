import type { CSSProperties, ReactNode } from "react";
import { text16RegularH20, text24BoldH26 } from "../text/brand-text-style";
import { StyledText } from "../text/styled-text";
import { LumoColors } from "../theme/colors";

export interface PageHeadingProps {
  /** The page's own heading, the one focus lands on when the page opens. */
  readonly title: string;
  /** The line under it that says what the page is for. */
  readonly subtitle: string;
  /** The box's place among the page's blocks (its outer margins); the heading itself is fixed. */
  readonly cssStyle?: CSSProperties;
}

/** The title of a page's body with its subtitle underneath: 24 bold in ink over 16 regular in grey. */
export function PageHeading(props: PageHeadingProps): ReactNode {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8, ...props.cssStyle }}>
      <StyledText as="h1" text={props.title} style={text24BoldH26} color={LumoColors.ink} />
      <StyledText as="p" text={props.subtitle} style={text16RegularH20} color={LumoColors.grey} />
    </div>
  );
}
