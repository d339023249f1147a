import { describe, expect, it, vi } from "vitest";
import { InMemoryLocalNotifications } from "../../platform/local-notifications/in-memory-local-notifications";
import { LocalNotificationService } from "./local-notification-service";

describe("LocalNotificationService", () => {
  it("creates its channel and dispatches a tapped notification that carries an intent text", async () => {
    const notifications = new InMemoryLocalNotifications();
    const navigate = vi.fn();
    const service = new LocalNotificationService(notifications, navigate);
    await service.initialize();
    expect(notifications.icon).toBe("@mipmap/ic_launcher");
    expect(notifications.channels.map((channel) => channel.id)).toEqual(["local_channel"]);

    for (const payload of [
      JSON.stringify({ linkDinamico1: "I|local|openStore", codiceFornitura: "F1" }),
      JSON.stringify({ linkDinamico1: true }),
      JSON.stringify({ linkDinamico1: "" }),
      JSON.stringify(["I|x"]),
      "not json",
      undefined,
    ]) {
      notifications.tap(payload);
    }
    expect(navigate.mock.calls).toEqual([[{ linkDinamico1: "I|local|openStore", codiceFornitura: "F1" }]]);
  });
});
