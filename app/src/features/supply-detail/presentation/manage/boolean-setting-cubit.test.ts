/*
 * Exercises the cubit with scripted consent calls and a signed-in session. The refresh flag is
 * checked through the emitted states, the consent through what the session holds afterwards,
 * because the cubit's own state does not carry it.
 */
import { describe, expect, it } from "vitest";
import { BaseFailure, FailureKind } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import {
  emitted,
  fakeCall,
  signedInSession,
} from "../../../../navigation/shell/cubit-ui-recording.test-support";
import { infoEnergiaConsent, setInfoEnergiaConsent } from "../../../consumption/consumption-api";
import { BooleanSettingCubit, BooleanSettingState } from "./boolean-setting-cubit";

/**
 * An empty answer list makes the getter return undefined, the path the cubit takes when the
 * consent call is absent. The states are recorded from here on, before a test acts on the cubit.
 */
function harness(read: unknown[] = [], grant: unknown[] = []) {
  const session = signedInSession();
  const cubit = new BooleanSettingCubit({
    session: () => session,
    readConsent: () => (read.length ? fakeCall(...read) : undefined),
    grantConsent: () => (grant.length ? fakeCall(...grant) : undefined),
  });
  return { cubit, session, states: emitted(cubit) };
}

describe("BooleanSettingCubit", () => {
  it("raises the refresh flag once the consumption tab says so", () => {
    const { cubit, states } = harness();
    expect(cubit.state).toEqual(BooleanSettingState.initial());
    cubit.onConsumptionRefresh();
    cubit.onConsumptionRefresh();
    // Two calls, one recorded state: the second copy equals the first and is not emitted again.
    expect(states.map((s) => s.refresh)).toEqual([true]);
  });

  it.each([
    ["true", true],
    ["false", false],
    [undefined, false],
  ])("reads the consent %s as %s", async (text, consent) => {
    const { cubit, session } = harness([RequestState.success({ consensoInfoEnergia: text })]);
    // Starts from the opposite value, so the check passes only if the load really wrote to the
    // session.
    setInfoEnergiaConsent(session, !consent);
    await cubit.loadInfoEnergiaConsent();
    expect(infoEnergiaConsent(session)).toBe(consent);
  });

  it.each([
    ["a text that is no flag", RequestState.success({ consensoInfoEnergia: "TRUE" })],
    ["a failure", RequestState.failure(new BaseFailure(new FailureKind(), "ko", "-3"))],
  ])("leaves the session alone on %s", async (_case, result) => {
    const { cubit, session } = harness([result]);
    // Starts from true because a wrong fallback to false would then show. "TRUE" makes
    // parseConsentFlag throw, and the cubit catches that before the setter runs.
    setInfoEnergiaConsent(session, true);
    await cubit.loadInfoEnergiaConsent();
    expect(infoEnergiaConsent(session)).toBe(true);
  });

  it("keeps a granted consent for the run, and only when it was granted", async () => {
    const failed = harness([], [RequestState.failure(new BaseFailure(new FailureKind()))]);
    await failed.cubit.grantInfoEnergiaConsent();
    // Relies on a fresh signed-in session having no consent; each harness makes its own, so the
    // granted case cannot leak into this one.
    expect(infoEnergiaConsent(failed.session)).toBe(false);
    const granted = harness([], [RequestState.success({})]);
    await granted.cubit.grantInfoEnergiaConsent();
    expect(infoEnergiaConsent(granted.session)).toBe(true);
  });
});
