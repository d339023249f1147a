/*
 * Drives the real cubit with fake calls and a recording UI, without rendering anything. Each case
 * builds its own cubit through `harness`, runs one method, then compares the emitted states, the
 * parameters sent and the sheets asked for. The recorded states hold only what is emitted after
 * construction, so an empty list means that the cubit changed nothing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SsoAut15Failure, SsoUnknownFailure } from "../../../../core/core-data/sso-use-cases";
import * as log from "../../../../core/logging/log";
import { BaseResponse, ResponseStatus } from "../../../../core/network/envelopes";
import { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import {
  emitted,
  fakeCall,
  pageContext,
  RecordingUi,
} from "../../../../navigation/shell/cubit-ui-recording.test-support";
import {
  StepTrackingState,
  type TrackingResponse,
  VasTrackingState,
  VasTrackingType,
} from "../../domain/request-tracking";
import { RequestTrackingCodeMinus3Failure } from "../../domain/supply-detail-failures";
import {
  RequestTrackingCubit,
  type RequestTrackingCubitDeps,
  RequestTrackingState,
} from "./request-tracking-cubit";

/**
 * Without a link the key is left out altogether, rather than set to undefined, so the mapping of a
 * missing link is exercised too.
 */
const touchPoint = (name: string, link?: string) => ({
  name,
  email: `${name}@lumo.demo`,
  ...(link ? { link } : {}),
});
/**
 * Only `concluse` has entries, so a mix-up between the touch-point lists would show in the
 * assertions.
 */
const answer: TrackingResponse = {
  steps: [
    { titolo: "Richiesta", stato: "DONE" },
    { titolo: "Verifica", descrizione: "In corso", stato: "ONGOING" },
    { titolo: "Attivazione", stato: "done" },
  ],
  touchPoints: { inCorso: [], concluse: [touchPoint("a", "https://x"), touchPoint("b")], scadute: [] },
  vas: [{ type: "rid", title: "RID", valueLabel: "", value: "", statusLabel: "", status: "ok" }],
};
/**
 * One shared object, so that a test can check by identity that the cubit stores the answer it was
 * given.
 */
const success = RequestState.success(new BaseResponse(answer, new ResponseStatus("000", "OK", "")));

/**
 * The overrides are spread last and replace the defaults. By default there is no SSO service, so a
 * case about links has to pass its own `getSsoId`.
 */
function harness(overrides: Partial<RequestTrackingCubitDeps> = {}) {
  const ui = new RecordingUi();
  const cubit = new RequestTrackingCubit({
    getTrackingSteps: fakeCall(success),
    getSsoId: () => undefined,
    ui,
    ...overrides,
  });
  return { cubit, ui, states: emitted(cubit) };
}

afterEach(() => vi.restoreAllMocks());

describe("RequestTrackingCubit", () => {
  it("starts with both requests initial and five empty lists", () => {
    expect(harness().cubit.state).toEqual(RequestTrackingState.initial());
  });

  it("emits the answer, then its lists in the answer's order", async () => {
    const getTrackingSteps = fakeCall(success);
    const { cubit, states } = harness({ getTrackingSteps });
    await cubit.loadTracking("CASE1", true);
    expect(getTrackingSteps.params).toEqual([{ idCaseItem: "CASE1", fibra: true }]);
    // `loadTracking` updates twice on success: first the request alone, with the lists still
    // empty, then the mapped lists.
    expect(states).toHaveLength(2);
    expect(states[0]?.steps).toEqual([]);
    const state = cubit.state;
    expect(state.trackingRequest).toBe(success);
    // Codes compare exactly: a lower-case "done" is not a known state.
    expect(state.steps.map((s) => s.state)).toEqual([
      StepTrackingState.done,
      StepTrackingState.onGoing,
      StepTrackingState.toDo,
    ]);
    expect(state.inProgress).toEqual([]);
    // Touch point "b" came without a link and is mapped to an empty string.
    expect(state.concluded.map((t) => t.link)).toEqual(["https://x", ""]);
    expect(state.vas.map((v) => [v.type, v.state])).toEqual([
      [VasTrackingType.rid, VasTrackingState.onGoing],
    ]);
  });

  it("keeps a failure and leaves the lists alone", async () => {
    const failure = RequestState.failure(new BaseFailure(new RequestTrackingCodeMinus3Failure(), "ko", "-3"));
    const { cubit, states } = harness({ getTrackingSteps: fakeCall(failure) });
    await cubit.loadTracking("CASE1", false);
    // Comparing the whole list also proves that a failure causes a single emission, with no second
    // update for the lists.
    expect(states).toEqual([RequestTrackingState.initial().copyWith({ trackingRequest: failure })]);
  });

  describe("openTouchPointLink", () => {
    const address = "https://partner.example/sso?token=secret-token";

    it("keeps the address without ever logging it", async () => {
      const lines: unknown[] = [];
      // The spy replaces the function on the log module, so it catches the line the cubit writes
      // through its own import.
      vi.spyOn(log, "logDebug").mockImplementation((line) => void lines.push(line));
      const sso = fakeCall(RequestState.success({ url: address }));
      const { cubit, ui } = harness({ getSsoId: () => sso });
      await cubit.openTouchPointLink("https://touch.point/1", pageContext);
      expect(sso.params).toEqual([{ pageId: "TOUCHPOINT", tpUrl: "https://touch.point/1" }]);
      expect(cubit.state.linkRequest).toEqual(RequestState.success({ url: address }));
      expect(ui.events).toEqual([]);
      expect(lines).toEqual(["Touch point address received"]);
      // Searching the serialised lines would also find the token or the host inside a logged
      // object.
      expect(JSON.stringify(lines)).not.toContain("secret-token");
      expect(JSON.stringify(lines)).not.toContain("partner.example");
    });

    it.each([
      ["AUT15", new SsoAut15Failure(), "sso sheet AUT15"],
      ["any other failure", new SsoUnknownFailure(), "sso sheet"],
    ])("%s shows its sheet and keeps the failure", async (_case, kind, sheet) => {
      // Both rows carry the same "AUT15" text, so only the failure's class can decide which sheet
      // is shown.
      const failure = RequestState.failure(new BaseFailure(kind, "ko", "AUT15"));
      const { cubit, ui } = harness({ getSsoId: () => fakeCall(failure) });
      await cubit.openTouchPointLink("https://touch.point/1", pageContext);
      expect(ui.events).toEqual([sheet]);
      expect(cubit.state.linkRequest).toBe(failure);
    });

    it("changes nothing without the SSO service or for an unfinished answer", async () => {
      // With no service the cubit falls back to an initial request state. That and a loading
      // answer are neither success nor failure, so both end in the branch that only logs.
      for (const getSsoId of [() => undefined, () => fakeCall(RequestState.loading())]) {
        const { cubit, ui, states } = harness({ getSsoId });
        await cubit.openTouchPointLink("https://touch.point/1", pageContext);
        expect([states, ui.events]).toEqual([[], []]);
      }
    });
  });
});
