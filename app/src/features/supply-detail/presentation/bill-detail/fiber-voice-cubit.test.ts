/*
 * Exercises the cubit on its own, with a recording UI and a loader that returns a fixed script
 * instead of a packaged asset. The first case follows preparation from the initial state to the
 * emitted form body and script. The second makes the calls a web view would trigger and reads back
 * the held controller and the order of loader events.
 */
import { describe, expect, it } from "vitest";
import { RecordingUi, signedInSession } from "../../../../navigation/shell/cubit-ui-recording.test-support";
import { FiberVoiceCubit, FiberVoiceState } from "./fiber-voice-cubit";

/**
 * This token differs from the session's, so the expected `tokenJwt=token` proves that the
 * session's value wins over the parameter.
 */
const params = {
  docNumber: "FT 1/2",
  businessPartner: "BP1",
  contoContrattuale: "C1",
  codiceFornitura: "F0001",
  indFornitura: "Via Roma 1, Milano",
  userUPN: "upn-1",
  tokenJwt: "not-this-one",
};

describe("FiberVoiceCubit", () => {
  it("prepares the encoded form and the bridge script on the page's own channel", async () => {
    const session = signedInSession();
    const loaded: string[] = [];
    const cubit = new FiberVoiceCubit({
      session: () => session,
      ui: new RecordingUi(),
      loadAsset: async (path) => {
        loaded.push(path);
        return "window.jschannel.postMessage(x); jschannelReceive(h);";
      },
    });
    expect(cubit.state).toEqual(FiberVoiceState.initial());
    await cubit.prepareFiberVoicePage(params);
    expect(loaded).toEqual(["assets/js/lumwa.js"]);
    // Both forms of the name must change: the `window.` property and the `jschannelReceive`
    // prefix, which becomes `fiberVoiceWebviewReceive`.
    expect(cubit.state.bridgeScript).toBe(
      "window.fiberVoiceWebview.postMessage(x); fiberVoiceWebviewReceive(h);",
    );
    const form = new TextDecoder().decode(cubit.state.postBody);
    expect(form).toBe(
      `tokenJwt=token&Numerofattura=FT+1%2F2&Businesspartner=BP1&Contractaccount=C1&Numerocliente=F0001` +
        `&USER_UPN=upn-1&Indirizzofornitura=Via+Roma+1%2C+Milano&SID=${session.sessionId}`,
    );
  });

  it("takes the controller and runs the loader callbacks of the web flow", () => {
    const ui = new RecordingUi();
    const cubit = new FiberVoiceCubit({ session: () => signedInSession(), ui });
    const controller = { id: 1 };
    cubit.setController(controller);
    cubit.onLoadStart("#FFFFFF");
    cubit.onLoadEnd();
    expect(cubit.state.controller).toBe(controller);
    expect(ui.events).toEqual(["loader on", "loader off"]);
  });
});
