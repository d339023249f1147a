import { type ReactNode, type Ref, useId } from "react";
import "../styles/lumo.css";
import { CircleIconButton } from "../buttons/circle-icon-button";
import { LinkButton } from "../buttons/link-button";
import { BottomSheetPresenter } from "../presenter/bottom-sheet-presenter";
import { type BuildContext, canPopOf, useBuildContext } from "../presenter/navigator";
import { roleStyle, text14RegularH19 } from "../text/brand-text-style";
import { HtmlText, htmlToPlainText } from "../text/html-text";
import * as Leading from "../text/leading";
import * as TextRoles from "../text/text-roles";
import { LumoColors } from "../theme/colors";
import { showsBackButton } from "./page-rules";

export interface PageAppBarProps {
  title?: string;
  titleSemanticsLabel?: string;
  /** Keeps the title on one line, cut with an ellipsis (a file name is never broken mid-word). */
  singleLineTitle?: boolean;
  onBack?: () => void;
  hideBack?: boolean;
  forceBack?: boolean;
  backSemanticsLabel?: string;
  onClose?: () => void;
  onCloseWithContext?: (context: BuildContext) => void;
  closeIcon?: string;
  closeSemanticsLabel?: string;
  /** The right-hand button's element (a share sheet anchors at its rectangle). */
  closeButtonRef?: Ref<HTMLButtonElement>;
  impliedLeading?: boolean;
}

const titleStyle = roleStyle(TextRoles.bodyStrong, Leading.firm, LumoColors.ink);
const barHeight = 56;

function closeCurrent(context: BuildContext) {
  if (context.navigator || context.route) new BottomSheetPresenter(context).closeSheet();
}

/** Behaviour of the standard bar: which buttons it shows and what they do. */
export function usePageAppBar(props: PageAppBarProps) {
  const context = useBuildContext();
  const canPop = canPopOf(context);
  const showBack = showsBackButton({ forceBack: props.forceBack, canPop, hideBack: props.hideBack });
  const showClose = props.onClose !== undefined || props.onCloseWithContext !== undefined;
  return {
    context,
    showBack,
    showImpliedBack: !showBack && props.impliedLeading === true && canPop,
    showClose,
    back: () => (props.onBack ? props.onBack() : closeCurrent(context)),
    close: () => {
      props.onClose?.();
      props.onCloseWithContext?.(context);
    },
  };
}

function BarButton(props: {
  icon: string;
  label: string;
  onTap: () => void;
  padding: string;
  buttonRef?: Ref<HTMLButtonElement>;
}) {
  return (
    <span style={{ padding: props.padding, display: "inline-flex" }}>
      <CircleIconButton
        diameter={44}
        icon={props.icon}
        iconSize={24}
        iconColor={LumoColors.ink}
        pressedIconColor={LumoColors.grey}
        backgroundColor={LumoColors.white}
        pressedBackgroundColor={LumoColors.white}
        disabledBackgroundColor={LumoColors.white}
        semanticsLabel={props.label}
        onTap={props.onTap}
        buttonRef={props.buttonRef}
      />
    </span>
  );
}

/** The standard bar: round back button, an HTML title (sanitised) and an optional round close button. */
export function PageAppBar(props: PageAppBarProps) {
  const bar = usePageAppBar(props);
  const titleId = useId();
  const label =
    props.titleSemanticsLabel ?? (props.title !== undefined ? htmlToPlainText(props.title) : undefined);
  return (
    <header
      style={{
        display: "grid",
        gridTemplateColumns: "minmax(68px, auto) minmax(0, 1fr) minmax(68px, auto)",
        alignItems: "center",
        minHeight: barHeight,
        background: LumoColors.background,
        paddingTop: "env(safe-area-inset-top, 0px)",
      }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        {bar.showBack ? (
          <span style={{ marginLeft: 10, display: "inline-flex" }}>
            <BarButton
              icon="assets/icons/chevron-left.svg"
              label={props.backSemanticsLabel ?? "Indietro"}
              onTap={bar.back}
              padding="5px"
            />
          </span>
        ) : bar.showImpliedBack ? (
          <button
            type="button"
            className="lumo-reset-button lumo-focusable"
            aria-label="Indietro"
            onClick={bar.back}
            style={{
              width: 48,
              height: 48,
              marginLeft: 8,
              display: "inline-flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <span aria-hidden="true" style={{ fontSize: 24, lineHeight: 1 }}>
              ←
            </span>
          </button>
        ) : null}
      </div>
      <div style={{ display: "flex", justifyContent: "center", minWidth: 0, padding: "0 4px" }}>
        {props.title !== undefined ? (
          <h1
            id={titleId}
            style={{
              margin: 0,
              padding: 0,
              ...titleStyle.toCss(),
              textAlign: "center",
              ...(props.singleLineTitle
                ? { minWidth: 0, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }
                : {}),
            }}
          >
            {props.titleSemanticsLabel !== undefined ? <span className="lumo-sr-only">{label}</span> : null}
            <HtmlText
              html={props.title}
              as="span"
              style={titleStyle}
              textAlign="center"
              ariaHidden={props.titleSemanticsLabel !== undefined}
            />
          </h1>
        ) : null}
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end", alignItems: "center" }}>
        {bar.showClose ? (
          <BarButton
            icon={props.closeIcon ?? "assets/icons/close.svg"}
            label={props.closeSemanticsLabel ?? "Chiudi"}
            onTap={bar.close}
            padding="4px 16px"
            buttonRef={props.closeButtonRef}
          />
        ) : null}
      </div>
    </header>
  );
}

export interface LogoAppBarProps {
  title: ReactNode;
  onAction?: () => void;
  actionLabel?: string;
  actionSemanticsLabel?: string;
  backgroundColor: string;
  backSemanticsLabel?: string;
  hideBack?: boolean;
}

/** The bar of the welcome and login pages: the logo, a white back box and an optional text action. */
export function LogoAppBar(props: LogoAppBarProps) {
  const context = useBuildContext();
  const showBack = canPopOf(context) && props.hideBack !== true;
  return (
    <header
      style={{
        display: "grid",
        gridTemplateColumns: "minmax(68px, auto) 1fr minmax(68px, auto)",
        alignItems: "center",
        minHeight: barHeight,
        background: props.backgroundColor,
        paddingTop: "env(safe-area-inset-top, 0px)",
      }}
    >
      <div>
        {showBack ? (
          <button
            type="button"
            className="lumo-reset-button lumo-focusable"
            aria-label={props.backSemanticsLabel ?? "Indietro"}
            onClick={() => closeCurrent(context)}
            style={{
              margin: 10,
              padding: 7,
              borderRadius: 22,
              background: LumoColors.white,
              display: "inline-flex",
            }}
          >
            <img
              alt=""
              aria-hidden="true"
              width={24}
              height={24}
              src={`data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M15 5l-7 7 7 7" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>')}`}
            />
          </button>
        ) : null}
      </div>
      <div style={{ display: "flex", justifyContent: "center" }}>{props.title}</div>
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        {props.onAction && props.actionLabel ? (
          <span style={{ padding: "0 24px" }}>
            <LinkButton
              label={props.actionLabel}
              semanticsLabel={props.actionSemanticsLabel}
              textStyle={text14RegularH19}
              onTap={props.onAction}
            />
          </span>
        ) : null}
      </div>
    </header>
  );
}
