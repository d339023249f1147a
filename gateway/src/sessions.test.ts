/*
 * Checks when a session stops being accepted, first on the store alone and then through a running
 * gateway. The tests move a hand-driven clock instead of waiting, and each successful look-up
 * restarts the idle time, so the order of advances and look-ups decides every result.
 */
import { describe, expect, it } from "vitest";
import { getDisservicesPath } from "./routes/utility";
import { defaultIdleMs, SessionStore } from "./sessions";
import { post, requestEnvelope, startTestGateway } from "./test-gateway";

/**
 * `now` lives in the closure that both the store and `advance` use, so an advance shows at the
 * store's next look-up.
 */
function clockedStore(lifetimes: { idleMs?: number; maxAgeMs?: number } = {}) {
  let now = 1_000_000;
  const store = new SessionStore({ ...lifetimes, now: () => now });
  return { store, advance: (ms: number) => (now += ms) };
}

describe("gateway sessions", () => {
  it("end after a while without calls; each call keeps them alive", () => {
    const { store, advance } = clockedStore({ idleMs: 1000, maxAgeMs: 10_000 });
    const session = store.create({ username: "u" });
    advance(999);
    expect(store.get(session.token)).toBe(session);
    advance(999);
    expect(store.get(session.token)).toBe(session);
    // The limit itself counts as expired: 999 ms idle passes, 1000 does not.
    advance(1000);
    expect(store.get(session.token)).toBeUndefined();
    // Gone for good, even if the clock went back.
    advance(-5000);
    expect(store.get(session.token)).toBeUndefined();
  });

  it("end at their maximum age however busy they are", () => {
    const { store, advance } = clockedStore({ idleMs: 1000, maxAgeMs: 3000 });
    const session = store.create({ username: "u" });
    // Five steps reach 2500 ms of age; the sixth makes 3000, with only 500 ms idle, so age alone
    // ends the session.
    for (let i = 0; i < 5; i++) {
      advance(500);
      expect(store.get(session.token)).toBe(session);
    }
    advance(500);
    expect(store.fromAuthorization(`Bearer ${session.token}`)).toBeUndefined();
  });

  it("by default last half an hour idle", () => {
    const { store, advance } = clockedStore();
    const session = store.create({ username: "u" });
    advance(defaultIdleMs - 1);
    expect(store.get(session.token)).toBe(session);
    advance(defaultIdleMs);
    expect(store.get(session.token)).toBeUndefined();
  });

  it("an expired session's token is refused like an unknown one", async () => {
    const { store, advance } = clockedStore({ idleMs: 1000 });
    const gateway = await startTestGateway({ sessions: store });
    try {
      const { token } = store.create({ username: "cliente@lumo.demo", account: "cliente" });
      const call = () =>
        post(gateway, "/msa/app/dispositive/v2/getdispositivesconfigurations", requestEnvelope({}), {
          token,
        });
      // Only the token check matters here, so any status but 401 will do. This call also restarts
      // the idle time.
      expect((await call()).status).not.toBe(401);
      advance(1000);
      expect((await call()).status).toBe(401);
      // Public calls go on without it.
      expect((await post(gateway, getDisservicesPath, requestEnvelope({}), { token })).status).toBe(200);
    } finally {
      await gateway.close();
    }
  });
});
