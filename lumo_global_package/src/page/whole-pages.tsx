import type { CSSProperties, ReactNode } from "react";
import { LoadingSpinner } from "../indicators/loading-spinner";
import { StyledText } from "../text/styled-text";
import { LumoColors } from "../theme/colors";
import { PageScaffold } from "./page-scaffold";

/** A message at mid-height with its buttons at the bottom. */
export function CenteredMessagePage(props: {
  content: ReactNode;
  primaryButton?: ReactNode;
  linkButton?: ReactNode;
  /** Shown under the content, with a 24 px gap after it; the free height is then shared 2 : 1 : 1. */
  underContent?: ReactNode;
  backgroundColor?: string;
}) {
  return (
    <PageScaffold
      backgroundColor={props.backgroundColor ?? LumoColors.white}
      safeBottom
      bottomGap
      body={
        <div style={{ display: "flex", flexDirection: "column", minHeight: "100%", padding: "0 24px" }}>
          <div style={{ flex: 2 }} />
          {props.content}
          <div style={{ flex: 1 }} />
          {props.underContent ? (
            <>
              {props.underContent}
              <div style={{ height: 24 }} />
            </>
          ) : null}
          <div style={{ flex: 1 }} />
        </div>
      }
      bottomArea={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch", padding: "0 24px" }}>
          {props.primaryButton ? (
            <>
              <div>{props.primaryButton}</div>
              <div style={{ height: 18 }} />
            </>
          ) : null}
          {props.linkButton ? (
            <>
              <div style={{ display: "flex", justifyContent: "center" }}>{props.linkButton}</div>
              <div style={{ height: 16 }} />
            </>
          ) : null}
        </div>
      }
    />
  );
}

/**
 * A page whose whole body is one card, centred in the space below the bar with 24 px around it: the
 * outage and not-eligible pages of the store and the loyalty programme.
 */
export function CentredCardPage(props: { appBar?: ReactNode; card: ReactNode; backgroundColor?: string }) {
  return (
    <PageScaffold
      backgroundColor={props.backgroundColor ?? LumoColors.background}
      appBar={props.appBar}
      body={
        <div
          style={{
            minHeight: "100%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            padding: 24,
            boxSizing: "border-box",
          }}
        >
          <div style={{ width: "100%" }}>{props.card}</div>
        </div>
      }
    />
  );
}

/**
 * A busy status over its box: the spinner in the middle, a caption (if any) laid at the bottom. Its name is
 * the caption, or "Caricamento in corso".
 */
export function SpinnerStatus(props: {
  label?: string;
  style: CSSProperties;
  testId?: string;
  children?: ReactNode;
}) {
  return (
    <div
      role="status"
      aria-busy="true"
      aria-label={props.label ?? "Caricamento in corso"}
      data-testid={props.testId}
      style={{
        ...props.style,
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        alignItems: "center",
      }}
    >
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <LoadingSpinner />
      </div>
      {props.children}
    </div>
  );
}

/** The full-screen loading page: the spinner in the middle, an optional caption near the bottom. */
export function BackdropPage(props: { caption?: string }) {
  return (
    <SpinnerStatus
      label={props.caption}
      style={{ position: "relative", minHeight: "100%", height: "100%", background: LumoColors.white }}
    >
      {props.caption ? (
        <div style={{ padding: "32px 24px", position: "relative", maxWidth: "100%" }}>
          <StyledText text={props.caption} color={LumoColors.grey} maxLines={1} />
        </div>
      ) : null}
    </SpinnerStatus>
  );
}
