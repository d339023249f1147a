/*
 * Checks how an address coming back from the gateway is read: its query parameters, its result
 * code, its meaning for each flow and its form in a log. The reading of parameters is plain text
 * splitting, so those cases use short strings such as "x?A=1". Classifying needs a full address,
 * because one that does not parse means "none".
 */
import { describe, expect, it } from "vitest";
import {
  addressForLog,
  callbackUrl,
  calldoneUrl,
  classifyGatewayAddress,
  isGatewaySuccess,
  readReturnParameters,
  returnParameter,
} from "./gateway-return";

/**
 * Given explicitly, so the results don't depend on the location of the test environment.
 */
const origin = "https://app.lumo.example";
const returns = { callbackUrl: callbackUrl(origin), calldoneUrl: calldoneUrl(origin) };

describe("readReturnParameters", () => {
  it.each([
    ["the first occurrence wins", "x?RESULT=00&RESULT=51", { RESULT: "00" }],
    ["text after a second = is dropped", "x?MAC=ab=cd", { MAC: "ab" }],
    ["values stay percent-encoded", "x?IBAN=IT%2060", { IBAN: "IT%2060" }],
    [
      "a piece without = goes under other, the last one wins",
      "x?a&RESULT=09&b",
      { other: "b", RESULT: "09" },
    ],
    ["no ? means no parameters", "https://x/app/calldone.html", {}],
  ])("%s", (_case, address, expected) => {
    expect(readReturnParameters(address)).toEqual(expected);
  });

  it("reads an absent parameter as empty", () => {
    expect(returnParameter(readReturnParameters("x?A=1"), "RESULT")).toBe("");
    // Every object inherits a toString, so a plain lookup would return a function here; only own
    // properties count.
    expect(returnParameter({}, "toString")).toBe("");
  });

  it("counts only 00 and 09 as success", () => {
    expect(["00", "09", "51", "", "0"].map(isGatewaySuccess)).toEqual([true, true, false, false, false]);
  });
});

describe("gateway return addresses", () => {
  // The last two columns are the expected meanings for the payment flow and for the direct-debit
  // flow. They differ on the back page, which direct debit does not watch: without a cancel in the
  // query it reads "none".
  it.each([
    ["the done page", `${origin}/app/calldone.html?RESULT=00`, "done", "done"],
    ["the back page", `${origin}/app/callback.html`, "back", "none"],
    ["cancel wins over done", `${origin}/app/calldone.html?PAGE=ANNULLA`, "cancel", "cancel"],
    ["back is tested before cancel", `${origin}/app/callback.html?PAGE=ANNULLA`, "back", "cancel"],
    ["cancel on the gateway's own page", "https://pay.example/x?a=1&PAGE=ANNULLA", "cancel", "cancel"],
    [
      "the done page hidden in a query",
      `https://evil.example/?next=${origin}/app/calldone.html?RESULT=00`,
      "none",
      "none",
    ],
    ["the done path on another host", "https://evil.example/app/calldone.html?RESULT=00", "none", "none"],
    ["the done page over plain http", "http://app.lumo.example/app/calldone.html?RESULT=00", "none", "none"],
    ["a longer path", `${origin}/app/calldone.html.evil?RESULT=00`, "none", "none"],
    ["ANNULLA inside another value", "https://pay.example/x?note=PAGE=ANNULLA", "none", "none"],
    ["lower case annulla", `${origin}/app/calldone.html?PAGE=annulla`, "done", "done"],
    ["not an address", "PAGE=ANNULLA", "none", "none"],
  ] as const)("%s", (_case, address, payment, directDebit) => {
    expect(classifyGatewayAddress(address, "payment", returns)).toBe(payment);
    expect(classifyGatewayAddress(address, "directDebit", returns)).toBe(directDebit);
  });

  it("leaves the query out of a logged address", () => {
    expect(addressForLog(`${origin}/app/calldone.html?RESULT=00&PANALIAS=TOK`)).toBe(
      `${origin}/app/calldone.html`,
    );
    // The fragment is cut even when no query comes before it.
    expect(addressForLog("https://pay.example/x#PANALIAS=TOK")).toBe("https://pay.example/x");
  });
});
