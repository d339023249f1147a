/*
 * Checks the notification centre's page from its opening to a card's tap, along with the picture
 * and link rules and the drawing of a given state. The opening tests run the real router and cubit
 * over a list call that answers on demand, so they can place the answer before or after the
 * drawing. The tap tests write list calls and the dispatch into one array, which makes their order
 * visible. The drawing tests skip the cubit and hand NotificationCentreView a state directly.
 * Analytics is mocked for the whole file.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { pictureOrigin } from "../../../../../gateway/src/routes/notifications";
import { RequestState } from "../../../core/network/request-state";
import { SimpleOverlay, setAppOverlay } from "../../../core/overlay/overlay-port";
import { testSession } from "../../../core/session/test-session.test-support";
import { joinRouteLists } from "../../../navigation/route-kit/route-lists";
import { buildRoutePageMap } from "../../../navigation/route-kit/route-page-map";
import { AppRouter } from "../../../navigation/router/app-router";
import { RouterView } from "../../../navigation/router/router-view";
import { routes } from "../../../routes/route-table";
import { isWebAddress } from "../domain/notification-rules";
import { PushNotification, type UpdatePushNotificationsParams } from "../domain/push-notification";
import { deviceFormFactor, notificationImageUrl } from "./notification-card";
import { ITNotificationsState, NotificationCentreCubit } from "./notification-centre-cubit";
import { NotificationCentrePage, NotificationCentreView, openNotification } from "./notification-centre-page";
import { NotificationFilterCubit } from "./notification-filter-cubit";

// Vitest lifts this call above the imports, so the modules loaded there already get the mocks. The
// factory stands for the whole module: an export left out here would be missing for whoever
// imports it.
vi.mock("../../../core/analytics/analytics", () => ({
  trackState: vi.fn(),
  trackAction: vi.fn(),
  trackingUserType: () => "cliente",
}));

import { trackAction } from "../../../core/analytics/analytics";

/**
 * A record with a link to dispatch and no send date unless the fields give one.
 */
const push = (pushId: number, fields: Record<string, unknown> = {}) =>
  PushNotification.fromJson({ pushId, linkDinamico1: "I|centroNotifiche|openHome", ...fields });

/**
 * A centre whose calls answer at once with an empty list and which has no badge service. The array
 * also accepts "dispatch", so a test can log its own step among the list calls.
 */
function centre() {
  const calls: (UpdatePushNotificationsParams["pushList"] | "dispatch")[] = [];
  const none: PushNotification[] = [];
  const useCase = {
    updatePushNotifications: async (params: UpdatePushNotificationsParams) => {
      calls.push(params.pushList);
      return RequestState.success({ notifications: none });
    },
  };
  const cubit = new NotificationCentreCubit(
    useCase,
    () => testSession({ appVersion: "2.3.1" }),
    () => undefined,
  );
  return { cubit, calls };
}

/** The centre the routed page of the next test draws. */
let shownCentre: NotificationCentreCubit | undefined;
const homePage = () => <p>Home</p>;
const centrePage = () => (
  <NotificationCentrePage centre={shownCentre} filter={new NotificationFilterCubit()} />
);

describe("the centre's first list", () => {
  // The overlay is global to the app: without this, one test's overlay would still be in place for
  // the next.
  afterEach(() => setAppOverlay(new SimpleOverlay()));

  /** The centre over a list call that answers when the test says so, and the calls it got. */
  function gatedCentre() {
    const calls: (UpdatePushNotificationsParams["pushList"] | "dispatch")[] = [];
    // The resolvers of the calls still waiting, oldest first.
    const answers: (() => void)[] = [];
    const list = [push(1, { descrizioneOfferta: "Nuova bolletta", dataInvio: "2026-01-02 10:00" })];
    const cubit = new NotificationCentreCubit(
      {
        updatePushNotifications: (params) => {
          calls.push(params.pushList);
          return new Promise((resolve) =>
            answers.push(() => resolve(RequestState.success({ notifications: list }))),
          );
        },
      },
      () => testSession({ appVersion: "2.3.1" }),
      () => undefined,
    );
    // Resolves the oldest waiting call inside act, so React has applied the resulting updates when
    // it returns. With no call waiting it does nothing.
    const answer = () => act(async () => answers.shift()?.());
    return { cubit, calls, answer };
  }

  // Renders the app's router with the home at the bottom and the notification centre pushed over
  // it.
  function openPage(cubit: NotificationCentreCubit) {
    shownCentre = cubit;
    const router = new AppRouter({
      pageMap: buildRoutePageMap({ HomeRoute: homePage, PushNotificationRoute: centrePage }),
      routes: joinRouteLists,
    });
    render(<RouterView router={router} history={false} />);
    // Navigation happens after the first render, so act is needed to flush the page change before
    // the test goes on.
    act(() => {
      void router.replaceAll([routes.HomeRoute]);
      void router.push(routes.PushNotificationRoute);
    });
  }

  // The three cases differ in who starts the first list and when it is answered; all must end with
  // a single call and no loading overlay.
  it.each([
    ["the bell's tap opened the centre; the answer comes once the page is drawn", "tap", false],
    ["the bell's tap opened the centre; the answer came before the page was drawn", "tap", true],
    ["the page opened by another road", "page", false],
  ] as const)("%s: one call, and the page shows its answer", async (_name, opener, answeredFirst) => {
    // A fresh overlay for each case, so isLoading speaks of this case's page alone.
    const overlay = new SimpleOverlay();
    setAppOverlay(overlay);
    const { cubit, calls, answer } = gatedCentre();
    if (opener === "tap") {
      cubit.open();
      // The call left with the tap, before any of the page is drawn.
      expect(calls).toEqual([null]);
    }
    // Answered before the page exists: the page must then show the list from the finished opening,
    // not ask again.
    if (answeredFirst) await answer();
    openPage(cubit);
    if (!answeredFirst) {
      // With the answer outstanding, the page that took the opening shows the loading overlay.
      expect(overlay.isLoading()).toBe(true);
      await answer();
    }
    expect(await screen.findByText("Nuova bolletta")).toBeTruthy();
    expect(overlay.isLoading()).toBe(false);
    // Still one call: the page took the tap's request, or, opened by another road, made the first
    // one itself.
    expect(calls).toEqual([null]);
  });

  it("the page takes the tap's opening once: a second visit asks again", async () => {
    const { cubit, calls, answer } = gatedCentre();
    cubit.open();
    // Hands over the promise that open stored and forgets it, without a further call.
    expect(cubit.takeOpening()).toBeInstanceOf(Promise);
    expect(calls).toEqual([null]);
    await answer();
    // With no stored opening left, this starts a new one: the state is reset at once and a second
    // list call leaves. Its answer is never given here, so the state stays empty.
    void cubit.takeOpening();
    expect(calls).toEqual([null, null]);
    // The second visit starts over: nothing of the first list shows until its answer.
    expect(cubit.state.allNotifications).toEqual([]);
  });
});

describe("a card's tap", () => {
  it("an unread message: the click event, the read flag, the reload, then the dispatch of its record", async () => {
    const { cubit, calls } = centre();
    const record = push(7, { tipoNotifica: "NEWBILL", cdTreatment: "T7", titoloOfferta: "Bolletta" });
    const dispatched: Record<string, unknown>[] = [];
    // The last argument receives the payload to dispatch; logging it among the calls proves that
    // it comes after the reload.
    await openNotification(record, cubit, undefined, (payload) => {
      calls.push("dispatch");
      dispatched.push(payload);
    });
    // In order: the call that marks record 7 read, the reload with its null pushList, then the
    // dispatch.
    expect(calls).toEqual([
      [{ pushId: 7, tipoNotifica: "NEWBILL", cdTreatment: "T7", isRead: 1 }],
      null,
      "dispatch",
    ]);
    // Pins the size of the payload: the record's fields go out as a full map, not just the few set
    // in this test.
    expect(Object.keys(dispatched[0] ?? {})).toHaveLength(36);
    expect(dispatched[0]?.linkDinamico1).toBe("I|centroNotifiche|openHome");
    // Just the named fields are compared. The record has no promoPartner, so ecid goes out as "".
    expect(vi.mocked(trackAction)).toHaveBeenCalledWith(
      "notifica push da centro notifiche",
      "app:ita:account:centro notifiche",
      expect.objectContaining({
        notificaID: "7",
        notificaTitle: "Bolletta",
        cdTreatmentField: "T7",
        ecid: "",
      }),
    );
  });

  it("a read message is dispatched at once, with no call and no event", async () => {
    // The mock is shared by the whole file, so the previous test's event has to be cleared before
    // asserting that none was sent.
    vi.mocked(trackAction).mockClear();
    const { cubit, calls } = centre();
    await openNotification(push(8, { isRead: true }), cubit, undefined, () => calls.push("dispatch"));
    expect(calls).toEqual(["dispatch"]);
    expect(vi.mocked(trackAction)).not.toHaveBeenCalled();
  });
});

describe("the centre's pictures and links", () => {
  // The spaces around the first address are trimmed before the check. The ftp and javascript
  // addresses already fail the pattern, since their schemes are not in it.
  it.each([
    ["  https://img.lumo.it/a.png  ", "valid"],
    ["", "empty"],
    ["ftp://img.lumo.it/a.png", "invalid"],
    ["javascript:alert(1)", "invalid"],
    // The pattern lets a bare www. address through; the app loads http(s) only.
    ["www.lumo.it/a.png", "invalid"],
  ])("%j is %s", (url, kind) => {
    expect(notificationImageUrl(url).kind).toBe(kind);
  });

  it.each(["localhost:4310", "127.0.0.1:4310", "192.168.1.20:4310"])(
    "the demo gateway opened at %s addresses its pictures where the centre takes them",
    (host) => {
      // The origin comes from the gateway's own code, so a change there that the centre's pattern
      // refuses shows up here.
      const address = `${pictureOrigin(host)}/__demo/immagini/brivo.svg`;
      expect(notificationImageUrl(address)).toEqual({ kind: "valid", url: address });
    },
  );

  // In the first case the shorter side is exactly 600, the lowest value that counts as a tablet.
  it.each([
    [{ width: 600, height: 900 }, "tablet"],
    [{ width: 390, height: 844 }, "phone"],
  ])("%j is a %s", (screenSize, factor) => {
    expect(deviceFormFactor(screenSize)).toBe(factor);
  });

  it.each([
    ["https://www.lumoenergia.it", true],
    ["http://a.it", true],
    ["javascript:alert(1)", false],
    ["intent://x", false],
  ])("%s opens outside: %s", (url, allowed) => {
    expect(isWebAddress(url)).toBe(allowed);
  });
});

describe("the centre drawn from its state", () => {
  const texts: Record<string, string> = {
    empty: "Non hai notifiche",
    emptyFilter: "Nessuna notifica per i filtri scelti",
    result: "risultati",
    newNot: "Nuove",
    archived: "Archiviate",
    filter: "Filtra",
  };
  // A key without a text gives "", the same rule the page's text look-up follows.
  const text = (key: string) => texts[key] ?? "";
  // Draws the view without a page or cubit around it; the filter count defaults to 0, meaning no
  // filter is active.
  const draw = (state: ITNotificationsState, activeFilterCount = 0) =>
    render(
      <NotificationCentreView
        state={state}
        activeFilterCount={activeFilterCount}
        text={text}
        onFilterTap={() => {}}
        onOpen={() => {}}
      />,
    );

  it("no message and no filter: the centred empty state alone", () => {
    // The same state serves this test and the next: the filter count, 0 here and 1 there, decides
    // which empty state appears.
    draw(ITNotificationsState.initial().copyWith({ emptyResult: true }));
    expect(screen.getByText("Non hai notifiche")).toBeTruthy();
    expect(screen.queryByRole("button", { name: /Filtra/ })).toBeNull();
  });

  it("a filter that selects nothing: the filter row, the result heading and the filtered empty state", () => {
    draw(ITNotificationsState.initial().copyWith({ emptyResult: true }), 1);
    // The button's accessible name joins the label and the number of active filters.
    expect(screen.getByRole("button", { name: "Filtra, 1" })).toBeTruthy();
    expect(screen.getByRole("heading", { name: "risultati" })).toBeTruthy();
    expect(screen.getByText("Nessuna notifica per i filtri scelti")).toBeTruthy();
  });

  it("the older messages come in the task after the new ones, also when the first answer brings both", async () => {
    const recent = [1, 2, 3].map((id) =>
      push(id, { descrizioneOfferta: `Nuova ${id}`, dataInvio: "2026-01-02 10:00" }),
    );
    const archived = [4, 5].map((id) =>
      push(id, { descrizioneOfferta: `Vecchia ${id}`, dataInvio: "2025-01-02 10:00" }),
    );
    const view = (state: ITNotificationsState) => (
      <NotificationCentreView
        state={state}
        activeFilterCount={0}
        text={text}
        onFilterTap={() => {}}
        onOpen={() => {}}
      />
    );
    // The page's first build, before the answer, has drawn for a while already.
    const { rerender } = render(view(ITNotificationsState.initial()));
    // Lets the tasks of the first build run out. Older messages held back just from the mounting
    // on would by now be free to appear with the answer, and the check for three cards would fail.
    await act(async () => {
      await new Promise((done) => setTimeout(done, 20));
    });
    rerender(
      view(
        ITNotificationsState.initial().copyWith({
          recentNotifications: recent,
          archivedNotifications: archived,
        }),
      ),
    );
    // Right after the rerender just the three new messages are there, without the older ones'
    // heading.
    expect(screen.getAllByTestId("notification-card")).toHaveLength(3);
    expect(screen.queryByRole("heading", { name: "Archiviate" })).toBeNull();
    // Gives the later task time to run; the two older messages then bring the total to five.
    await act(async () => {
      await new Promise((done) => setTimeout(done, 20));
    });
    expect(screen.getByRole("heading", { name: "Archiviate" })).toBeTruthy();
    expect(screen.getAllByTestId("notification-card")).toHaveLength(5);
  });

  it("without new messages the older ones are drawn with the answer, at the top", () => {
    const archived = [4, 5].map((id) =>
      push(id, { descrizioneOfferta: `Vecchia ${id}`, dataInvio: "2025-01-02 10:00" }),
    );
    // With nothing recent to draw first, the older messages are not put off: the checks follow the
    // render without a wait.
    draw(ITNotificationsState.initial().copyWith({ archivedNotifications: archived }));
    expect(screen.getByRole("heading", { name: "Archiviate" })).toBeTruthy();
    expect(screen.getAllByTestId("notification-card")).toHaveLength(2);
  });

  it("a long list draws only its first screens of cards, the rest standing in as the list's padding", () => {
    const many = Array.from({ length: 300 }, (_, index) =>
      push(index + 1, { dataInvio: "2026-01-01 10:00" }),
    );
    draw(ITNotificationsState.initial().copyWith({ archivedNotifications: many }));
    const cards = screen.getAllByTestId("notification-card");
    // A range, not an exact number: enough cards to fill the first screens, yet far fewer than
    // 300.
    expect(cards.length).toBeGreaterThan(5);
    expect(cards.length).toBeLessThan(30);
    const list = cards[0]?.closest("ul");
    // Every child of the list is a list item; the cards not drawn keep the list's height.
    expect(Array.from(list?.children ?? []).every((child) => child.tagName === "LI")).toBe(true);
    // At most 29 cards are drawn, so at least 271 are not. The padding must exceed 250 times 120,
    // or 30000 px, which keeps the scroll height close to that of the full list.
    expect(Number.parseFloat(list?.style.paddingBottom ?? "0")).toBeGreaterThan(250 * 120);
  });
});
