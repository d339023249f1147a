/*
 * Checks when the home's first load may reuse the cards request sent early by start(), and when it
 * must send its own. The counting fake numbers its answers, so the text in `today` tells which
 * request a load received.
 */
import { describe, expect, it } from "vitest";
import { RequestState } from "../../../core/network/request-state";
import type { HomeResources } from "../../../entities/supply-card";
import { EarlySupplyCards } from "./home-use-cases";

/** A cards use case whose every call is counted and answers with its own number as the date. */
function cardsCalls() {
  let calls = 0;
  return {
    get calls() {
      return calls;
    },
    call: async () => {
      calls += 1;
      return RequestState.success<HomeResources>({ cards: [], today: `answer ${calls}` });
    },
  };
}

const today = async (answer: ReturnType<EarlySupplyCards["call"]>) => {
  const state = await answer;
  return state.kind === "success" ? state.data.today : state.kind;
};

describe("the cards asked as the sign-in opens the home", () => {
  it("the home's first load takes the early request once; the next load asks again", async () => {
    const cards = cardsCalls();
    const early = new EarlySupplyCards(
      cards,
      () => "tok",
      () => false,
    );
    early.start();
    // Read before any await: start() has already sent its request by the time it returns.
    expect(cards.calls).toBe(1);
    expect(await today(early.call())).toBe("answer 1");
    expect(await today(early.call())).toBe("answer 2");
    expect(cards.calls).toBe(2);
  });

  // The last column is both the number of the answer received and the total of requests. After a
  // token change the early answer 1 is passed over for answer 2; when cards are skipped, start()
  // sends nothing and the load gets answer 1.
  it.each([
    ["the token changed since (a logout, another sign-in)", "other", false, 2],
    ["a customer whose home shows no cards", "tok", true, 1],
  ])("%s: the load sends its own request", async (_, tokenAtLoad, skips, calls) => {
    const cards = cardsCalls();
    let token = "tok";
    const early = new EarlySupplyCards(
      cards,
      () => token,
      () => skips,
    );
    early.start();
    token = tokenAtLoad;
    expect(await today(early.call())).toBe(`answer ${calls}`);
    expect(cards.calls).toBe(calls);
  });
});
