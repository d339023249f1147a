/*
 * Connects the cubit that loads the bands to the sections that draw them. Mounting the page starts
 * the load and sends the page view; a tapped row passes the section gate, opens the change route,
 * and the value that route closes with decides whether the bands are loaded again. The view keeps
 * no state of its own and reads two independent request states, so when one request fails the rows
 * of the other still show.
 */
import { ExpandableListRow } from "lumo_global_package/src/lists/expandable-list-row";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageHeading } from "lumo_global_package/src/page/page-heading";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { CardContainer } from "lumo_global_package/src/skeleton/shimmer";
import { text14RegularH18, text18BoldH20 } from "lumo_global_package/src/text/brand-text-style";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect, useState } from "react";
import { trackAction, trackState } from "../../../../core/analytics/analytics";
import { locator } from "../../../../core/di/service-locator";
import type { TimeSlot } from "../../../../core/format/time-slot";
import { AppSession } from "../../../../core/session/app-session";
import { useCubit } from "../../../../core/state/cubit-react";
import type { SupplyCard } from "../../../../entities/supply-card";
import { runUnlessSectionClosed } from "../../../../navigation/pages/section-gate-sheet";
import { type PageContext, usePageContext } from "../../../../navigation/router/router-view";
import { routes } from "../../../../routes/route-table";
import { FreeSlotsCubit, type FreeSlotsState } from "./free-hour-slots-cubit";
import { landingPageMap, landingRowTapMap, velmorLandingPage } from "./free-hours-analytics";
import { dailyRowTexts, splitFreeSlots } from "./free-hours-rules";
import { type ManageFreeHoursCopy, manageFreeHoursCopy, slotDurationOf } from "./free-hours-texts";

/** The analytics name of the supply page's manage tab, where the Velmor pages are opened from. */
export const supplyManagePage = "app:ita:home:dettaglio fornitura:gestisci";

export interface ManageFreeHourPageProps {
  readonly supply: SupplyCard;
  /**
   * Used for analytics alone, in the page view and in each row tap; the change page is given
   * supplyManagePage as its engagement instead.
   */
  readonly previousPage: string;
  /** Tests give their own cubit; the page takes a new one from the locator otherwise. */
  readonly cubit?: FreeSlotsCubit;
}

/** Asks for the bands again: after a confirmed change, the sections show their placeholders anew. */
function loadSlots(cubit: FreeSlotsCubit, supply: SupplyCard, session: AppSession | undefined): void {
  // Without the configured length the base band cannot be read: its section stays empty.
  const slotDuration = slotDurationOf(session) ?? Number.NaN;
  // Nobody awaits the load: its progress and its outcome reach the page through the cubit's state.
  void cubit.loadTimeSlots(supply.pod, slotDuration, supply.fasciaOdierna ?? "");
}

/**
 * The landing page of the Velmor free hours: the base band and the bands of the coming days, each
 * opening the change page; a confirmed change reloads them. The loader its opener showed is hidden
 * when the first load ends.
 */
export function ManageFreeHourPage(props: ManageFreeHourPageProps): ReactNode {
  const context = usePageContext();
  // State keeps the first result for as long as the page is mounted, so session, texts and cubit
  // stay the same objects across renders. Resolving them in the render body could yield another
  // cubit each time and restart the load. A different cubit prop given later is therefore ignored.
  const [setup] = useState(() => {
    const session = locator.maybeGet(AppSession);
    return {
      session,
      texts: manageFreeHoursCopy(session),
      cubit: props.cubit ?? locator.get(FreeSlotsCubit),
    };
  });
  // The effect below depends on these two values rather than on props, which is a new object
  // whenever the parent renders and would repeat the load.
  const { supply, previousPage } = props;
  // The supply is compared by identity: an equal but newly built card loads the bands again and
  // sends a second page view. A reload after a confirmed change calls loadSlots directly and so
  // sends no page view.
  useEffect(() => {
    loadSlots(setup.cubit, supply, setup.session);
    trackState(velmorLandingPage, landingPageMap(setup.session, supply, previousPage));
  }, [setup, supply, previousPage]);
  // Kept apart from the loading effect, whose cleanup would also run when the supply changes and
  // would close a cubit still in use. The page closes a cubit given through its props too, so the
  // caller must not use it afterwards.
  useEffect(() => () => setup.cubit.close(), [setup.cubit]);
  const state = useCubit(setup.cubit);

  // Tracking and navigation both sit in the gate's callback, so a tap on a closed section is not
  // counted as a started process.
  const openSlot = (slot: TimeSlot, isBaseSlot: boolean) =>
    runUnlessSectionClosed(context, "gestioneFasceVelmor", () => {
      trackAction(
        "inizio processo",
        velmorLandingPage,
        landingRowTapMap(setup.session, props.supply, props.previousPage, slot, isBaseSlot),
      );
      void openChangePage(context, slot, isBaseSlot, props.supply).then((changed) => {
        // This runs only when the change page has closed, possibly long after the tap; by then
        // this page may be unmounted and its cubit closed.
        if (changed && !setup.cubit.isClosed) loadSlots(setup.cubit, props.supply, setup.session);
      });
    });

  return (
    <ManageFreeHourView
      texts={setup.texts}
      state={state}
      onSlot={openSlot}
      onBack={() => context.router.pop()}
    />
  );
}

/** Opens the change page for one band; true when a change was confirmed there. */
async function openChangePage(
  context: PageContext,
  timeslot: TimeSlot,
  isBaseSlot: boolean,
  supply: SupplyCard,
): Promise<boolean> {
  const result = await context.router.push(
    routes.ChangeTimeSlotRoute({ timeslot, isBaseSlot, supply, engagementProcess: supplyManagePage }),
  );
  // Only a literal true counts, which is what FreeHoursCubit.closeChangePage closes with after a
  // success. Leaving without a change gives another value, such as undefined, and the bands are
  // not asked for again.
  return result === true;
}

export interface ManageFreeHourViewProps {
  readonly texts: ManageFreeHoursCopy;
  readonly state: FreeSlotsState;
  /**
   * The flag is true for the base band's row and false for the rows of both lower sections; it
   * selects the tracked process and is handed on to the change page.
   */
  readonly onSlot: (slot: TimeSlot, isBaseSlot: boolean) => void;
  readonly onBack: () => void;
}

function SectionHeading(props: { readonly title: string; readonly subtitle: string }): ReactNode {
  // The default margins of the heading and paragraph are zeroed, so the spacing comes from this
  // wrapper alone.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 4, margin: "24px 0 12px" }}>
      <StyledText
        as="h2"
        text={props.title}
        style={text18BoldH20}
        color={LumoColors.ink}
        cssStyle={{ margin: 0 }}
      />
      <StyledText
        as="p"
        text={props.subtitle}
        style={text14RegularH18}
        color={LumoColors.grey}
        cssStyle={{ margin: 0 }}
      />
    </div>
  );
}

function Placeholder(props: { readonly height: number }): ReactNode {
  // The label is shared by the three sections, so while both requests run there are three statuses
  // with the same name.
  return <CardContainer width="100%" height={props.height} radius={6} label="Caricamento delle fasce" />;
}

/**
 * Serves both lower sections. An empty list draws no rows, as the daily section does when the
 * answer has two bands or fewer.
 */
function DailyRows(props: {
  readonly slots: readonly TimeSlot[];
  readonly onSlot: (slot: TimeSlot) => void;
}): ReactNode {
  return (
    <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
      {props.slots.map((slot, index) => {
        const row = dailyRowTexts(slot);
        // The key joins day and start hour because different days may offer the same hour. A lone
        // row is both first and last.
        return (
          <li key={`${slot.day.getTime()}-${slot.startHour}`}>
            <ExpandableListRow
              title={row.title}
              subtitle={row.subtitle}
              trailingText={row.value}
              trailingIcon="assets/icons/chevron-right.svg"
              isFirst={index === 0}
              isLast={index === props.slots.length - 1}
              onTap={() => props.onSlot(slot)}
            />
          </li>
        );
      })}
    </ul>
  );
}

/** The landing page drawn from its state: each section shows a placeholder while its band loads. */
export function ManageFreeHourView(props: ManageFreeHourViewProps): ReactNode {
  const { texts, state } = props;
  const { defaultSlot, freeSlots } = state;
  // Undefined in every state but success. Placeholders test for loading separately, so a failed
  // request leaves both lower sections with their headings only. With three bands, the first goes
  // to the daily section and the other two to the following days.
  const sections = freeSlots.kind === "success" ? splitFreeSlots(freeSlots.data.slots) : undefined;
  return (
    <PageScaffold
      appBar={<PageAppBar onBack={props.onBack} />}
      body={
        <div style={{ padding: "8px 16px 32px" }}>
          <PageHeading title={texts.pageTitle} subtitle={texts.pageSubTitle} />
          <section>
            <SectionHeading title={texts.baseTimeSlotTitle} subtitle={texts.baseTimeSlotSubtitle} />
            {defaultSlot.kind === "loading" ? <Placeholder height={72} /> : null}
            {defaultSlot.kind === "success" ? (
              <ExpandableListRow
                leadingIcon="assets/icons/alarm.svg"
                title={texts.baseTimeSlotTitle}
                trailingText={defaultSlot.data.slot.timeSlotLabel}
                trailingIcon="assets/icons/chevron-right.svg"
                isFirst
                isLast
                onTap={() => props.onSlot(defaultSlot.data.slot, true)}
              />
            ) : null}
          </section>
          <section>
            <SectionHeading title={texts.dailyTimeSlotTitle} subtitle={texts.dailyTimeSlotSubtitle} />
            {freeSlots.kind === "loading" ? <Placeholder height={250} /> : null}
            {sections ? (
              <DailyRows slots={sections.daily} onSlot={(slot) => props.onSlot(slot, false)} />
            ) : null}
          </section>
          <section>
            <SectionHeading
              title={texts.followingAvailableDaysTitle}
              subtitle={texts.followingAvailableDaysSubtitle}
            />
            {freeSlots.kind === "loading" ? <Placeholder height={125} /> : null}
            {sections ? (
              <DailyRows slots={sections.following} onSlot={(slot) => props.onSlot(slot, false)} />
            ) : null}
          </section>
        </div>
      }
    />
  );
}
