/*
 * Checks the centre's cubit, the filter sheet's cubit and the age and order rules, without a
 * network or a real clock. The function centre wires a NotificationCentreCubit to a fake list
 * call, an in-memory badge and a fixed time; its loaded helper queues one answer, refreshes, and
 * waits for the badge. The tests then read the cubit's state, the badge's count and the calls the
 * fake recorded. The shared records hold three unread messages, 1, 3 and 5, which is where the
 * expected counts of 3 come from.
 */
import { describe, expect, it } from "vitest";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { testSession } from "../../../core/session/test-session.test-support";
import { InMemoryBadgeService } from "../../../platform/badge/in-memory-badge-service";
import type { HomeNotificationCentre } from "../../home/home-api";
import { PushListServiceKoFailure } from "../domain/notification-failures";
import { relativeAgeLabel, sortNewestFirst } from "../domain/notification-rules";
import { PushNotification, type UpdatePushNotificationsParams } from "../domain/push-notification";
import type { PushListState } from "../domain/push-notification-repository";
import { NotificationCentreCubit } from "./notification-centre-cubit";
import { NotificationFilterCubit } from "./notification-filter-cubit";

/**
 * Noon on 20 March 2026 in local time: the month index starts at 0, so 2 is March.
 */
const now = new Date(2026, 2, 20, 12, 0);
/**
 * The local time so many minutes before now, in the text form the records carry: ago(10) is
 * "2026-03-20 11:50". A negative number gives a time in the future.
 */
const ago = (minutes: number) => {
  const d = new Date(now.getTime() - minutes * 60_000);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
};

/**
 * A record sent ten minutes ago unless the fields say otherwise: they are spread last, so a
 * dataInvio of their own replaces the default.
 */
const push = (pushId: number, fields: Record<string, unknown> = {}) =>
  PushNotification.fromJson({ pushId, dataInvio: ago(10), ...fields });

const bill = push(1, { tipoNotifica: "NEWBILL" });
const readBill = push(2, { tipoNotifica: "NEWBILL", isRead: true });
const loyalty = push(3, { tipoNotifica: "PROMOSPOT", tipoCodifica: "LOYALTY" });
const unpayment = push(4, { tipoNotifica: "UNPAYMENT", isRead: true });
const untyped = push(5);
const subscription = push(6, { tipoNotifica: "SUBSCRIPTION", isRead: true });
const all = [bill, readBill, loyalty, unpayment, untyped, subscription];
/**
 * The same message as bill, already read: what the back end would list after the reading.
 */
const readBillOne = push(1, { tipoNotifica: "NEWBILL", isRead: true });

/**
 * Records each call's parameters and gives the queued answers in order. Once the queue is empty it
 * answers with the six shared records, so a test need not queue a success.
 */
class FakeUpdate {
  readonly calls: UpdatePushNotificationsParams[] = [];
  answers: PushListState[] = [];
  async updatePushNotifications(params: UpdatePushNotificationsParams): Promise<PushListState> {
    this.calls.push(params);
    return this.answers.shift() ?? RequestState.success({ notifications: all });
  }
}

function centre() {
  const update = new FakeUpdate();
  const badge = new InMemoryBadgeService();
  const session = testSession({ appVersion: "2.3.1" });
  const cubit = new NotificationCentreCubit(
    update,
    () => session,
    () => badge,
    undefined,
    () => now,
  );
  /** The centre after a refresh that answered `list`. */
  const loaded = async (list: readonly PushNotification[] = all) => {
    // Goes to the end of the queue: answers a test left there would be served first.
    update.answers.push(RequestState.success({ notifications: list }));
    await cubit.refreshNotifications();
    // The cubit does not await the badge, so the refresh may resolve before the badge is set.
    await settle();
  };
  return { cubit, update, badge, loaded };
}

const ids = (list: readonly PushNotification[]) => list.map((record) => record.pushId);
/**
 * A zero timeout runs after the pending promise callbacks, which is enough for the in-memory badge
 * to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("a filter applied to the list received", () => {
  // The read filter narrows the chosen categories, while the categories add up:
  // "noReadFilter;NEWBILL" leaves 1 out of the bills 1 and 2. OTHER takes the unpayment, the
  // untyped and the subscription records, and a category named twice does not repeat its records.
  it.each([
    ["noReadFilter", [1, 3, 5]],
    ["NEWBILL", [1, 2]],
    ["noReadFilter;NEWBILL", [1]],
    ["PREMIABRIVO;PROMOZIONESPOT", [3]],
    ["OTHER", [4, 5, 6]],
    ["NEWBILL;OTHER;NEWBILL", [1, 2, 4, 5, 6]],
  ])("%s shows %j", async (filter, expected) => {
    const { cubit, loaded } = centre();
    await loaded();
    cubit.applyFilter(filter);
    expect(ids(cubit.state.filteredNotifications)).toEqual(expected);
    expect(cubit.state.recentNotifications).toEqual([]);
    expect(cubit.state.emptyResult).toBe(false);
  });

  it("keeps the unfiltered unread count, and the badge with it, under a filter", async () => {
    const { cubit, badge, loaded } = centre();
    await loaded();
    cubit.applyFilter("NEWBILL");
    await settle();
    // Under the filter just 1 and 2 are shown, with one unread between them; the count still
    // covers 1, 3 and 5.
    expect(cubit.state.unreadInbox).toBe(3);
    expect(badge.count).toBe(3);
  });

  it("marks an empty result and keeps the lists shown before", async () => {
    const { cubit, badge, loaded } = centre();
    await loaded();
    // None of the shared records has this type, so the filter selects nothing.
    cubit.applyFilter("AUTOLETTURA");
    await settle();
    expect(cubit.state.emptyResult).toBe(true);
    expect(ids(cubit.state.recentNotifications)).toEqual(ids(all));
    // The messages waiting to be read did not change: the badge does not go.
    expect(badge.count).toBe(3);
  });
});

describe("the list received without a filter", () => {
  it("splits at seven whole days, a future date recent and an unreadable date archived", async () => {
    const { cubit, badge, loaded } = centre();
    // Record 10 is 7 days and 23 hours old, still seven whole days, so recent; 11 is eight days
    // old, so archived. Record 12 lies 90 minutes ahead. The last two have no readable date, and
    // 14 is the one already read, which leaves four unread.
    const list = [
      push(10, { dataInvio: ago(7 * 1440 + 23 * 60) }),
      push(11, { dataInvio: ago(8 * 1440) }),
      push(12, { dataInvio: ago(-90) }),
      push(13, { dataInvio: "ieri" }),
      push(14, { dataInvio: null, isRead: true }),
    ];
    await loaded(list);
    expect(ids(cubit.state.recentNotifications)).toEqual([10, 12]);
    expect(ids(cubit.state.archivedNotifications)).toEqual([11, 13, 14]);
    expect(cubit.state.unreadInbox).toBe(4);
    expect(badge.count).toBe(4);
  });

  it("removes the badge when nothing is unread", async () => {
    const { badge, loaded } = centre();
    // A badge must be there first, or its removal could not be told from one never set.
    await badge.setBadge(5);
    await loaded([readBill]);
    expect(badge.count).toBeUndefined();
    expect(badge.removals).toBe(1);
  });
});

describe("the list calls", () => {
  it("refreshes with the centre's coding and counts the unread", async () => {
    const { cubit, update } = centre();
    await cubit.refreshNotifications();
    // An empty treatment code and a null pushList ask for the list without marking anything read.
    expect(update.calls).toEqual([
      { appVer: "2.3.1", tipoCodifica: "NOTIFICATIONCENTRE", cdTreatment: "", pushList: null },
    ]);
    expect(cubit.state.unreadInbox).toBe(3);
    expect(cubit.state.listRequest.kind).toBe("success");
  });

  it("keeps the count on a failed refresh", async () => {
    const { cubit, update, loaded } = centre();
    await loaded();
    // The three unread messages come from the earlier load: this answer carries no list to count.
    update.answers = [RequestState.failure(new BaseFailure(new PushListServiceKoFailure(), "giù", "-1"))];
    await cubit.refreshNotifications();
    expect(cubit.state.unreadInbox).toBe(3);
    expect(cubit.state.listRequest.kind).toBe("failure");
  });

  it("marks one record read, then reloads, whatever the first answer", async () => {
    const { cubit, update } = centre();
    // One failure is queued, for the marking call; the reload after it gets the fake's default
    // list, hence the success at the end.
    update.answers = [RequestState.failure(new BaseFailure(new PushListServiceKoFailure()))];
    await cubit.markAsRead(bill);
    expect(update.calls.map((call) => call.pushList)).toEqual([
      [{ pushId: 1, tipoNotifica: "NEWBILL", cdTreatment: "", isRead: 1 }],
      null,
    ]);
    expect(cubit.state.listRequest.kind).toBe("success");
  });

  it("a refresh from anywhere (the home's bell) counts, splits and sets the badge, as the page's does", async () => {
    const { cubit, badge } = centre();
    // Typed as the home sees it, so the test goes through the home's interface, yet it is the same
    // object.
    const bell: HomeNotificationCentre = cubit;
    const seen: number[] = [];
    // A refresh emits several states, so the test looks at the last count seen.
    bell.subscribe((state) => seen.push(state.unreadInbox));
    await bell.refreshNotifications();
    await settle();
    expect(bell.state.unreadInbox).toBe(3);
    expect(seen.at(-1)).toBe(3);
    expect(badge.count).toBe(3);
    expect(ids(cubit.state.recentNotifications)).toEqual(ids(all));
  });

  it("a message read lowers the count and the badge with the list that follows", async () => {
    const { cubit, update, badge, loaded } = centre();
    await loaded();
    // The first answer belongs to the marking call and its empty list is ignored. The second is
    // the reload, where record 1 is now read: 3 and 5 remain, so the count and the badge fall to
    // 2.
    update.answers = [
      RequestState.success({ notifications: [] }),
      RequestState.success({ notifications: all.map((record) => (record === bill ? readBillOne : record)) }),
    ];
    await cubit.markAsRead(bill);
    await settle();
    expect([cubit.state.unreadInbox, badge.count]).toEqual([2, 2]);
  });

  it("keeps the applied filter for the lists that follow, and forgets it at the page's opening", async () => {
    const { cubit, loaded } = centre();
    await loaded();
    cubit.applyFilter("NEWBILL");
    // A new list goes through the filter still held by the cubit, so the bills alone are shown
    // again.
    await loaded();
    expect(ids(cubit.state.filteredNotifications)).toEqual([1, 2]);
    // Clears the filter together with the lists, so the next load splits by age instead of
    // filtering.
    cubit.resetState();
    await loaded();
    expect(cubit.state.filteredNotifications).toEqual([]);
    expect(ids(cubit.state.recentNotifications)).toEqual(ids(all));
  });
});

describe("the filter selection", () => {
  it("flips revision at each change, so a toggle back still emits, with Apply disabled again", () => {
    const cubit = new NotificationFilterCubit();
    // A copy of the selection as it stood at the start, which both changes are given to compare
    // with: NEWBILL on differs from it, NEWBILL off matches it again.
    const snapshot = { ...cubit.state.selection };
    const seen: boolean[] = [];
    cubit.subscribe((state) => seen.push(state.hasChanges));
    cubit.setCategory("NEWBILL", true, snapshot);
    cubit.setCategory("NEWBILL", false, snapshot);
    expect(seen).toEqual([true, false]);
  });

  it("writes the keys in map order with the count, and closes the sheet", () => {
    const cubit = new NotificationFilterCubit();
    const snapshot = { ...cubit.state.selection };
    // Switched on in the reverse of the expected order, so the text below cannot simply follow the
    // order of the taps.
    cubit.setCategory("OTHER", true, snapshot);
    cubit.setCategory("NEWBILL", true, snapshot);
    cubit.setCategory("noReadFilter", true, snapshot);
    let closed = 0;
    cubit.applyFilter(() => closed++);
    expect(cubit.state.appliedFilter).toBe("noReadFilter;NEWBILL;OTHER");
    expect(cubit.state.activeFilterCount).toBe(3);
    expect(closed).toBe(1);
  });

  it("applies nothing as an empty filter; clearing enables Apply", () => {
    const cubit = new NotificationFilterCubit();
    // Nothing was selected before, yet clearing counts as a change, so that an empty filter can be
    // applied.
    cubit.clearFilters();
    expect(cubit.state.hasChanges).toBe(true);
    cubit.applyFilter(() => undefined);
    expect([cubit.state.appliedFilter, cubit.state.activeFilterCount]).toEqual(["", 0]);
  });

  it("drops the changes not applied when the sheet closes", () => {
    const cubit = new NotificationFilterCubit();
    cubit.setCategory("NEWBILL", true, { ...cubit.state.selection });
    cubit.applyFilter(() => undefined);
    // Two changes after the apply, one adding a category and one removing the applied one: the
    // restore has to undo both directions.
    cubit.setCategory("AUTOLETTURA", true, { ...cubit.state.selection });
    cubit.setCategory("NEWBILL", false, { ...cubit.state.selection });
    cubit.restoreAppliedFilter();
    expect(cubit.state.selection.NEWBILL).toBe(true);
    expect(cubit.state.selection.AUTOLETTURA).toBe(false);
    expect(cubit.state.hasChanges).toBe(false);
  });
});

describe("ages and order", () => {
  // Ages are cut to whole units, not rounded: 1439 minutes are 23 hours and 59 minutes and read
  // "23h", and 4325 minutes are three days and five minutes and read "3g".
  it.each([
    [59, "59min"],
    [60, "1h"],
    [1439, "23h"],
    [1440, "1g"],
    [3 * 1440 + 5, "3g"],
  ])("%d minutes ago reads %s", (minutes, label) => {
    expect(relativeAgeLabel(ago(minutes), now)).toBe(label);
  });

  it("gives an unreadable time no label and sorts it last", () => {
    // Day-first with slashes is not the form the records carry, so it counts as unreadable.
    expect(relativeAgeLabel("31/12/2025", now)).toBe("");
    // Listed in the reverse of the expected order, the unreadable time first, so a sort that did
    // nothing would fail.
    const list = [
      push(1, { dataInvio: "?" }),
      push(2, { dataInvio: ago(500) }),
      push(3, { dataInvio: ago(5) }),
    ];
    expect(ids(sortNewestFirst(list))).toEqual([3, 2, 1]);
  });
});
