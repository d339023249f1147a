/*
 * Runs the local-notification service against an in-memory plugin and a mocked logger.
 * Initialising sets the icon, creates the channel and hands over the tap callback; simulated taps
 * then show which payloads reach the navigate function. The second case follows the log messages
 * through a successful and a failing set-up.
 */
import { describe, expect, it, vi } from "vitest";
import { InMemoryLocalNotifications } from "../../platform/local-notifications/in-memory-local-notifications";
import { logDebug, logError } from "../logging/log";
import { LocalNotificationService } from "./local-notification-service";

vi.mock("../logging/log", () => ({ logDebug: vi.fn(), logError: vi.fn() }));

describe("LocalNotificationService", () => {
  it("creates its channel and dispatches a tapped notification whose link flag is true", async () => {
    const notifications = new InMemoryLocalNotifications();
    const navigate = vi.fn();
    const service = new LocalNotificationService(notifications, navigate);
    await service.initialize();
    expect(notifications.icon).toBe("@mipmap/ic_launcher");
    expect(notifications.channels.map((channel) => channel.id)).toEqual(["local_channel"]);

    // Only the first payload passes, because the flag is compared strictly with true: the string
    // "true" is refused, as is an array. Text that is not JSON makes the parser throw, which the
    // tap handler catches, so the loop goes on.
    for (const payload of [
      JSON.stringify({ linkDinamico1: true, codiceFornitura: "F1" }),
      JSON.stringify({ linkDinamico1: "I|local|openStore" }),
      JSON.stringify({ linkDinamico1: "true" }),
      JSON.stringify({ linkDinamico1: "" }),
      JSON.stringify(["I|x"]),
      "not json",
      undefined,
    ]) {
      notifications.tap(payload);
    }
    expect(navigate.mock.calls).toEqual([[{ linkDinamico1: true, codiceFornitura: "F1" }]]);
  });

  it("logs the start and the end of its set-up, or the failure", async () => {
    const debug = vi.mocked(logDebug);
    const error = vi.mocked(logError);
    // The mocked logger is shared by the whole file, so calls recorded by the earlier case are
    // cleared first.
    debug.mockClear();
    await new LocalNotificationService(new InMemoryLocalNotifications(), vi.fn()).initialize();
    expect(debug.mock.calls.map((call) => call[0])).toEqual([
      "Local notifications init start.",
      "Local notifications init done.",
    ]);
    debug.mockClear();
    const failing = new InMemoryLocalNotifications();
    failing.initializeError = new Error("plugin missing");
    // The plugin's error is caught inside, so this await resolves and the "done" message is never
    // logged.
    await new LocalNotificationService(failing, vi.fn()).initialize();
    expect(debug.mock.calls.map((call) => call[0])).toEqual(["Local notifications init start."]);
    expect(error).toHaveBeenCalledWith(
      "An error occurred while initializing Local notifications",
      failing.initializeError,
    );
  });
});
