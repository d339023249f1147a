/*
 * Runs handleChatMessage on bridge messages and compares the ordered list of port calls that each
 * one causes. The order counts too: a navigation has to minimise before it is handed on.
 */
import { describe, expect, it } from "vitest";
import { type ChatMessagePort, handleChatMessage } from "./chat-page";

/**
 * An object is sent as JSON and a string as it stands, so a row can pass text that is no message.
 * The log tells a missing link ("shared") from an empty one ("shared faq " with its trailing
 * blank).
 */
function handled(message: Record<string, unknown> | string): string[] {
  const log: string[] = [];
  const port: ChatMessagePort = {
    minimise: () => log.push("minimise"),
    shared: (faqUrl) => log.push(faqUrl === undefined ? "shared" : `shared faq ${faqUrl}`),
    openKo: (outcome) => log.push(`ko ${outcome}`),
  };
  handleChatMessage(typeof message === "string" ? message : JSON.stringify(message), port);
  return log;
}

describe("handleChatMessage", () => {
  // Some rows vary the casing or the key of the action: "kotimeout" under REQUEST_ACTION must
  // still come out as koTimeout, the spelling of the parsed name.
  it.each<[string, Record<string, unknown> | string, string[]]>([
    ["a navigation action minimises first", { action: "openProfile" }, ["minimise", "shared"]],
    [
      "intLink minimises and opens the FAQ on its link",
      { action: "intLink", json: JSON.stringify({ url: "https://faq.test/a" }) },
      ["minimise", "shared faq https://faq.test/a"],
    ],
    ["intLink without a link opens the FAQ on ''", { action: "INTLINK" }, ["minimise", "shared faq "]],
    ["koOperator", { action: "koOperator" }, ["ko koOperator"]],
    ["koTimeout", { REQUEST_ACTION: "kotimeout" }, ["ko koTimeout"]],
    ["koDisservizio", { action: "koDisservizio" }, ["ko koDisservizio"]],
    ["minimizeChat only minimises", { action: "minimizeChat" }, ["minimise"]],
    ["storeChat goes to the shared handling", { action: "storeChat", json: "{}" }, ["shared"]],
    ["an unknown action goes to the shared handling", { action: "boh" }, ["shared"]],
    [
      "a text that is not a JSON object is left to the shared handling to report and drop",
      "[1,2]",
      ["shared"],
    ],
  ])("%s", (_, message, expected) => {
    expect(handled(message)).toEqual(expected);
  });
});
