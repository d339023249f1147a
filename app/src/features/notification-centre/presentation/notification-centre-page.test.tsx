import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { RequestState } from "../../../core/network/request-state";
import { testSession } from "../../../core/session/test-session.test-support";
import { isWebAddress } from "../domain/notification-rules";
import { PushNotification, type UpdatePushNotificationsParams } from "../domain/push-notification";
import { deviceFormFactor, notificationImageUrl } from "./notification-card";
import { ITNotificationsState, NotificationCentreCubit } from "./notification-centre-cubit";
import { NotificationCentreView, openNotification } from "./notification-centre-page";

vi.mock("../../../core/analytics/analytics", () => ({
  trackState: vi.fn(),
  trackAction: vi.fn(),
  trackingUserType: () => "cliente",
}));

import { trackAction } from "../../../core/analytics/analytics";

const push = (pushId: number, fields: Record<string, unknown> = {}) =>
  PushNotification.fromJson({ pushId, linkDinamico1: "I|centroNotifiche|openHome", ...fields });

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

describe("a card's tap", () => {
  it("an unread message: the click event, the read flag, the reload, then the dispatch of its record", async () => {
    const { cubit, calls } = centre();
    const record = push(7, { tipoNotifica: "NEWBILL", cdTreatment: "T7", titoloOfferta: "Bolletta" });
    const dispatched: Record<string, unknown>[] = [];
    await openNotification(record, cubit, undefined, (payload) => {
      calls.push("dispatch");
      dispatched.push(payload);
    });
    expect(calls).toEqual([
      [{ pushId: 7, tipoNotifica: "NEWBILL", cdTreatment: "T7", isRead: 1 }],
      null,
      "dispatch",
    ]);
    expect(Object.keys(dispatched[0] ?? {})).toHaveLength(36);
    expect(dispatched[0]?.linkDinamico1).toBe("I|centroNotifiche|openHome");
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
    vi.mocked(trackAction).mockClear();
    const { cubit, calls } = centre();
    await openNotification(push(8, { isRead: true }), cubit, undefined, () => calls.push("dispatch"));
    expect(calls).toEqual(["dispatch"]);
    expect(vi.mocked(trackAction)).not.toHaveBeenCalled();
  });
});

describe("the centre's pictures and links", () => {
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
  const text = (key: string) => texts[key] ?? "";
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
    draw(ITNotificationsState.initial().copyWith({ emptyResult: true }));
    expect(screen.getByText("Non hai notifiche")).toBeTruthy();
    expect(screen.queryByRole("button", { name: /Filtra/ })).toBeNull();
  });

  it("a filter that selects nothing: the filter row, the result heading and the filtered empty state", () => {
    draw(ITNotificationsState.initial().copyWith({ emptyResult: true }), 1);
    expect(screen.getByRole("button", { name: "Filtra, 1" })).toBeTruthy();
    expect(screen.getByRole("heading", { name: "risultati" })).toBeTruthy();
    expect(screen.getByText("Nessuna notifica per i filtri scelti")).toBeTruthy();
  });

  it("a long list draws only its first screens of cards, the rest standing in as the list's padding", () => {
    const many = Array.from({ length: 300 }, (_, index) =>
      push(index + 1, { dataInvio: "2026-01-01 10:00" }),
    );
    draw(ITNotificationsState.initial().copyWith({ archivedNotifications: many }));
    const cards = screen.getAllByTestId("notification-card");
    expect(cards.length).toBeGreaterThan(5);
    expect(cards.length).toBeLessThan(30);
    const list = cards[0]?.closest("ul");
    // Every child of the list is a list item; the cards not drawn keep the list's height.
    expect(Array.from(list?.children ?? []).every((child) => child.tagName === "LI")).toBe(true);
    expect(Number.parseFloat(list?.style.paddingBottom ?? "0")).toBeGreaterThan(250 * 120);
  });
});
