import type { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import type { AppSession } from "../../../core/session/app-session";
import { Cubit } from "../../../core/state/cubit";
import { recordClass } from "../../../core/state/record-class";
import type { BadgeService } from "../../../platform/badge/badge-service";
import { HomeNotificationCentre } from "../../home/domain/home-notification-centre";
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

/**
 * The notification centre's list: loaded through the push list, split into recent and archived
 * messages or narrowed by a filter, with the unread count the home's bell shows. A singleton: the
 * page resets it at each opening, the bell reads it meanwhile.
 */
export class NotificationCentreCubit extends Cubit<ITNotificationsState> {
  constructor(
    private readonly useCase: UpdatePushNotificationsUseCase,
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

  async refreshNotifications(): Promise<void> {
    this.emit(this.state.copyWith({ emptyResult: false }));
    const result = await this.useCase.updatePushNotifications(this.#listParams());
    if (this.isClosed) return;
    if (result.kind === "success") {
      this.emit(this.state.copyWith({ unreadInbox: unreadCount(result.data.notifications) }));
    }
    this.emit(this.state.copyWith({ listRequest: result }));
  }

  /**
   * Recomputes what the page shows from a list and an optional filter text. The app-icon badge
   * follows the unfiltered unread count, the same as the bell: a filter narrows the page, not the
   * messages waiting to be read.
   */
  applyNotifications(list: readonly PushNotification[], filter?: string): void {
    this.emit(this.state.copyWith({ allNotifications: list }));
    const filtered = filter !== undefined && filter !== "";
    const working = filtered ? filterNotifications(list, filter) : list;
    const unread = unreadCount(working);
    if (working.length === 0) {
      this.emit(this.state.copyWith({ emptyResult: true, ...(filtered ? {} : { unreadInbox: 0 }) }));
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
          unreadInbox: unread,
          emptyResult: false,
        }),
      );
    }
    if (!filtered) void this.#updateBadge(unread);
  }

  async #updateBadge(count: number): Promise<void> {
    const badge = this.badge();
    try {
      if (!badge || !(await badge.isSupported())) return;
      if (count !== 0) await badge.setBadge(count);
      else await badge.removeBadge();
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
    const result = await this.useCase.updatePushNotifications(this.#listParams());
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ listRequest: result }));
  }

  resetState(): void {
    this.emit(ITNotificationsState.initial());
  }
}

/**
 * The centre as the home's bell sees it: the unread count of the centre's own state, followed as
 * it changes, and the refresh the home starts when it opens.
 */
export class NotificationCentreBell extends HomeNotificationCentre {
  constructor(private readonly centre: NotificationCentreCubit) {
    super({ unreadInbox: centre.state.unreadInbox });
    centre.subscribe((state) => {
      if (!this.isClosed) this.emit({ unreadInbox: state.unreadInbox });
    });
  }

  override refreshNotifications(): Promise<void> {
    return this.centre.refreshNotifications();
  }
}
