/*
 * Checks that wiring at start-up connects the design package to the app: dates follow the device's
 * languages, and the package's tracking, identity and debug calls arrive in the app's analytics
 * and log. Tests call `wireDesignSystem` first, then use the package's own functions and look at
 * the result on the app's side.
 */
import {
  configureDesignSystemServices,
  setDateFormattingLanguage,
} from "lumo_global_package/src/utils/design-system-services";
import {
  appendIdentityToUrl,
  formatDate,
  trackCompleteProfileKo,
} from "lumo_global_package/src/utils/shared-functions";
import { afterEach, describe, expect, it } from "vitest";
import { AnalyticsAgent } from "../../platform/analytics-agent/analytics-agent";
import { InMemoryAnalyticsAgent } from "../../platform/analytics-agent/in-memory-analytics-agent";
import { locator } from "../di/service-locator";
import { captureLogLines } from "../logging/log-capture.test-support";
import { wireDesignSystem } from "./design-system-wiring";

afterEach(() => {
  locator.reset();
  setDateFormattingLanguage("it");
  // These services and the date language are held by the package, outside the locator, so
  // `locator.reset()` alone would leave them wired for the next test.
  configureDesignSystemServices({
    appendVisitorIdToUrl: undefined,
    logDebug: undefined,
    trackAction: undefined,
  });
});

describe("the design package at start-up", () => {
  // Months count from zero, so 5 is June: Saturday 1 June 2024, in local time.
  const saturday = new Date(2024, 5, 1, 9, 30);

  // English is recognised with a hyphen or an underscore. Other languages and an empty list give
  // Italian.
  it.each([
    [["en-US"], "Saturday 01 June", "1 Jun 2024"],
    [["en_GB", "it-IT"], "Saturday 01 June", "1 Jun 2024"],
    [["it-IT"], "Sabato 01 Giugno", "1 giu 2024"],
    [["fr-FR", "de-DE"], "Sabato 01 Giugno", "1 giu 2024"],
    [[], "Sabato 01 Giugno", "1 giu 2024"],
  ])("a device speaking %j formats dates as %s", (languages, long, short) => {
    wireDesignSystem(languages);
    expect(formatDate(saturday, "EEEE dd MMMM", { capitalize: true })).toBe(long);
    expect(formatDate(saturday, "d MMM yyyy")).toBe(short);
  });

  it("reaches the app's analytics and debug log", async () => {
    const agent = new InMemoryAnalyticsAgent();
    agent.identity = async (url) => `${url}?adobe_mc=v1`;
    locator.registerSingleton(AnalyticsAgent, agent);
    wireDesignSystem(["it-IT"]);

    trackCompleteProfileKo({ errorCode: "REG01" });
    const name = "app:ita:pre-login:completa profilo:esito KO";
    expect(agent.events).toHaveLength(1);
    expect(agent.events[0]).toMatchObject({
      type: "action",
      name,
      data: { copyPageName: name, codeKO: "REG01" },
    });
    await expect(appendIdentityToUrl("https://lumo.example/a")).resolves.toBe(
      "https://lumo.example/a?adobe_mc=v1",
    );

    // The replaced identity function takes effect without wiring again. Its rejection must end as
    // the unchanged URL and exactly one log line.
    agent.identity = () => Promise.reject(new Error("offline"));
    const log = captureLogLines();
    try {
      await expect(appendIdentityToUrl("https://lumo.example/a")).resolves.toBe("https://lumo.example/a");
    } finally {
      log.restore();
    }
    expect(log.lines.filter((line) => line.includes("Analytics Url error: "))).toHaveLength(1);
  });
});
