import { BackdropPage, SpinnerStatus } from "lumo_global_package/src/page/whole-pages";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import type { ReactNode } from "react";
import { remoteTexts } from "../shell/page-copy";

/** The full-screen loader with an optional text under the spinner (the app-wide loading overlay). */
export function LMLLoaderPage(props: { bottomText?: string; backgroundColor?: string }): ReactNode {
  return (
    <SpinnerStatus
      label={props.bottomText}
      testId="lml-loader"
      style={{ position: "absolute", inset: 0, background: props.backgroundColor ?? LumoColors.white }}
    >
      {props.bottomText ? (
        <p
          style={{
            position: "relative",
            margin: 0,
            padding: "16px 24px",
            color: LumoColors.grey,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
            maxWidth: "100%",
          }}
        >
          {props.bottomText}
        </p>
      ) : null}
    </SpinnerStatus>
  );
}

/** The full-screen loader of `LoadingRoute`: the backdrop with the "please wait" caption. */
export function LoadingPage(): ReactNode {
  return <BackdropPage caption={remoteTexts()?.easyWords.pleaseWait} />;
}
