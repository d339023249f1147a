/*
 * Tests which steps the contact cubit takes, and in which order, when a chat or a call is started.
 * The run helper builds a cubit on fakes that append an entry to one shared log for the visible
 * steps, so an expected array reads as the whole flow. Each scenario states just what differs from
 * a path where the answers succeed. The start methods do not wait for the flow they launch, so a
 * test awaits the start, then settle, and then reads the log.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import type { ChatPageParams } from "../../../core/session/chat-session";
import type { ChatSegment, ChatSwitch, OperatorsAvailability, VoipSwitch } from "../domain/support-entities";
import { ChatUnknownFailure } from "../domain/support-failures";
import type { KoTexts } from "./chat-ko-page";
import { type ContactKoGroup, SupportContactCubit } from "./support-contact-cubit";

const failed = () => RequestState.failure(new BaseFailure(new ChatUnknownFailure(), "KO", "-1"));
/**
 * An answer that lets the chat open. The cubit refuses only when isInFascia and flagVa are both
 * false, so setting isInFascia to false here gives the chatNotEnable page, and setting flagVa to
 * true as well opens the chat again.
 */
const open: OperatorsAvailability = {
  isInFascia: true,
  flagVa: false,
  agentsAvailability: "3",
  ewt: "120",
  sessionId: "s-1",
  idGenesys: "GEN-1",
  vag: "VAG",
};

interface Scenario {
  /**
   * Left out, this is "invisible"; "voip" blocks a chat and "chat" blocks a call.
   */
  fab?: string;
  keptSegment?: string;
  chatSwitch?: RequestState<never, ChatSwitch> | ReturnType<typeof failed>;
  voipSwitch?: RequestState<never, VoipSwitch> | ReturnType<typeof failed>;
  segment?: RequestState<never, ChatSegment> | ReturnType<typeof failed>;
  availability?: RequestState<never, OperatorsAvailability> | ReturnType<typeof failed>;
  closed?: boolean;
}

function run(scenario: Scenario) {
  const log: string[] = [];
  // One object for the whole run: the cubit writes chatSegment and chatPageParams into it, and the
  // tests read them back.
  const session: { chatSegment?: string; chatPageParams?: ChatPageParams } = {
    chatSegment: scenario.keptSegment,
  };
  const availability = vi.fn(async () => scenario.availability ?? RequestState.success(open));
  const segment = vi.fn(async () => scenario.segment ?? RequestState.success({ segmento: "RES" }));
  const cubit = new SupportContactCubit({
    overlay: {
      state: { fab: { name: scenario.fab ?? "invisible" } },
      showLoading: () => log.push("loader"),
      hideLoading: () => log.push("no loader"),
    },
    getChatSwitch: {
      call: async () =>
        scenario.chatSwitch ?? RequestState.success({ enabled: true, overflowThreshold: "5" }),
    },
    getVoipSwitch: { call: async () => scenario.voipSwitch ?? RequestState.success({ enabled: true }) },
    getOperatorsAvailability: { call: availability },
    getChatSegment: { call: segment },
    session: () => session,
    startVoipCall: () => log.push("call"),
  });
  const port = {
    // When closed, the action is not run, so the outage sheet is the one entry in the log.
    runIfOpen: (_: string, action: () => void) => (scenario.closed ? log.push("outage sheet") : action()),
    showChatBlockedByCall: () => log.push("chat blocked by call"),
    showCallBlockedByChat: () => log.push("call blocked by chat"),
    openChat: (params: ChatPageParams) => log.push(`chat ${JSON.stringify(params)}`),
    // Marks the call's texts alone, which tells the koDozeri page of a call from that of a chat.
    openChatKo: (group: ContactKoGroup, texts?: KoTexts) =>
      log.push(`ko ${group}${texts === "voip" ? " of the call" : ""}`),
  };
  return { cubit, port, log, session, availability, segment };
}

/**
 * The gate's callback starts the flow without returning its promise, so awaiting startChat or
 * startVoip is not enough. The fakes answer with promises that resolve at once, and a zero timer
 * fires after those have run through.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("startChat", () => {
  // The first two rows stop before the loader goes up, and the others must hide it before the KO
  // page opens.
  it.each<[string, Scenario, boolean, string[]]>([
    ["a closed chat section shows its outage sheet", { closed: true }, false, ["outage sheet"]],
    ["a running call refuses the chat", { fab: "voip" }, false, ["chat blocked by call"]],
    ["a failed switch", { chatSwitch: failed() }, false, ["loader", "no loader", "ko koDozeri"]],
    [
      "a switch that is off",
      { chatSwitch: RequestState.success({ enabled: false, overflowThreshold: "" }) },
      false,
      ["loader", "no loader", "ko koDozeri"],
    ],
    [
      "a kept segment still needs the switch on",
      { keptSegment: "RES", chatSwitch: RequestState.success({ enabled: false, overflowThreshold: "" }) },
      false,
      ["loader", "no loader", "ko koDozeri"],
    ],
    [
      "a failed availability",
      { availability: failed() },
      false,
      ["loader", "no loader", "ko koDispOperatori"],
    ],
    [
      "outside the service's hours without the assistant",
      { availability: RequestState.success({ ...open, isInFascia: false }) },
      false,
      ["loader", "no loader", "ko chatNotEnable"],
    ],
  ])("%s", async (_, scenario, prelogin, expected) => {
    const { cubit, port, log } = run(scenario);
    await cubit.startChat(prelogin, port);
    await settle();
    expect(log).toEqual(expected);
  });

  it("opens the chat with the availability's data, kept in the session; the assistant alone is enough", async () => {
    const { cubit, port, log, session } = run({
      availability: RequestState.success({ ...open, isInFascia: false, flagVa: true }),
    });
    await cubit.startChat(false, port);
    await settle();
    const params: ChatPageParams = {
      overflowThreshold: "5",
      agentsAvailability: "3",
      ewt: "120",
      sessionId: "s-1",
      flagVa: true,
      segmento: "RES",
      idGenesys: "GEN-1",
      vag: "VAG",
    };
    // There is no "no loader" entry: on success the overlay stays up and the chat page takes it
    // down.
    expect(log).toEqual(["loader", `chat ${JSON.stringify(params)}`]);
    expect(session.chatPageParams).toEqual(params);
    expect(session.chatSegment).toBe("RES");
  });

  it("before login asks for no segment and sends an empty one", async () => {
    const { cubit, port, segment, availability } = run({});
    await cubit.startChat(true, port);
    await settle();
    // The fake would answer RES if asked, so the empty segment below fits a request that was
    // skipped.
    expect(segment).not.toHaveBeenCalled();
    expect(availability).toHaveBeenCalledWith({ segmento: "", isPrelogin: true });
  });

  it("a kept segment is reused without asking again", async () => {
    const { cubit, port, segment, availability } = run({ keptSegment: "BUSINESS" });
    await cubit.startChat(false, port);
    await settle();
    expect(segment).not.toHaveBeenCalled();
    expect(availability).toHaveBeenCalledWith({ segmento: "BUSINESS", isPrelogin: false });
  });

  it("a failed segment request goes on with an empty segment and never leaves the loader up", async () => {
    const { cubit, port, log, availability } = run({ segment: failed() });
    await cubit.startChat(false, port);
    await settle();
    expect(availability).toHaveBeenCalledWith({ segmento: "", isPrelogin: false });
    // The chat is the last entry, so the flow got past the failed request to the page that ends
    // the loader.
    expect(log.at(-1)).toMatch(/^chat /);
  });
});

describe("startVoip", () => {
  // A success ends in "call" with the loader still up, since the kept call page hides it.
  it.each<[string, Scenario, string[]]>([
    ["a running chat refuses the call", { fab: "chat" }, ["call blocked by chat"]],
    ["a closed VoIP section", { closed: true }, ["outage sheet"]],
    ["a failed switch", { voipSwitch: failed() }, ["loader", "no loader", "ko koDozeri of the call"]],
    [
      "a switch that is off",
      { voipSwitch: RequestState.success({ enabled: false }) },
      ["loader", "no loader", "ko koDozeri of the call"],
    ],
    ["a switch that is on hands over to the call page", {}, ["loader", "call"]],
  ])("%s", async (_, scenario, expected) => {
    const { cubit, port, log } = run(scenario);
    await cubit.startVoip(false, port);
    await settle();
    expect(log).toEqual(expected);
  });
});
