/*
 * Checks how chatKoArgs turns the remote copy of a KO group into subtitle parts, and how those
 * parts read once TappableRichText has drawn them. The tests start from a reset locator holding
 * one session whose config carries the texts, because chatKoArgs gets its copy through remoteTexts
 * and not as a parameter. Between them they cover the blanks between parts, a shortened subtitle,
 * an empty part, and the choice between the chat's texts and the call's.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { TappableRichText } from "lumo_global_package/src/text/rich-text";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { testConfig } from "../../../core/remote-config/test-config.test-support";
import { AppSession } from "../../../core/session/app-session";
import { testSession } from "../../../core/session/test-session.test-support";
import { chatKoArgs, popKoPage } from "./chat-ko-page";

/**
 * Shared by two groups: koTimeout spreads it and empties only the second text, so the expected
 * sentences of the two differ by that part alone.
 */
const koOperator = {
  title: "Nessun operatore disponibile",
  subtitleFirst: "Al momento tutti i nostri operatori sono occupati.",
  subtitleSecond: "Riprova tra qualche minuto",
  subtitleThird: "oppure scrivici dall'area assistenza.",
  firstButton: "Riprova",
  secondButton: "Vai all'assistenza",
};

describe("the chat KO page's subtitle", () => {
  beforeEach(() => {
    locator.reset();
    const session = testSession();
    session.remoteConfig = testConfig({
      copy: {
        chatKoPage: {
          koOperator,
          koTimeout: { ...koOperator, subtitleSecond: "" },
          koDozeri: { title: "Siamo fuori orario", subtitleFirst: "La chat è attiva dalle 8 alle 20." },
        },
        voipKoPage: {
          koDozeri: { title: "Siamo fuori orario", subtitleFirst: "Puoi chiamarci dalle 8 alle 20." },
        },
      },
    });
    locator.registerSingleton(AppSession, session);
  });
  afterEach(() => {
    cleanup();
    locator.reset();
  });

  // Signed in is fixed to true, so the copy comes from chatKoPage. The second part is given a tap,
  // which makes it a button wherever two or more parts are shown and its text is not empty.
  const args = (group: "koOperator" | "koTimeout", parts: 1 | 2 | 3) =>
    chatKoArgs(group, true, {
      allowPop: true,
      onFirstButtonTap: popKoPage,
      onSecondButtonTap: popKoPage,
      onSecondPartTap: () => undefined,
      parts,
    });

  it("keeps the blanks between its parts outside the tappable part, whose edges a button drops", () => {
    const { container } = render(<TappableRichText items={args("koOperator", 3).subtitle} />);
    expect(container.textContent).toBe(
      "Al momento tutti i nostri operatori sono occupati. Riprova tra qualche minuto oppure scrivici dall'area assistenza.",
    );
    // The container's textContent would read the same with a blank inside the button, so the
    // button's own text is compared: it must have no blank at either edge.
    expect(screen.getByRole("button").textContent).toBe("Riprova tra qualche minuto");
  });

  // In the koTimeout row the empty second text is skipped before its blank is pushed, so three
  // requested parts give dark text, one blank and dark text, with a single space in the sentence.
  it.each([
    [
      "two parts",
      "koOperator",
      2,
      "Al momento tutti i nostri operatori sono occupati. Riprova tra qualche minuto",
    ],
    ["one part", "koOperator", 1, "Al momento tutti i nostri operatori sono occupati."],
    [
      "an empty middle part",
      "koTimeout",
      3,
      "Al momento tutti i nostri operatori sono occupati. oppure scrivici dall'area assistenza.",
    ],
  ] as const)("with %s reads as the texts joined", (_, group, parts, expected) => {
    const { container } = render(<TappableRichText items={args(group, parts).subtitle} />);
    expect(container.textContent).toBe(expected);
  });

  // The group is koDozeri both times and only `texts` changes, which switches between voipKoPage
  // and chatKoPage. With `parts: 1` the subtitle is one span and no blank.
  it("of a call refused by the switch reads the call's own hours, not the chat's", () => {
    const texts = (which: "chat" | "voip") =>
      chatKoArgs("koDozeri", true, {
        allowPop: true,
        onFirstButtonTap: popKoPage,
        onSecondButtonTap: popKoPage,
        parts: 1,
        texts: which,
      }).subtitle.map((part) => part.text);
    expect(texts("voip")).toEqual(["Puoi chiamarci dalle 8 alle 20."]);
    expect(texts("chat")).toEqual(["La chat è attiva dalle 8 alle 20."]);
  });
});
