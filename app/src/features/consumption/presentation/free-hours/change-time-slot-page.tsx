/*
 * Shows one free-hour band, lets the user pick another start hour and passes the choice to a
 * FreeHoursCubit. The page component owns the wiring: it feeds the opening band to the cubit,
 * re-renders from the cubit's state and turns taps into cubit commands, while the view below it
 * draws from props and callbacks. A confirmed change comes back as a succeeded status, which
 * closes the page and then starts the survey on the page underneath. Restoring the base band goes
 * through a bottom sheet first.
 */
import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageHeading } from "lumo_global_package/src/page/page-heading";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { SheetContent } from "lumo_global_package/src/sheets/sheet-content";
import {
  text16RegularH20,
  text18BoldH20,
  text32RegularH34,
} from "lumo_global_package/src/text/brand-text-style";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect, useState } from "react";
import { trackAction, trackState } from "../../../../core/analytics/analytics";
import { locator } from "../../../../core/di/service-locator";
import { capitalizeName } from "../../../../core/format/text";
import type { TimeSlot } from "../../../../core/format/time-slot";
import { logDebug } from "../../../../core/logging/log";
import { AppSession } from "../../../../core/session/app-session";
import { useCubit, useMemberListener } from "../../../../core/state/cubit-react";
import { VocProcessStatus, VocSurveyNames } from "../../../../entities/enums";
import type { SupplyCard } from "../../../../entities/supply-card";
import type { AppRouter, StackEntry } from "../../../../navigation/router/app-router";
import { type PageContext, usePageContext } from "../../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../../navigation/shell/app-sheets";
import { remoteTexts } from "../../../../navigation/shell/page-copy";
import { VocSurveyOffer } from "../../../../services/voc-survey/voc-survey-offer";
import { FreeHourSlotPicker } from "./free-hour-slot-picker";
import { restoreTapMap, slotEntryPageMap, slotEntryPageName } from "./free-hours-analytics";
import { FreeHoursCubit, trackFreeHoursPage } from "./free-hours-cubit";
import { type ChangeTimeSlotCopy, changeTimeSlotCopy, vocModalCopy } from "./free-hours-texts";

export interface ChangeTimeSlotPageProps {
  readonly timeslot: TimeSlot;
  /**
   * Selects the title, the analytics page name, the command sent on confirm and whether the
   * restore link is drawn.
   */
  readonly isBaseSlot: boolean;
  readonly supply: SupplyCard;
  readonly engagementProcess: string;
  /** Tests give their own cubit and survey; the page takes them from the locator otherwise. */
  readonly cubit?: FreeHoursCubit;
  /**
   * Narrowed to the one method used here, so a plain object can stand in for the whole service.
   */
  readonly survey?: Pick<VocSurveyOffer, "startVocSurvey">;
}

/** The build context of another entry of the stack (the page below, once this one has closed). */
function contextOf(router: AppRouter, entry: StackEntry): PageContext {
  return {
    router,
    entry,
    // Looks the key up in the current stack on each call, so the answer turns false once the entry
    // has been removed, even if someone still holds this context.
    isMounted: () => router.stack.some((e) => e.key === entry.key),
    close: (result) => router.removeEntry(entry.key, result),
  };
}

/** The page under this one, where the customer lands when this page closes. */
function pageBelow(context: PageContext): PageContext | undefined {
  const stack = context.router.stack;
  const index = stack.findIndex((entry) => entry.key === context.entry.key);
  // The test index > 0 covers two cases: -1, when this entry has already left the stack, and 0,
  // when nothing lies below it. With SupplyHome, ManageFreeHourRoute, ChangeTimeSlotRoute and
  // ResultRoute stacked, the change page has index 2 and the result is ManageFreeHourRoute,
  // whatever is on top.
  const below = index > 0 ? stack[index - 1] : undefined;
  return below ? contextOf(context.router, below) : undefined;
}

/**
 * The page on which one Velmor band moves to another start hour: the day's band, or the base band
 * (which a daily band can also go back to). A confirmed change closes it with true.
 */
export function ChangeTimeSlotPage(props: ChangeTimeSlotPageProps): ReactNode {
  const context = usePageContext();
  // Resolved once and kept in state, so re-renders go on using the same cubit, session and texts;
  // a different cubit or survey passed in props later is ignored. The cubit is required, while the
  // session and the survey may be absent and are checked where they are needed.
  const [setup] = useState(() => {
    const session = locator.maybeGet(AppSession);
    return {
      session,
      texts: changeTimeSlotCopy(session),
      cubit: props.cubit ?? locator.get(FreeHoursCubit),
      survey: props.survey ?? locator.maybeGet(VocSurveyOffer),
    };
  });
  const { cubit, session, texts } = setup;
  const { timeslot, isBaseSlot, supply, engagementProcess } = props;
  // Gives the cubit its starting band and reports the page view. The dependencies are compared by
  // reference, so a parent that passes a new but equal TimeSlot or supply on re-render would emit
  // the band again and count a second view.
  useEffect(() => {
    cubit.emitFreeHoursState(timeslot);
    trackState(
      slotEntryPageName(isBaseSlot),
      slotEntryPageMap(session, supply, timeslot, isBaseSlot, engagementProcess),
    );
  }, [cubit, session, timeslot, isBaseSlot, supply, engagementProcess]);
  // Kept apart from the effect above so that a changed band does not close the cubit. A cubit
  // passed in props is closed on unmount too, so it must not be shared with anything that outlives
  // this page.
  useEffect(() => () => cubit.close(), [cubit]);

  // The success page's button marks the change succeeded: this page closes with true (the landing
  // page reloads its bands), and the survey is offered over the landing page afterwards.
  useMemberListener(
    cubit,
    (state) => state.status,
    (status) => {
      if (status !== VocProcessStatus.succeeded) return;
      // Must be read before the page closes: afterwards this entry is no longer in the stack, the
      // lookup gives -1 and no survey could be offered.
      const landing = pageBelow(context);
      cubit.closeChangePage(context);
      const survey = setup.survey;
      if (!landing || !survey) return;
      // Not awaited, because the page is already closed; the catch turns a failed start into a log
      // line instead of an unhandled rejection.
      void survey
        .startVocSurvey(landing, vocModalCopy(session), VocSurveyNames.fasciaOraria)
        .catch((error: unknown) => logDebug(`The survey could not start: ${String(error)}`));
    },
  );

  const state = useCubit(cubit);

  const confirm = () => {
    const hour = state.selectedSlot?.startHour;
    // Compared with undefined rather than tested for truthiness, so a start hour of 0 would still
    // be sent.
    if (hour === undefined) return;
    // The base band is sent without a day, whereas a daily band carries its own. Picking 18 for a
    // band of 30 December sends that date with 18. Mind the argument order: idAsset comes before
    // pod.
    if (props.isBaseSlot) void cubit.setDefaultSlot(texts, context, supply.idAsset, supply.pod, hour, supply);
    else
      void cubit.confirmDailyFreeSlot(texts, context, timeslot.day, supply.idAsset, supply.pod, hour, supply);
  };

  const restore = () => {
    // The page name is asked for with false because the restore link is drawn for daily bands
    // only.
    trackAction(
      "inizio processo",
      slotEntryPageName(false),
      restoreTapMap(session, supply, props.engagementProcess),
    );
    if (session) trackFreeHoursPage(session, supply, props.engagementProcess);
    void showAppBottomSheet(
      <RestoreSlotSheet
        texts={texts}
        onConfirm={(sheet) => {
          // The sheet closes at once; the outcome comes as a page of its own.
          sheet.close();
          // Uses the context of the change page, not the sheet's, since the sheet's entry has just
          // been closed.
          void cubit.resetDefaultSlot(texts, context, timeslot.day, supply.idAsset, supply.pod, supply);
        }}
      />,
      context,
      { label: texts.resetModalTitle },
    );
  };

  // Closing from the app bar pops without a value, so the opener does not receive the true that
  // marks a confirmed change.
  return (
    <ChangeTimeSlotView
      texts={texts}
      timeslot={timeslot}
      isBaseSlot={props.isBaseSlot}
      selectedSlot={state.selectedSlot}
      slotChanged={state.slotChanged}
      onPick={(value) => cubit.selectSlotStartHour(value)}
      onConfirm={confirm}
      onRestore={restore}
      onClose={() => context.router.pop()}
    />
  );
}

/** The restore confirmation: its button starts the restore and closes the sheet. */
function RestoreSlotSheet(props: {
  readonly texts: ChangeTimeSlotCopy;
  readonly onConfirm: (sheet: PageContext) => void;
}): ReactNode {
  // Read inside the sheet's own component, so it is the sheet's context and closing it leaves the
  // change page in place.
  const sheet = usePageContext();
  return (
    <SheetContent
      showClose={false}
      title={props.texts.resetModalTitle}
      subtitle={props.texts.resetModalDescription}
      content={
        <div style={{ paddingTop: 32 }}>
          <PrimaryButton
            label={props.texts.resetModalCtaLabel}
            height={56}
            onPressed={() => props.onConfirm(sheet)}
          />
        </div>
      }
    />
  );
}

export interface ChangeTimeSlotViewProps {
  readonly texts: ChangeTimeSlotCopy;
  readonly timeslot: TimeSlot;
  readonly isBaseSlot: boolean;
  /**
   * While undefined, the chosen band and the slider are left out; the day and the band in force
   * are still drawn.
   */
  readonly selectedSlot: TimeSlot | undefined;
  /**
   * Alone decides whether the confirm button is enabled; the view does not compare bands. For a
   * band starting at 7, picking 18 enables it and going back to 7 disables it.
   */
  readonly slotChanged: boolean;
  readonly onPick: (value: number) => void;
  readonly onConfirm: () => void;
  readonly onRestore: () => void;
  readonly onClose: () => void;
}

/** The change page drawn from its state: the day, the band being chosen, its slider and the band in force. */
export function ChangeTimeSlotView(props: ChangeTimeSlotViewProps): ReactNode {
  // Two bands are shown at once: selectedSlot follows the slider, while timeslot stays the band
  // the page was opened with. After picking 18 the large label reads 18:00 - 21:00 and the bottom
  // line keeps the original hours.
  const { texts, timeslot, selectedSlot } = props;
  return (
    <PageScaffold
      appBar={
        <PageAppBar
          hideBack
          onClose={props.onClose}
          closeIcon="assets/icons/close.svg"
          closeSemanticsLabel={remoteTexts()?.semantics.closeLabel || "Chiudi"}
        />
      }
      body={
        <div style={{ padding: "8px 16px 32px", display: "flex", flexDirection: "column", gap: 8 }}>
          <PageHeading
            title={props.isBaseSlot ? texts.isBaseSlotPageTitle : texts.pageTitle}
            subtitle={texts.pageSubTitle}
          />
          {props.isBaseSlot ? null : (
            <div style={{ alignSelf: "flex-start" }}>
              <LinkButton label={texts.resetTimeSlotLabel} onTap={props.onRestore} />
            </div>
          )}
          <div
            style={{
              marginTop: 16,
              padding: 16,
              borderRadius: 6,
              background: LumoColors.white,
              display: "flex",
              flexDirection: "column",
              gap: 16,
            }}
          >
            <StyledText
              text={capitalizeName(timeslot.dayLabel)}
              style={text18BoldH20}
              color={LumoColors.ink}
            />
            {selectedSlot ? (
              <>
                <output aria-live="polite" style={{ display: "block" }}>
                  <StyledText
                    text={selectedSlot.timeSlotLabel}
                    style={text32RegularH34}
                    color={LumoColors.ink}
                  />
                </output>
                <FreeHourSlotPicker slot={selectedSlot} onChanged={props.onPick} />
              </>
            ) : null}
            <p style={{ margin: 0 }}>
              <StyledText text={texts.baseSlotLabel} style={text16RegularH20} color={LumoColors.grey} />{" "}
              <StyledText text={timeslot.timeSlotLabel} style={text16RegularH20} color={LumoColors.ink} />
            </p>
          </div>
        </div>
      }
      bottomArea={
        <div style={{ padding: "16px 16px 24px" }}>
          <PrimaryButton
            label={texts.changeSlotCtaLabel}
            enabled={props.slotChanged}
            onPressed={props.onConfirm}
            testId="change-slot-confirm"
          />
        </div>
      }
    />
  );
}
