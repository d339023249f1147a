import { EmptyStateCardPreset, EmptyStateKind } from "lumo_global_package/src/feedback/empty-state-card";
import { WindowedList } from "lumo_global_package/src/lists/windowed-list";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import { DrawnLater } from "lumo_global_package/src/utils/drawn-later";
import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from "react";
import { locator } from "../../../core/di/service-locator";
import { logDebug } from "../../../core/logging/log";
import { AppSession } from "../../../core/session/app-session";
import { useCubit, useMemberListener } from "../../../core/state/cubit-react";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../navigation/shell/app-sheets";
import { groupText, remoteTexts } from "../../../navigation/shell/page-copy";
import {
  genericErrorText,
  handleRequestOutcome,
  pageRequestNavigator,
} from "../../../navigation/shell/request-outcome";
import { registerPendingRouteAndNavigate } from "../../../services/link-dispatch/run-pending-navigation";
import { sortNewestFirst } from "../domain/notification-rules";
import { type PushNotification, pushNotificationToJson } from "../domain/push-notification";
import { type CentreText, NotificationCard } from "./notification-card";
import { trackNotificationCentrePage, trackUnreadNotificationTap } from "./notification-centre-analytics";
import { type ITNotificationsState, NotificationCentreCubit } from "./notification-centre-cubit";
import { NotificationFilterCubit, type NotificationFilterState } from "./notification-filter-cubit";
import { NotificationFilterButton, NotificationFilterSheet } from "./notification-filter-sheet";

const centreText: CentreText = groupText("pushNotificationPage");

const sectionHeading = {
  margin: "0 0 12px",
  font: roleFont(TextRoles.titleLarge, Leading.medium),
  color: LumoColors.ink,
} as const;

/**
 * A card with its title, text and date, as drawn on a phone: the windowed list's first guess, which
 * also sets how many cards the first build draws (a guess too low draws cards below the screen).
 */
const CARD_HEIGHT = 142;

function CardList(props: {
  readonly title: string;
  readonly label?: string;
  readonly list: readonly PushNotification[];
  readonly text: CentreText;
  readonly now: Date;
  readonly onOpen: (record: PushNotification) => void;
}): ReactNode {
  const sorted = useMemo(() => sortNewestFirst(props.list), [props.list]);
  if (sorted.length === 0) return null;
  // Hundreds of messages open and scroll as a dozen: only the cards in and near view are drawn.
  return (
    <section style={{ marginBottom: 24 }}>
      <h2 aria-label={props.label} style={sectionHeading}>
        {props.title}
      </h2>
      <WindowedList
        as="ul"
        count={sorted.length}
        estimatedRowHeight={CARD_HEIGHT}
        gap={10}
        style={{ listStyle: "none", margin: 0, paddingInline: 0 }}
        renderRow={(index) => {
          const record = sorted[index];
          return record ? (
            <li key={`${record.pushId}:${record.cdTreatment}`}>
              <NotificationCard
                record={record}
                text={props.text}
                now={props.now}
                onTap={() => props.onOpen(record)}
              />
            </li>
          ) : null;
        }}
      />
    </section>
  );
}

export interface NotificationCentreViewProps {
  readonly state: ITNotificationsState;
  readonly activeFilterCount: number;
  readonly text?: CentreText;
  readonly now?: Date;
  readonly onFilterTap: () => void;
  readonly onOpen: (record: PushNotification) => void;
}

/** The centre drawn from its state: the filter row, then the filter result or the recent and older messages. */
export function NotificationCentreView(props: NotificationCentreViewProps): ReactNode {
  const { state } = props;
  const text = props.text ?? centreText;
  const now = props.now ?? new Date();
  const filterRow = (
    <div style={{ padding: "32px 0" }}>
      <NotificationFilterButton
        activeFilterCount={props.activeFilterCount}
        text={text}
        onTap={props.onFilterTap}
      />
    </div>
  );
  if (state.emptyResult && props.activeFilterCount < 1) {
    return (
      <div
        style={{
          padding: "0 24px",
          minHeight: "60dvh",
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
        }}
      >
        <EmptyStateCardPreset title={text("empty")} kind={EmptyStateKind.noNotification} />
      </div>
    );
  }
  return (
    <div style={{ padding: "0 24px 32px" }}>
      {filterRow}
      {state.emptyResult ? (
        <section>
          <h2 style={sectionHeading}>{text("result")}</h2>
          <EmptyStateCardPreset
            title={text("emptyFilter")}
            description={text("empty")}
            kind={EmptyStateKind.informative}
          />
        </section>
      ) : (
        <>
          <CardList
            title={text("result")}
            list={state.filteredNotifications}
            text={text}
            now={now}
            onOpen={props.onOpen}
          />
          <CardList
            title={text("newNot")}
            label={text("newNotSemantic")}
            list={state.recentNotifications}
            text={text}
            now={now}
            onOpen={props.onOpen}
          />
          {/* Below the recent ones the older messages come in the task after the first screenful: the
              first answer brings both at once, so the deferral starts with the older messages
              themselves, not with the page's empty first build. */}
          {state.archivedNotifications.length > 0 ? (
            <DrawnLater now={state.recentNotifications.length === 0}>
              <CardList
                title={text("archived")}
                label={text("archivedSemantic")}
                list={state.archivedNotifications}
                text={text}
                now={now}
                onOpen={props.onOpen}
              />
            </DrawnLater>
          ) : null}
        </>
      )}
    </div>
  );
}

/** The filter sheet over the page; however it closes, the changes not applied are dropped. */
export async function openFilterSheet(context: PageContext, cubit: NotificationFilterCubit): Promise<void> {
  await showAppBottomSheet(<NotificationFilterSheet cubit={cubit} text={centreText} />, context, {
    label: centreText("filterTitle"),
  });
  cubit.restoreAppliedFilter();
}

/**
 * A card's tap: an unread message is marked read first (the list reloads), then the record goes to
 * the link dispatcher, which opens its in-app action or, for an http(s) address only, the outside page.
 */
export async function openNotification(
  record: PushNotification,
  centre: NotificationCentreCubit,
  session: AppSession | undefined,
  dispatch: (payload: { [key: string]: unknown }) => void = (payload) =>
    registerPendingRouteAndNavigate(payload, false, false),
): Promise<void> {
  if (!record.isRead) {
    trackUnreadNotificationTap(session, record);
    await centre.markAsRead(record);
  }
  dispatch(pushNotificationToJson(record));
}

/** The page of the notification centre; closing it yields the unread count to its opener. */
export function NotificationCentrePage(props: {
  readonly centre?: NotificationCentreCubit;
  readonly filter?: NotificationFilterCubit;
}): ReactNode {
  const context = usePageContext();
  const [setup] = useState(() => {
    const filter = props.filter ?? locator.get(NotificationFilterCubit);
    const centre = props.centre ?? locator.get(NotificationCentreCubit);
    filter.resetState();
    // The opening the bell's tap started (its list already asked for), or the page's own.
    const opening = centre.takeOpening();
    return { session: locator.maybeGet(AppSession), filter, centre, opening };
  });
  const { centre, filter, session } = setup;
  const state = useCubit(centre);
  const filterState: NotificationFilterState = useCubit(filter);
  const navigator = useRef(pageRequestNavigator(context)).current;
  // The cubit has drawn the list already: the outcome only takes the loader down or tells the failure.
  const showOutcome = (request: ITNotificationsState["listRequest"]) =>
    handleRequestOutcome(request, navigator, () => undefined, {
      // A failure is never silent: its own text, else the generic one; the lists stay as they were.
      failureText: (failure) => failure.errorDescription || genericErrorText(),
      onFailure: () => undefined,
    });

  useMemberListener(centre, (current) => current.listRequest, showOutcome);
  useMemberListener(
    filter,
    (current) => current.appliedFilter,
    (applied) => centre.applyFilter(applied),
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening is the page's own, taken once
  useLayoutEffect(() => {
    // The first list takes a moment: the loader covers it, the answer's listener takes it down. An
    // answer that came in before the page was committed is shown at once.
    navigator.showLoadingOverlay();
    const first = centre.state.listRequest;
    if (first.kind === "success" || first.kind === "failure") showOutcome(first);
    setup.opening.catch((error: unknown) => {
      navigator.hideLoadingOverlay();
      logDebug(error);
    });
    trackNotificationCentrePage(session);
  }, [centre, navigator, session]);

  const close = () => context.close(centre.state.unreadInbox);
  return (
    <PageScaffold
      backgroundColor="transparent"
      // The route's own ground, under the list that scrolls.
      bodyColor={LumoColors.background}
      appBar={
        <PageAppBar
          title={centreText("title")}
          backSemanticsLabel={remoteTexts()?.semantics.goBack ?? ""}
          onBack={close}
        />
      }
      body={
        <NotificationCentreView
          state={state}
          activeFilterCount={filterState.activeFilterCount}
          onFilterTap={() => void openFilterSheet(context, filter)}
          onOpen={(record) => void openNotification(record, centre, session)}
        />
      }
    />
  );
}
