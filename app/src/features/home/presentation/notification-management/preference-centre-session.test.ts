/*
 * Exercises the session hand-over against an in-memory controller that records posted messages and
 * scripts apart. The first table covers the browser-frame branch, where only an exact origin match
 * posts a message. The second test covers the scriptable branch and runs the recorded script for
 * real.
 */
import { describe, expect, it } from "vitest";
import { InMemoryWebViewController } from "../../../../platform/web-view/in-memory-web-view-controller";
import { handOverPreferenceCentreSession, PREFERENCE_CENTRE_CALL } from "./preference-centre-session";

const origin = "https://areaclienti.lumoenergia.my.site.com";
/**
 * The token carries a double quote, a single quote and a closing bracket, so pasted raw between
 * quotes it would end the string; as a JSON literal its double quote is escaped and it stays one
 * value.
 */
const session = { idAccount: "ACC-1", tokenApp: "tok\"');alert(1);//" };

describe("the preference centre's session hand-over", () => {
  it.each([
    ["a page of the configured origin", `${origin}/preferenze/s/gestione-notifiche`, origin, true],
    ["a page of another origin", "https://evil.example/preferenze", origin, false],
    ["the same host over http", "http://areaclienti.lumoenergia.my.site.com/x", origin, false],
    ["no configured origin", `${origin}/x`, undefined, false],
    ["an unreadable address", "not an address", origin, false],
  ])("a browser frame that has loaded %s", (_name, loaded, configured, handed) => {
    const controller = new InMemoryWebViewController({ canRunScripts: false });
    expect(handOverPreferenceCentreSession(controller, loaded, configured, session)).toBe(handed);
    expect(controller.posted).toEqual(
      handed ? [{ message: { type: PREFERENCE_CENTRE_CALL, ...session }, targetOrigin: origin }] : [],
    );
    expect(controller.scripts).toEqual([]);
  });

  it("a scriptable web view runs the fixed script, the values only as JSON literals", () => {
    const controller = new InMemoryWebViewController({ canRunScripts: true });
    expect(handOverPreferenceCentreSession(controller, `${origin}/p`, origin, session)).toBe(true);
    expect(controller.posted).toEqual([]);
    const [script] = controller.scripts;
    expect(script).toContain(`var obj = ${JSON.stringify(session)};`);
    expect(script).toContain("preferenceCenterIframeObj.appPreferenceCenterCall(obj)");
    // The object the script builds is exactly the session: the token's quotes do not end it.
    const built: unknown[] = [];
    // The parameter names are the script's two free names, so the stubs stand in for the page's
    // globals. The script calls itself at once, so `built` is filled by the next line.
    new Function("preferenceCenterIframeObj", "console", script ?? "")(
      { appPreferenceCenterCall: (obj: unknown) => built.push(obj) },
      { log: () => {} },
    );
    expect(built).toEqual([session]);
    expect(handOverPreferenceCentreSession(controller, "https://evil.example/", origin, session)).toBe(false);
    // Still the one script from the first call: the refused address added none.
    expect(controller.scripts).toHaveLength(1);
  });
});
