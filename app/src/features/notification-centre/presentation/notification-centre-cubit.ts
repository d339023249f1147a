import type { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import type { AppSession } from "../../../core/session/app-session";
import { Cubit } from "../../../core/state/cubit";
import { recordClass } from "../../../core/state/record-class";
import type { BadgeService } from "../../../platform/badge/badge-service";
import { showBadgeCount } from "../../../platform/badge/show-badge-count";
import type { HomeNotificationCentre } from "../../home/home-api";
import type { PushListFailureKind } from "../domain/notification-failures";
import { filterNotifications, splitByAge } from "../domain/notification-rules";
import type { UpdatePushNotificationsUseCase } from "../domain/notification-use-cases";
import {
  notificationCentreCoding,
  type PushNotification,
  type PushNotificationList,
  pushListItemOf,
} from "../domain/push-notification";

interface ITNotificationsStateFields {
  /** Sent at most seven whole days ago (no filter active). */
  readonly recentNotifications: readonly PushNotification[];
  /** Sent longer ago, or at a time that cannot be read (no filter active). */
  readonly archivedNotifications: readonly PushNotification[];
  /** What passes the active filter. */
  readonly filteredNotifications: readonly PushNotification[];
  /** The last list received, unfiltered. */
  readonly allNotifications: readonly PushNotification[];
  /** The list to show turned out empty. */
  readonly emptyResult: boolean;
  /** The unread messages of the last unfiltered list: the count on the home's bell. */
  readonly unreadInbox: number;
  readonly listRequest: RequestState<BaseFailure<PushListFailureKind>, PushNotificationList>;
}

export class ITNotificationsState extends recordClass<ITNotificationsStateFields>() {
  static initial(): ITNotificationsState {
    return new ITNotificationsState({
      recentNotifications: [],
      archivedNotifications: [],
      filteredNotifications: [],
      allNotifications: [],
      emptyResult: false,
      unreadInbox: 0,
      listRequest: RequestState.initial(),
    });
  }

  override toString(): string {
    return `ITNotificationsState unreadInbox: ${this.unreadInbox})`;
  }
}

const unreadCount = (list: readonly PushNotification[]) => list.filter((record) => !record.isRead).length;

/** The centre's one call, as the cubit sees it (the use case, or a test's fake). */
export type UpdatesPushNotifications = Pick<UpdatePushNotificationsUseCase, "updatePushNotifications">;

/**
 * The one owner of the customer's notifications and their unread count: it fetches the push
 * list, counts the unread messages, splits the list by age or narrows it by the applied filter,
 * and sets the app-icon badge. A singleton: the centre's page and the home's bell only read its
 * state, and a refresh from either takes the same path, so the badge follows every list received.
 */
export class NotificationCentreCubit extends Cubit<ITNotificationsState> implements HomeNotificationCentre {
  #filter = "";
  /** The first list of an opening started before its page, until the page takes it. */
  #opening: Promise<void> | undefined;

  constructor(
    private readonly useCase: UpdatesPushNotifications,
    private readonly session: () => AppSession,
    private readonly badge: () => BadgeService | undefined,
    initialState: ITNotificationsState = ITNotificationsState.initial(),
    private readonly now: () => Date = () => new Date(),
  ) {
    super(initialState);
  }

  #listParams() {
    return {
      appVer: this.session().appVersion,
      tipoCodifica: notificationCentreCoding,
      cdTreatment: "",
      pushList: null,
    };
  }

  /** Loads the list; a failure keeps the lists and the count shown before, in `listRequest`. */
  async refreshNotifications(): Promise<void> {
    this.emit(this.state.copyWith({ emptyResult: false }));
    await this.#load();
  }

  async #load(): Promise<void> {
    const result = await this.useCase.updatePushNotifications(this.#listParams());
    if (this.isClosed) return;
    if (result.kind === "success") this.#receive(result.data.notifications);
    this.emit(this.state.copyWith({ listRequest: result }));
  }

  /**
   * Narrows what the page shows to the filter's text ("" shows every message, split by age). The
   * badge and the bell keep the unfiltered unread count: a filter narrows the page, not the
   * messages waiting to be read.
   */
  applyFilter(filter: string): void {
    this.#filter = filter;
    this.#show(this.state.allNotifications);
  }

  /** A new list: counted unfiltered, drawn through the applied filter, and the badge set. */
  #receive(list: readonly PushNotification[]): void {
    const unread = unreadCount(list);
    this.emit(this.state.copyWith({ allNotifications: list, unreadInbox: unread }));
    this.#show(list);
    void this.#updateBadge(unread);
  }

  #show(list: readonly PushNotification[]): void {
    const filtered = this.#filter !== "";
    const working = filtered ? filterNotifications(list, this.#filter) : list;
    if (working.length === 0) {
      this.emit(this.state.copyWith({ emptyResult: true }));
    } else if (filtered) {
      this.emit(
        this.state.copyWith({
          filteredNotifications: working,
          recentNotifications: [],
          archivedNotifications: [],
          emptyResult: false,
        }),
      );
    } else {
      const { recent, archived } = splitByAge(list, this.now());
      this.emit(
        this.state.copyWith({
          recentNotifications: recent,
          archivedNotifications: archived,
          filteredNotifications: [],
          emptyResult: false,
        }),
      );
    }
  }

  async #updateBadge(count: number): Promise<void> {
    const badge = this.badge();
    try {
      if (badge) await showBadgeCount(badge, count);
    } catch {
      // A launcher that refuses the badge changes nothing on the page.
    }
  }

  /** Marks one message read at the back end (the answer is not looked at), then reloads. */
  async markAsRead(notification: PushNotification): Promise<void> {
    await this.useCase.updatePushNotifications({
      ...this.#listParams(),
      pushList: [pushListItemOf(notification)],
    });
    await this.#load();
  }

  /** The page's opening: nothing shown and no filter, until its first list comes. */
  resetState(): void {
    this.#filter = "";
    this.emit(ITNotificationsState.initial());
  }

  /**
   * The centre's opening, started as the customer asks for the centre (the bell's tap, a stored
   * intent): the lists start over and the first list is asked for at once, while the page's code
   * is still being drawn. The page that opens takes this request instead of asking again.
   */
  open(): void {
    this.#opening = this.#startOpening();
  }

  /**
   * The opening's first list, under way or answered, for the page that opens; a page opened
   * without one (or a second time) starts its own opening here. Given once.
   */
  takeOpening(): Promise<void> {
    const opening = this.#opening ?? this.#startOpening();
    this.#opening = undefined;
    return opening;
  }

  #startOpening(): Promise<void> {
    this.resetState();
    return this.refreshNotifications();
  }
}
