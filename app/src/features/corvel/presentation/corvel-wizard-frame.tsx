/*
 * Drives the summary-billing sheets from mount to confirmation. Each sheet holds its own cubit and
 * its own selection in hooks, so both last as long as the sheet and survive a change of step.
 * Tiles report ticks into the selection, the frame's single button moves the step on, and the last
 * press hands the selection to the cubit. The cubit's loading state comes back through the store
 * subscription and turns the button off until the request ends.
 */
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { locator } from "../../../core/di/service-locator";
import { logDebug } from "../../../core/logging/log";
import { AppSession } from "../../../core/session/app-session";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { copyText } from "../../../navigation/shell/page-copy";
import type { CorvelProcess } from "../domain/corvel-records";
import { type CorvelStepView, trackCorvelStep } from "./corvel-analytics";
import { corvelColors } from "./corvel-display";
import { CorvelCubit } from "./corvel-process-cubits";
import { type CorvelSupplyOption, updateCorvelSelection } from "./corvel-supply-option";

import { corvelStyles, useStoreState } from "./corvel-ui-kit";

/** The wizard's summary-billing cubit, new for the sheet and put back to its start. */
export function useCorvelCubit(): { readonly cubit: CorvelCubit; readonly running: boolean } {
  // The initializer runs once per mount, so redraws keep the same cubit and its request state. The
  // reset comes before the first read, so the first drawing already sees the starting state.
  const [cubit] = useState(() => {
    const created = locator.get(CorvelCubit);
    created.reset();
    return created;
  });
  // The cubit never changes during a mount, so this cleanup closes it only when the sheet goes. An
  // answer that arrives after that opens no outcome page.
  useEffect(() => () => cubit.close(), [cubit]);
  const state = useStoreState(cubit);
  return { cubit, running: state.request.kind === "loading" };
}

/** A selection kept by the sheet; reports that change nothing leave it as it is. */
export function useCorvelSelection() {
  const [selection, setSelection] = useState<readonly CorvelSupplyOption[]>([]);
  // The updater form works on the latest selection, so several tiles reporting before the next
  // drawing add up instead of overwriting each other.
  const change = (option: CorvelSupplyOption, selected: boolean) =>
    setSelection((now) => {
      const next = updateCorvelSelection(now, option, selected);
      // updateCorvelSelection returns a new array even when nothing changes, so the asset ids are
      // compared in order. With A2 held, ticking A2 again yields a copy and the old array is kept,
      // which avoids a redraw. A tile that reports after every drawing would otherwise redraw
      // without end.
      const same =
        next.length === now.length &&
        next.every((entry, at) => entry.status?.assetId === now[at]?.status?.assetId);
      return same ? now : next;
    });
  return { selection, change };
}

/** Sends a step's page view on its first drawing only. */
export function useFirstBuildView(step: CorvelStepView): void {
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    // Marked before the session is looked up, so a first drawing without a session uses up the one
    // chance to send.
    sent.current = true;
    const session = locator.maybeGet(AppSession);
    if (session) trackCorvelStep(session, step);
  }, [step]);
}

/**
 * Steps count from 1 and segments from 0: at step 2 of 3, segments 0 and 1 are blue and segment 2
 * stays white.
 */
function Progress(props: { readonly step: number; readonly total: number }): ReactNode {
  return (
    <div>
      <div
        role="progressbar"
        aria-valuemin={1}
        aria-valuemax={props.total}
        aria-valuenow={props.step}
        aria-label={`Passo ${props.step} di ${props.total}`}
        style={{ display: "flex", gap: 4, height: 5, marginTop: 24 }}
      >
        {Array.from({ length: props.total }, (_, at) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the segments never move
            key={at}
            style={{ flex: 1, background: at < props.step ? corvelColors.blue : LumoColors.white }}
          />
        ))}
      </div>
      <StyledText
        text={`${props.step} di ${props.total}`}
        style={corvelStyles.grey12}
        as="p"
        cssStyle={{ margin: "8px 0 0 24px" }}
      />
    </div>
  );
}

/**
 * The frame of the summary-billing sheets: title bar with its close, the step bar, the step's
 * content and one button that moves forward or confirms.
 */
export function CorvelWizardFrame(props: {
  readonly context: PageContext;
  readonly title: string;
  /**
   * The step bar appears only when both this and the total are given.
   */
  readonly step?: number;
  readonly totalSteps?: number;
  readonly children: ReactNode;
  readonly buttonLabel: string;
  readonly buttonEnabled: boolean;
  readonly onButton: () => void;
}): ReactNode {
  return (
    <PageScaffold
      backgroundColor="transparent"
      appBar={<PageAppBar title={props.title} forceBack onBack={() => void props.context.router.pop()} />}
      body={
        <div style={{ display: "flex", flexDirection: "column", height: "100%", overflowY: "auto" }}>
          {props.step !== undefined && props.totalSteps !== undefined ? (
            <Progress step={props.step} total={props.totalSteps} />
          ) : null}
          {props.children}
        </div>
      }
      bottomArea={
        <div
          style={{
            background: LumoColors.white,
            padding: "16px 24px",
            minHeight: 106,
            boxSizing: "border-box",
          }}
        >
          <PrimaryButton
            label={props.buttonLabel}
            height={56}
            enabled={props.buttonEnabled}
            onPressed={props.onButton}
          />
        </div>
      }
    />
  );
}

/**
 * A process over an active service in two steps, as the add and remove sheets run it: the choice
 * (Continue once something is ticked), then the recap, whose Confirm sends the process with the
 * main supply and the ticked ones.
 */
export function CorvelTwoStepSheet(props: {
  readonly title: string;
  readonly process: CorvelProcess;
  readonly mainOption: CorvelSupplyOption;
  /**
   * Receives only the way to report a tick, not the selection, so the ticks it draws must come
   * from elsewhere.
   */
  readonly choice: (change: (option: CorvelSupplyOption, selected: boolean) => void) => ReactNode;
  readonly recap: (selection: readonly CorvelSupplyOption[]) => ReactNode;
}): ReactNode {
  const context = usePageContext();
  const { cubit, running } = useCorvelCubit();
  const [step, setStep] = useState(1);
  const { selection, change } = useCorvelSelection();
  // The first press only moves to the recap. The second sends the process without awaiting it,
  // since progress is read from the cubit's state.
  const press = () => {
    if (step < 2) return setStep(2);
    logDebug(`Summary billing: sends ${props.process.value}`);
    void cubit.manage(props.process, props.mainOption, selection, context);
  };
  // Step 1 needs at least one entry in the selection, whatever its `selected` flag says. Step 2
  // needs no such check, because the recap is given no way to change the selection. A running
  // request blocks both, so a second Confirm sends nothing.
  return (
    <CorvelWizardFrame
      context={context}
      title={props.title}
      step={step}
      totalSteps={2}
      buttonLabel={copyText("corvel", step === 2 ? "corvel_conferma" : "corvel_continua")}
      buttonEnabled={(step === 2 || selection.length > 0) && !running}
      onButton={press}
    >
      {step === 1 ? props.choice(change) : props.recap(selection)}
    </CorvelWizardFrame>
  );
}
