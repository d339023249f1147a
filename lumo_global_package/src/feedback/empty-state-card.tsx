/*
 * Draws the card shown in place of an empty list or section: a text column on the left and a
 * tinted 48 px illustration on the right. The caller picks one of the fixed kinds, and the kind
 * supplies the illustration path, while the wording comes from the props. The full card decides
 * from those props how the row is aligned, which element holds the title and whether lines are
 * cut. The preset is a thin wrapper that passes a smaller set of props on to it with the title
 * limit switched on. Nothing is kept between renders apart from the generated title id.
 */
import { type ReactNode, useId } from "react";
import { AssetIcon } from "../icons/asset-icon";
import { text12RegularGrey, text18BoldH20 } from "../text/brand-text-style";
import { StyledText } from "../text/styled-text";
import { LumoColors } from "../theme/colors";

/** Kinds of empty state, each with its illustration. Two kinds print `noDocuments`. */
export class EmptyStateKind {
  static readonly noItemInvoices = new EmptyStateKind("noItemInvoices", "assets/icons/contract.svg");
  static readonly noAvailableItemInvoices = new EmptyStateKind(
    "noAvailableItemInvoices",
    "assets/icons/contract.svg",
  );
  /**
   * Prints the same name as the archive kind below, so the two can be told apart by identity but
   * not by their text.
   */
  static readonly noDocuments = new EmptyStateKind("noDocuments", "assets/icons/contract.svg");
  /** The second kind that prints `noDocuments` (the documents archive uses it). */
  static readonly noArchivedDocuments = new EmptyStateKind("noDocuments", "assets/icons/contract.svg");
  static readonly noBill = new EmptyStateKind("noBill", "assets/icons/contract.svg");
  static readonly scan = new EmptyStateKind("scan", "assets/icons/scan.svg");
  static readonly okUp = new EmptyStateKind("okUp", "assets/icons/ok-up.svg");
  static readonly present = new EmptyStateKind("present", "assets/icons/loyaltypresent.svg");
  static readonly noConsumption = new EmptyStateKind("noConsumption", "assets/icons/chat.svg");
  static readonly noNotification = new EmptyStateKind("noNotification", "assets/icons/no-notification.svg");
  static readonly cardEmpty = new EmptyStateKind("cardEmpty", "assets/icons/credit-card.svg");
  static readonly informative = new EmptyStateKind("informative", "assets/icons/information.svg");

  /**
   * Has to stay below the constants: static fields are initialised from top to bottom, so an entry
   * listed before its constant exists would be undefined. A new kind must be added here by hand as
   * well.
   */
  static readonly values: readonly EmptyStateKind[] = [
    EmptyStateKind.noItemInvoices,
    EmptyStateKind.noAvailableItemInvoices,
    EmptyStateKind.noDocuments,
    EmptyStateKind.noArchivedDocuments,
    EmptyStateKind.noBill,
    EmptyStateKind.scan,
    EmptyStateKind.okUp,
    EmptyStateKind.present,
    EmptyStateKind.noConsumption,
    EmptyStateKind.noNotification,
    EmptyStateKind.cardEmpty,
    EmptyStateKind.informative,
  ];

  /**
   * Being private, it keeps the set of kinds closed to the constants above, which is why they can
   * be compared with ===.
   */
  private constructor(
    readonly name: string,
    readonly illustration: string,
  ) {}

  /**
   * Lets String(kind) and template strings give the name; two different kinds may therefore give
   * equal strings, so the result is no unique key.
   */
  toString(): string {
    return this.name;
  }
}

export interface EmptyStateCardProps {
  title?: string;
  /**
   * Tested against undefined, so an empty string still counts as given: it adds the 4 px gap and
   * the paragraph and moves the row to the top.
   */
  description?: string;
  kind: EmptyStateKind;
  /**
   * Drawn under the texts after a 14 px gap; a falsy value leaves out both the node and the gap.
   */
  action?: ReactNode;
  /**
   * Cuts the title after 4 lines; otherwise its length is free.
   */
  limitTitleLines?: boolean;
  /**
   * Cuts the description after 6 lines; otherwise its length is free.
   */
  limitDescriptionLines?: boolean;
  /**
   * Puts the title in a div instead of a heading, with the same text style and the same id, so the
   * section is still labelled by it.
   */
  plainTitle?: boolean;
  /**
   * Replaces the whole title block, so title, plainTitle, headingLevel, limitTitleLines and
   * semanticsLabel have no effect beside it. The section then gets no aria-labelledby, because the
   * element carrying the id isn't drawn.
   */
  customTitle?: ReactNode;
  semanticsLabel?: string;
  /** The title's heading level: 3 unless the page has no level 2 above the card. */
  headingLevel?: 2 | 3;
}

/** A white card saying a list or section is empty, with its illustration. */
export function EmptyStateCard(props: EmptyStateCardProps) {
  // Generated for each card, so that several cards on one page don't share an id; it ties the
  // section's aria-labelledby to the title element.
  const titleId = useId();
  // A lone title is centred against the illustration; with a description or a custom title the
  // text can grow taller, and both columns start at the top.
  const topAligned = props.description !== undefined || props.customTitle !== undefined;
  const heading = props.plainTitle !== true;
  // Leaving the level out gives the same h3 as passing 3.
  const Heading = props.headingLevel === 2 ? "h2" : "h3";
  return (
    <section
      aria-labelledby={props.customTitle ? undefined : titleId}
      style={{
        background: LumoColors.white,
        padding: 24,
        display: "flex",
        alignItems: topAligned ? "flex-start" : "center",
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          alignItems: "flex-start",
        }}
      >
        {props.customTitle ??
          (heading ? (
            <Heading id={titleId} data-testid="empty-state-title" style={{ margin: 0 }}>
              <StyledText
                text={props.title ?? ""}
                style={text18BoldH20}
                maxLines={props.limitTitleLines ? 4 : undefined}
                semanticsLabel={props.semanticsLabel}
              />
            </Heading>
          ) : (
            <div id={titleId} data-testid="empty-state-title">
              <StyledText
                text={props.title ?? ""}
                style={text18BoldH20}
                maxLines={props.limitTitleLines ? 4 : undefined}
                semanticsLabel={props.semanticsLabel}
              />
            </div>
          ))}
        {props.description !== undefined ? (
          <>
            <div style={{ height: 4 }} />
            <StyledText
              as="p"
              text={props.description}
              style={text12RegularGrey}
              maxLines={props.limitDescriptionLines ? 6 : undefined}
              overflow="ellipsis"
            />
          </>
        ) : null}
        {props.action ? (
          <>
            <div style={{ height: 14 }} />
            {props.action}
          </>
        ) : null}
      </div>
      <span style={{ width: 24, flex: "none" }} />
      <AssetIcon
        path={props.kind.illustration}
        width={48}
        height={48}
        fit="cover"
        color={LumoColors.primary}
      />
    </section>
  );
}

/** The common form of the card: the title is always cut after four lines. */
export function EmptyStateCardPreset(props: {
  title: string;
  description?: string;
  kind: EmptyStateKind;
  limitDescriptionLines?: boolean;
  semanticsLabel?: string;
  headingLevel?: 2 | 3;
}) {
  // Plain titles, custom titles and actions can't be passed through here, so this form draws its
  // title as a heading and has no action area.
  return (
    <EmptyStateCard
      headingLevel={props.headingLevel}
      title={props.title}
      description={props.description}
      kind={props.kind}
      limitDescriptionLines={props.limitDescriptionLines ?? false}
      semanticsLabel={props.semanticsLabel}
      limitTitleLines
    />
  );
}
