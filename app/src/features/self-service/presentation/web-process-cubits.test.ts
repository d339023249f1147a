/*
 * Drives the two web process cubits directly, with no page or web view, by feeding them outcome
 * messages and checking the status and the exit they choose. Messages pass through the real bridge
 * parser, so these tests also depend on its format. Each test builds its own cubit, because the
 * status left by one outcome decides what the next one does.
 */
import { describe, expect, it, vi } from "vitest";
import { parseWebViewBridgeMessage } from "../../../core/web-bridge/web-view-bridge-message";
import { VocProcessStatus } from "../../../entities/enums";
import { AutoletturaWebCubit, BollettaWebCubit } from "./web-process-cubits";

/**
 * The payload is JSON inside JSON: "ok" becomes an outcome action whose json field is the string
 * {"type":"ok"}. With no type the json field is left out altogether.
 */
const outcome = (type?: string) =>
  parseWebViewBridgeMessage(
    JSON.stringify({ action: "outcome", ...(type ? { json: JSON.stringify({ type }) } : {}) }),
  );

/**
 * Fresh mocks on each call keep call counts from leaking between tests; a test that counts reviews
 * holds on to the returned object.
 */
function deps() {
  return {
    session: () => undefined,
    // Echoes the channel, so the script in the state reveals which channel the cubit asked for.
    loadScript: async (channel: string) => `bridge:${channel}`,
    showLoader: vi.fn(),
    requestReview: vi.fn(async () => undefined),
  };
}

const exits = () => ({ closeSheet: vi.fn(), backToMainContainer: vi.fn() });

describe("the self-reading process", () => {
  it("builds the form with empty session values and the bridge of its channel", async () => {
    const cubit = new AutoletturaWebCubit(deps());
    await cubit.startAutoletturaWeb(
      { numeroUtente: "1", podPdr: "P", contoContrattuale: "C", contrattoSap: "S", idAsset: "A" },
      undefined,
      false,
    );
    expect(cubit.state.script).toBe("bridge:autoletturaWebWebview");
    expect(new TextDecoder().decode(cubit.state.formBody)).toContain("&tokenJwt=&lumoId=&userUpn=&userType=");
  });

  it("succeeds on a first OK and keeps the sheet, closes on the second; each asks for the review", () => {
    const d = deps();
    const cubit = new AutoletturaWebCubit(d);
    const way = exits();
    cubit.onAutoletturaOutcome(way, outcome("ok"));
    expect(cubit.state.status).toBe(VocProcessStatus.succeeded);
    expect(way.closeSheet).not.toHaveBeenCalled();
    // Same cubit and same exits as the first OK: the total of one close proves that only the
    // repeat closes the sheet. The differing case shows that "ok" and "OK" count alike.
    cubit.onAutoletturaOutcome(way, outcome("OK"));
    expect(way.closeSheet).toHaveBeenCalledTimes(1);
    expect(d.requestReview).toHaveBeenCalledTimes(2);
  });

  // An outcome without a type is treated as a failure, just like KO, and still asks for the
  // review.
  it.each([["KO"], [undefined]])("fails and closes the sheet on %s", (type) => {
    const d = deps();
    const cubit = new AutoletturaWebCubit(d);
    const way = exits();
    cubit.onAutoletturaOutcome(way, outcome(type));
    expect(cubit.state.status).toBe(VocProcessStatus.failed);
    expect(way.closeSheet).toHaveBeenCalledTimes(1);
    expect(d.requestReview).toHaveBeenCalledTimes(1);
  });

  it("a finished page load after success turns the status back to started", () => {
    const cubit = new AutoletturaWebCubit(deps());
    cubit.onAutoletturaOutcome(exits(), outcome("OK"));
    cubit.markPageStarted();
    expect(cubit.state.status).toBe(VocProcessStatus.started);
  });
});

describe("the web-bill process", () => {
  it("succeeds on a first OK without a review, then goes back to the main container", () => {
    const d = deps();
    const cubit = new BollettaWebCubit(d);
    const way = exits();
    cubit.onBollettaWebOutcome(way, outcome("Ok"));
    expect(cubit.state.status).toBe(VocProcessStatus.succeeded);
    expect(way.backToMainContainer).not.toHaveBeenCalled();
    cubit.onBollettaWebOutcome(way, outcome("OK"));
    expect(way.backToMainContainer).toHaveBeenCalledTimes(1);
    expect(d.requestReview).not.toHaveBeenCalled();
  });

  it("a negative outcome fails and goes back to the main container", () => {
    const cubit = new BollettaWebCubit(deps());
    const way = exits();
    cubit.onBollettaWebOutcome(way, outcome("KO"));
    expect(cubit.state.status).toBe(VocProcessStatus.failed);
    expect(way.backToMainContainer).toHaveBeenCalledTimes(1);
    // Both exits are mocked, so this catches a failure that leaves by the wrong one.
    expect(way.closeSheet).not.toHaveBeenCalled();
  });
});
