/*
 * Works on the fixtures as files on disk, with no server started: the store gives the names, and
 * the contents are read from the default fixtures folder under those names. One test searches raw
 * text, one joins each account's messages to its cards by supply code, and the last compares fixed
 * texts of the copy configuration.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import copy from "../fixtures/config/copy.json";
import { defaultFixturesDir, FixtureStore } from "./fixtures";
import { selfReadingResultOf } from "./support/self-reading-windows";

// The demo's data agree with themselves: every link a demo page or message gives opens a page the
// demo serves, and what a message announces is what the page it opens shows.
const store = new FixtureStore();

describe("the demo's links and messages", () => {
  it("send no one to the retailer's made-up web host, which nothing answers", () => {
    const dead = store
      .list()
      .filter((name) =>
        /https?:\/\/([a-z0-9-]+\.)*lumo\.demo\b/i.test(readFileSync(join(defaultFixturesDir, name), "utf8")),
      );
    expect(dead).toEqual([]);
  });

  it("open, from a self-reading message, a supply whose reading window is open", () => {
    type Message = { linkDinamico1?: string; codiceFornitura?: string; titoloOfferta?: string };
    type Card = { codiceFornitura: string; pod?: string | null; pdr?: string | null };
    const opened: string[] = [];
    for (const name of store.list().filter((file) => file.endsWith("/push-list.json"))) {
      // Keeps the trailing slash: "a/push-list.json" gives "a/", so the cards are looked up in
      // "a/cards.json".
      const account = name.slice(0, -"push-list.json".length);
      const messages = JSON.parse(readFileSync(join(defaultFixturesDir, name), "utf8"))
        .pushNotificationList as Message[];
      const cards = JSON.parse(readFileSync(join(defaultFixturesDir, `${account}cards.json`), "utf8"))
        .Cards as Card[];
      for (const message of messages) {
        if (!message.linkDinamico1?.endsWith("|openAutolettura") || !message.codiceFornitura) continue;
        const card = cards.find((item) => item.codiceFornitura === message.codiceFornitura);
        // The gas code is used only when the electricity code is null or absent; a message with no
        // matching card passes undefined.
        const result = selfReadingResultOf(card?.pod ?? card?.pdr);
        opened.push(`${account}${message.titoloOfferta}: ${result}`);
        expect(["KO", "TEL01"]).not.toContain(result);
      }
    }
    // Without this the test would pass with nothing checked if no message qualified.
    expect(opened.length).toBeGreaterThan(0);
  });

  it("head a help row with the words of the row: it leads to the questions, and says so", () => {
    expect(copy.deleteForniturePageCopy.faq).toBe("Domande frequenti");
    expect(copy.changePowerAndVoltagePage.faq).toBe("Domande frequenti");
    expect(copy.support.contactUsTileSubTitle.toLowerCase()).toContain("domande frequenti");
    expect(copy.support.contactUsTileTitle).not.toBe("Contattaci");
  });
});
