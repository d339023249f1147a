import { type ReactNode, useState } from "react";
import "../styles/lumo.css";
import { PrimaryButton } from "../buttons/pill-buttons";
import { ToggleWithLabel } from "../controls/selection-controls";
import { AssetIcon } from "../icons/asset-icon";
import { BottomSheetPresenter } from "../presenter/bottom-sheet-presenter";
import { useBuildContext } from "../presenter/navigator";
import { text16RegularH18, text24BoldH26 } from "../text/brand-text-style";
import { StyledText } from "../text/styled-text";
import { LumoColors } from "../theme/colors";

export interface SheetContentProps {
  title?: string;
  subtitle?: string;
  subtitleComponent?: ReactNode;
  titleSemanticsSuffix?: string;
  titleAlignment?: "start" | "center" | "end";
  showClose: boolean;
  closeLabel?: string;
  content: ReactNode;
}

/**
 * The common body of every sheet. Assistive technologies read title, subtitle, content and then the close
 * button, whatever the visual order: the close row comes last in the document and is drawn first.
 */
export function SheetContent(props: SheetContentProps) {
  const context = useBuildContext();
  const showSubtitle = props.subtitle !== undefined && props.subtitleComponent === undefined;
  const showSubtitleComponent = props.subtitle === undefined && props.subtitleComponent !== undefined;
  const justify =
    props.titleAlignment === "center" ? "center" : props.titleAlignment === "end" ? "flex-end" : "flex-start";
  return (
    <div
      style={{
        padding: 24,
        paddingBottom: "calc(24px + env(safe-area-inset-bottom, 0px))",
        width: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        overflowY: "auto",
      }}
    >
      {props.title !== undefined ? (
        <div style={{ display: "flex", justifyContent: justify }}>
          {props.titleSemanticsSuffix !== undefined ? (
            <StyledText
              text={props.title}
              style={text24BoldH26}
              maxLines={2}
              semanticsLabel={`${props.title}. ${props.titleSemanticsSuffix}`}
              cssStyle={{ flex: "3 1 auto" }}
            />
          ) : (
            <StyledText
              as="h2"
              text={props.title}
              style={text24BoldH26}
              maxLines={2}
              cssStyle={{ flex: "3 1 auto" }}
            />
          )}
        </div>
      ) : null}
      {showSubtitle ? (
        <>
          <div style={{ height: 12 }} />
          <StyledText as="p" text={props.subtitle ?? ""} style={text16RegularH18} color={LumoColors.grey} />
        </>
      ) : null}
      {showSubtitleComponent ? (
        <>
          <div style={{ height: 12 }} />
          <h3 style={{ margin: 0, font: "inherit" }}>{props.subtitleComponent}</h3>
        </>
      ) : null}
      <div data-testid="sheet-content-body">{props.content}</div>
      {props.showClose ? (
        <div style={{ display: "flex", justifyContent: "flex-end", order: -1 }}>
          <button
            type="button"
            className="lumo-reset-button lumo-focusable"
            aria-label={props.closeLabel ?? "Chiudi"}
            onClick={() => new BottomSheetPresenter(context).closeSheet()}
            style={{ width: 32, height: 32, display: "inline-flex" }}
          >
            <AssetIcon path="assets/icons/close.svg" width={32} height={32} color={LumoColors.ink} />
          </button>
        </div>
      ) : null}
    </div>
  );
}

/** A sheet of a title, a paragraph and actions. */
export function SheetRichText(props: {
  title: string;
  paragraph: ReactNode;
  actions: ReactNode;
  closeLabel?: string;
  titleSemanticsSuffix?: string;
}) {
  return (
    <SheetContent
      showClose
      title={props.title}
      closeLabel={props.closeLabel}
      titleSemanticsSuffix={props.titleSemanticsSuffix}
      content={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
          <div style={{ height: 24 }} />
          {props.paragraph}
          {props.actions}
        </div>
      }
    />
  );
}

/** A sheet of two stacked components, without close button. */
export function SheetColumn(props: { top: ReactNode; bottom: ReactNode }) {
  return (
    <SheetContent
      showClose={false}
      content={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          {props.top}
          <div style={{ height: 32 }} />
          {props.bottom}
        </div>
      }
    />
  );
}

/** An input of a two-option sheet and whether it holds a value. */
export interface SheetInput {
  readonly component: ReactNode;
  readonly hasValue: boolean;
}

/** Whether the confirm button of a two-option sheet is enabled. */
export function twoOptionConfirmEnabled(options: {
  secondChosen: boolean;
  firstInput: SheetInput;
  secondInputs: readonly [SheetInput, SheetInput];
  secondOptionReady: boolean;
}): boolean {
  if (!options.secondChosen) return options.firstInput.hasValue;
  return options.secondOptionReady && options.secondInputs[0].hasValue && options.secondInputs[1].hasValue;
}

/** A choice between two options, each revealing its own inputs, with a confirm button. */
export function TwoOptionSheet(props: {
  title: string;
  startWithSecond: boolean;
  closeLabel?: string;
  firstOptionLabel: string;
  secondOptionLabel: string;
  firstOptionInput: SheetInput;
  secondOptionInputs: readonly [SheetInput, SheetInput];
  secondOptionReady: boolean;
  confirmLabel: string;
  onConfirm: () => void;
}) {
  const [second, setSecond] = useState(props.startWithSecond);
  const enabled = twoOptionConfirmEnabled({
    secondChosen: second,
    firstInput: props.firstOptionInput,
    secondInputs: props.secondOptionInputs,
    secondOptionReady: props.secondOptionReady,
  });
  return (
    <SheetContent
      showClose
      title={props.title}
      closeLabel={props.closeLabel}
      content={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
          <div style={{ height: 32 }} />
          <div
            role="radiogroup"
            aria-label={props.title}
            style={{ display: "flex", gap: 48, flexWrap: "wrap" }}
          >
            <ToggleWithLabel
              key={`first-${!second}`}
              title={props.firstOptionLabel}
              toggle={{
                value: !second,
                syncFlag: true,
                syncValue: !second,
                onChanged: (on) => on && setSecond(false),
              }}
            />
            <ToggleWithLabel
              key={`second-${second}`}
              title={props.secondOptionLabel}
              toggle={{
                value: second,
                syncFlag: true,
                syncValue: second,
                onChanged: (on) => on && setSecond(true),
              }}
            />
          </div>
          <div style={{ height: 32 }} />
          {second ? (
            <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
              {props.secondOptionInputs[0].component}
              {props.secondOptionInputs[1].component}
            </div>
          ) : (
            props.firstOptionInput.component
          )}
          <div style={{ height: 48 }} />
          <PrimaryButton
            label={props.confirmLabel}
            height={56}
            enabled={enabled}
            onPressed={props.onConfirm}
          />
        </div>
      }
    />
  );
}
