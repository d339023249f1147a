/*
 * Checks how the maps built by pages become the events that reach the platform agent. An in-memory
 * agent registered in the service locator stands where the browser agent would be and records what
 * was sent, so expectations read `agent.events` right after a call. The map builders are mostly
 * judged by their return values, while the user tests first install a session and set its token
 * and record. That setup has an order: the locator is reset and given its agent before a test
 * installs a session.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AnalyticsAgent } from "../../platform/analytics-agent/analytics-agent";
import { InMemoryAnalyticsAgent } from "../../platform/analytics-agent/in-memory-analytics-agent";
import { locator } from "../di/service-locator";
import { captureLogLines } from "../logging/log-capture.test-support";
import { installSession } from "../monitoring/session-fixture.test-support";
import { UserInfoEntity } from "../session/user-info-entity";
import {
  appendIdentityToUrl,
  trackAction,
  trackingUserType,
  trackingUserTypeIfLogged,
  trackState,
} from "./analytics";
import {
  buildPageMap,
  buildProcessEventMap,
  signedInUserFields,
  trackEvent,
  trackRegistrationOtpStep,
  userPageValues,
} from "./page-maps";

let agent: InMemoryAnalyticsAgent;

// The agent lookup asks the locator first and creates the browser agent only when nothing is
// registered. Registering a new agent for each test also empties the event list, which
// `agent.events[0]` and the whole-list comparisons rely on.
beforeEach(() => {
  locator.reset();
  agent = new InMemoryAnalyticsAgent();
  locator.registerSingleton(AnalyticsAgent, agent);
});
afterEach(() => locator.reset());

/**
 * Without a second argument the `trackingUserType` key is absent from the record, not present with
 * an undefined value. The fixed ids come back in the user blocks below: `userUPN` as "UPN-1" and
 * `userUniqueID` as "U-1", the latter from `lumoId`.
 */
const user = (userType: string, trackingUserType?: string): UserInfoEntity =>
  UserInfoEntity.of({
    token: "t",
    lumoId: "U-1",
    userEmail: "mario@example.it",
    userType,
    userUPN: "UPN-1",
    ...(trackingUserType === undefined ? {} : { trackingUserType }),
  });

describe("trackState and trackAction", () => {
  it("sends a state event with the map unchanged", () => {
    const data = { level1: "home", copyPageName: "app:ita:home" };
    trackState("app:ita:home", data);
    expect(agent.events).toEqual([{ type: "state", name: "app:ita:home", data }]);
  });

  // The rows cover the three paths of `trackAction`: an empty map is replaced, a map lacking the
  // key is filled, and a map owning the key is left as it is. Presence is tested with
  // `Object.hasOwn`, not by truthiness, so "" counts as a page name already given.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ["an empty map becomes a map of copyPageName alone", {}, { copyPageName: "app:ita:home" }],
    [
      "a map without copyPageName gets it",
      { level1: "home" },
      { level1: "home", copyPageName: "app:ita:home" },
    ],
    [
      "an existing copyPageName is kept, even when the page name differs",
      { copyPageName: "app:ita:other" },
      { copyPageName: "app:ita:other" },
    ],
    ["an empty copyPageName is kept", { copyPageName: "" }, { copyPageName: "" }],
  ])("%s", (_name, data, sent) => {
    trackAction("click", "app:ita:home", data);
    expect(agent.events).toEqual([{ type: "action", name: "click", data: sent }]);
  });

  // Because the caller's map is written to, using it again for a second action keeps
  // "app:ita:home" whatever page name that call passes. An empty map is the exception:
  // `trackAction` builds a new one and the caller's stays empty.
  it("changes the caller's map in place", () => {
    const data: Record<string, string> = { level1: "home" };
    trackAction("click", "app:ita:home", data);
    expect(data).toEqual({ level1: "home", copyPageName: "app:ita:home" });
  });

  it("never sends a credential and never throws", () => {
    trackAction("login", "p", { level1: "pre-login", password: "S3gret!", detailInfo: "u?token=abc" });
    expect(JSON.stringify(agent.events)).not.toMatch(/S3gret|abc/);
    // From here the agent throws on sending. `send` catches the error inside the redaction
    // callback and turns it into one debug line, so a failing platform can't break the page that
    // tracks.
    agent.failWith = new Error("agent down");
    const log = captureLogLines();
    expect(() => trackState("p", {})).not.toThrow();
    expect(log.lines).toEqual(["Analytics error: Error: agent down"]);
    log.restore();
  });

  // A page name such as "modifica password:esito ko" contains the same "password:value" shape as a
  // leaked credential. The three page-name members are therefore redacted from their original
  // values by the page-name rule, which replaces what the record rule made of them. `detailInfo`
  // is not one of the three, so its "password:S3gret" is still masked.
  it("keeps the levels of a page name whole, a level named password included, and still redacts each", () => {
    trackState("app:ita:account:modifica password:esito ko", {
      copyPageName: "app:ita:account:modifica password:esito ko",
      previousPageName: "app:ita:account:modifica password:inserimento dati",
      processEngagement: "app:ita:pre-login:recupera password",
      detailInfo: "password:S3gret",
      reasonKO: "mario.rossi@example.it",
    });
    expect(agent.events[0]?.data).toEqual({
      copyPageName: "app:ita:account:modifica password:esito ko",
      previousPageName: "app:ita:account:modifica password:inserimento dati",
      processEngagement: "app:ita:pre-login:recupera password",
      detailInfo: "password:***",
      reasonKO: "m***@example.it",
    });
  });
});

describe("process events", () => {
  // The JSON inside the name has colons of its own, the character that also separates levels, and
  // its secrets must still be found. The name travels twice, as the event's name and as a map
  // value. `previousPageName` is covered only by the search through the serialized events, since
  // the pairs below compare just the name and `copyPageName`.
  it("redacts a page name holding JSON, in the event's name and in its map", () => {
    const name = 'app:ita:{"password":"S3gret!","email":"mario.rossi@example.it"}:esito';
    trackState(name, { copyPageName: name, previousPageName: name });
    trackAction(name, name, { copyPageName: name });
    const sent = JSON.stringify(agent.events);
    for (const secret of ["S3gret!", "mario.rossi"]) expect(sent).not.toContain(secret);
    expect(agent.events.map((event) => [event.name, event.data.copyPageName])).toEqual([
      ['app:ita:{"password":"***","email":"***"}:esito', 'app:ita:{"password":"***","email":"***"}:esito'],
      ['app:ita:{"password":"***","email":"***"}:esito', 'app:ita:{"password":"***","email":"***"}:esito'],
    ]);
  });

  it("sends the registration's code step with its keys in order and an empty copyPageName", () => {
    trackRegistrationOtpStep();
    const [event] = agent.events;
    expect(event?.name).toBe("process-step");
    // Entries are compared as an array because `toEqual` on objects ignores key order.
    // `copyPageName` comes last: `trackEvent` passes "" as the page name and `trackAction` adds
    // the key to the finished map.
    expect(Object.entries(event?.data ?? {})).toEqual([
      ["tier", "tier0"],
      ["event", "process-step"],
      ["globalInfo.digitalProperty", "app"],
      ["globalInfo.country", "italy"],
      ["process.processGeneralInfo.processName", "registration"],
      ["process.processGeneralInfo.processType", "transactional"],
      ["process.processGeneralInfo.processSubType", "uid"],
      ["process.processGeneralInfo.isOneStepProcess", "false"],
      ["process.processStateInfo.processStep", "step4"],
      ["process.processStateInfo.processStepName", "inserimento codice otp"],
      ["process.processSpecificInfo.registrationTarget", "privato"],
      ["process.processSpecificInfo.registrationType", "standard"],
      ["copyPageName", ""],
    ]);
  });

  // Both maps receive the same `ko` object, so the difference comes from the event alone:
  // `buildProcessEventMap` writes those keys only for "process-stepKO".
  it("carries the failure keys only on a failed step", () => {
    const ko = { httpEndpointStatus: "500", endpointErrorCode: "E1", errorMessage: "down" };
    const failed = buildProcessEventMap({
      event: "process-stepKO",
      processName: "login",
      processStep: "stepKO",
      processStepName: "errore",
      ko,
    });
    const ok = buildProcessEventMap({
      event: "process-stepOK",
      processName: "login",
      processStep: "stepOK",
      processStepName: "ok",
      ko,
    });
    expect(failed["process.processKoInfo.errorMessage"]).toBe("down");
    expect(Object.keys(ok).some((key) => key.startsWith("process.processKoInfo"))).toBe(false);
    trackEvent(failed);
    expect(agent.events[0]?.name).toBe("process-stepKO");
  });
});

describe("user type", () => {
  // Columns after the title: the user record, the access token, the expected `trackingUserType`,
  // and the expected `trackingUserTypeIfLogged`. The last row separates the two functions: with a
  // customer record but no token, the first still answers "customer" and the second "".
  it.each<[string, UserInfoEntity | undefined, string | undefined, string, string]>([
    ["no user record", undefined, "token", "", ""],
    [
      "a pure prospect gets the kind text",
      user("UserProspectPuro", "prospect"),
      "token",
      "UserProspectPuro",
      "UserProspectPuro",
    ],
    ["a customer gets the tracking type", user("Cliente", "customer"), "token", "customer", "customer"],
    ["a missing tracking type reads empty", user("Cliente"), "token", "", ""],
    [
      "before login the type is empty on pages open to all",
      user("Cliente", "customer"),
      undefined,
      "customer",
      "",
    ],
  ])("%s", (_name, record, token, type, typeIfLogged) => {
    const session = installSession();
    session.setSessionUserInfo(record);
    session.setSessionToken(token);
    expect([trackingUserType(session), trackingUserTypeIfLogged(session)]).toEqual([type, typeIfLogged]);
    // Called without a session, the function falls back to the one in the locator, so this also
    // requires `installSession` to have registered it there.
    expect(trackingUserType()).toBe(type);
  });
});

describe("page maps", () => {
  // Keys without a value are still written as "", and the extra `commodityType` follows the common
  // keys. No `copyPageName` is given, so it is joined from the levels: "account", "modifica
  // consensi" and "landing page" after "app:ita:".
  it("writes every key in order, the fixed ones and the page name from the levels", () => {
    const session = installSession();
    session.setSessionUserInfo(user("Cliente", "customer"));
    session.setSessionToken("token");
    const map = buildPageMap(
      { level1: "account", level2: "modifica consensi", level3: "landing page", ...userPageValues(session) },
      { commodityType: "luce" },
    );
    expect(Object.keys(map)).toEqual([
      "server",
      "language",
      "level1",
      "level2",
      "level3",
      "copyPageName",
      "previousPageName",
      "userStatus",
      "userUPN",
      "userCRM",
      "userUniqueID",
      "userType",
      "processType",
      "processSubType",
      "processName",
      "processVersion",
      "processStepName",
      "processStepNumber",
      "processEngagement",
      "reasonKO",
      "codeKO",
      "detailInfo",
      "commodityType",
    ]);
    expect(map).toMatchObject({
      server: "app nativa",
      language: "it",
      copyPageName: "app:ita:account:modifica consensi:landing page",
      userStatus: "logged",
      userUPN: "UPN-1",
      userUniqueID: "U-1",
      userType: "customer",
      reasonKO: "",
    });
  });

  it("leaves the user keys empty before login", () => {
    const session = installSession();
    session.setSessionUserInfo(user("Cliente", "customer"));
    // No token was set, so `userPageValues` takes its signed-out branch, which blanks the UPN and
    // the id even though the session holds a user. The option decides the type alone: without it,
    // `userType` would read "customer" here.
    expect(userPageValues(session, { reachableWithoutLogin: true })).toEqual({
      userStatus: "not logged",
      userUPN: "",
      userCRM: "",
      userUniqueID: "",
      userType: "",
    });
  });
});

// `signedInUserFields` never looks at the token: the status follows its `logged` option, which is
// true by default. Rows without `logged` test that default, and the row with false shows that the
// UPN and id are still read from the session's user.
describe("signedInUserFields", () => {
  const keys = ["userStatus", "userUPN", "userCRM", "userUniqueID", "userType"];

  it.each<[string, { token?: string; record?: UserInfoEntity; logged?: boolean }, Record<string, string>]>([
    [
      "a signed-in customer: the tracking type",
      { token: "t", record: user("Cliente", "residenziale") },
      { userStatus: "logged", userUPN: "UPN-1", userCRM: "", userUniqueID: "U-1", userType: "residenziale" },
    ],
    [
      "a signed-in pure prospect: the record's own type",
      { token: "t", record: user("UserProspectPuro", "residenziale") },
      {
        userStatus: "logged",
        userUPN: "UPN-1",
        userCRM: "",
        userUniqueID: "U-1",
        userType: "UserProspectPuro",
      },
    ],
    [
      "a customer whose record has no tracking type",
      { token: "t", record: user("Cliente") },
      { userStatus: "logged", userUPN: "UPN-1", userCRM: "", userUniqueID: "U-1", userType: "" },
    ],
    [
      "a page before login with a user left in the session: UPN and id kept, no type",
      { record: user("Cliente", "residenziale"), logged: false },
      { userStatus: "not logged", userUPN: "UPN-1", userCRM: "", userUniqueID: "U-1", userType: "" },
    ],
    [
      "a session without a user",
      { token: "t" },
      { userStatus: "logged", userUPN: "", userCRM: "", userUniqueID: "", userType: "" },
    ],
  ])("%s", (_, { token, record, logged }, expected) => {
    const session = installSession();
    if (token) session.setSessionToken(token);
    if (record) session.setSessionUserInfo(record);
    const fields = signedInUserFields(session, logged === undefined ? {} : { logged });
    expect(fields).toEqual(expected);
    // The keys in the order the raw maps write them.
    expect(Object.keys(fields)).toEqual(keys);
  });

  it("reads the locator's session when the page hands none", () => {
    const session = installSession();
    session.setSessionUserInfo(user("Cliente", "residenziale"));
    // The UPN and id are read only from the session passed in, so they are empty here. The user
    // type goes through `trackingUserType`, which falls back to the locator and finds
    // "residenziale". The status is "logged" by default, with no token set.
    expect(signedInUserFields(undefined)).toEqual({
      userStatus: "logged",
      userUPN: "",
      userCRM: "",
      userUniqueID: "",
      userType: "residenziale",
    });
  });

  it("gives a signed-in user's page map the same keys as userPageValues", () => {
    const session = installSession();
    // The token is what makes `userPageValues` delegate to `signedInUserFields`. Without it the
    // signed-out branch would run and the two maps would differ in status, UPN and id.
    session.setSessionToken("t");
    session.setSessionUserInfo(user("Cliente", "residenziale"));
    expect(buildPageMap({ level1: "home", ...signedInUserFields(session) })).toEqual(
      buildPageMap({ level1: "home", ...userPageValues(session) }),
    );
  });
});

describe("appendIdentityToUrl", () => {
  it("asks the platform for the visitor identity", async () => {
    agent.identity = async (url) => `${url}?adobe_mc=V1`;
    expect(await appendIdentityToUrl("https://lumo.example/offerte")).toBe(
      "https://lumo.example/offerte?adobe_mc=V1",
    );
  });

  // The rejection is caught because `appendIdentityToUrl` awaits the agent inside its `try`.
  // Returning the promise without `await` would let the error pass the `catch` and reach the
  // caller, who would then have no URL to open.
  it("answers the URL unchanged and logs when the platform fails", async () => {
    const log = captureLogLines();
    agent.identity = async () => {
      throw new Error("no identity");
    };
    expect(await appendIdentityToUrl("https://lumo.example/x")).toBe("https://lumo.example/x");
    expect(log.lines).toEqual(["Analytics Url error: Error: no identity"]);
    log.restore();
  });
});
