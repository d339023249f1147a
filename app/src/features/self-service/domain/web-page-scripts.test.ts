/*
 * Fixes the texts exchanged with the offers site, the preference pages and the survey page. Form
 * bodies and script layouts are compared character by character, while values with awkward
 * characters are tested by running the generated script against stub page objects and looking at
 * what those receive. Survey commands are checked to match exactly.
 */
import { describe, expect, it } from "vitest";
import { preferenceCenterScript, tiConvieneFormBody, vocCommandOf, vocHashScript } from "./web-page-scripts";

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe("the offers site's first request", () => {
  // Undefined and "" must stay distinct: undefined gives "idAsset", the empty text gives
  // "idAsset=".
  it.each([
    [
      "with every value",
      "tok.en",
      "A-1",
      "eyJhIjoxfQ==",
      "tokenJwt=tok.en&idAsset=A-1&data=eyJhIjoxfQ%3D%3D",
    ],
    [
      "opened without arguments: the two keys alone",
      "tok.en",
      undefined,
      undefined,
      "tokenJwt=tok.en&idAsset&data",
    ],
    ["without a session: every key alone", undefined, undefined, undefined, "tokenJwt&idAsset&data"],
    ["an empty value keeps its equals sign", "", "", "", "tokenJwt=&idAsset=&data="],
  ])("%s", (_name, token, asset, data, body) => {
    expect(text(tiConvieneFormBody(token, asset, data))).toBe(body);
  });
});

describe("the preference pages' script", () => {
  it("has the pages' exact lines: 16 blanks and a tab, then 18 blanks before each line and at the end", () => {
    expect(preferenceCenterScript({ idAccount: "0015800000DEMO", tokenApp: "tok.en" })).toBe(
      `${" ".repeat(16)}\tlet obj = {"idAccount":"0015800000DEMO","tokenApp":"tok.en"};\n` +
        `${" ".repeat(18)}preferenceCenterIframeObj.appPreferenceCenterCall(obj);\n` +
        `${" ".repeat(18)}console.log("call preferenceCenterIframeObj.appPreferenceCenterCall(obj)");\n` +
        " ".repeat(18),
    );
  });

  it.each([
    ["a quote and a script end", 'ACC"};alert(1);//'],
    ["a line separator", "ACC\u2028alert(1)"],
    ["a backslash", "ACC\\"],
  ])("an account id holding %s cannot break out of the object", (_name, idAccount) => {
    // The token carries its own line separator and quote, so both members are exercised in each
    // row.
    const script = preferenceCenterScript({ idAccount, tokenApp: "t\u2029'" });
    expect(script).not.toContain("\u2028");
    expect(script).not.toContain("\u2029");
    const built: unknown[] = [];
    // The parameter names stand in for the page's globals, so the script runs unchanged and its
    // call lands in `built`.
    new Function("preferenceCenterIframeObj", "console", script)(
      { appPreferenceCenterCall: (obj: unknown) => built.push(obj) },
      { log: () => {} },
    );
    // Exactly one call with the original values shows that the escapes decode back to the same
    // text and nothing was lost.
    expect(built).toEqual([{ idAccount, tokenApp: "t\u2029'" }]);
  });
});

describe("the survey page", () => {
  // No trimming, case folding or JSON parsing takes place, so a near match such as "close_page "
  // is ignored.
  it.each([
    ["load_survey", "load_survey"],
    ["close_page", "close_page"],
    ["LOAD_SURVEY", "ignored"],
    [" close_page", "ignored"],
    ["close_page ", "ignored"],
    ["", "ignored"],
    ['{"action":"close_page"}', "ignored"],
  ])("the command %j is %s", (message, command) => {
    expect(vocCommandOf(message)).toBe(command);
  });

  it("gets the hash as one literal, the text around it as the page expects", () => {
    expect(vocHashScript("H-123")).toBe('let hashApp = "H-123"; vocUtility.accountIdApp(hashApp);');
    const received: unknown[] = [];
    new Function("vocUtility", vocHashScript("x'; alert(1); '\u2028"))({
      accountIdApp: (hash: unknown) => received.push(hash),
    });
    // The quotes, the semicolons and U+2028 arrive as part of one string, which shows the hash
    // stayed inside its literal.
    expect(received).toEqual(["x'; alert(1); '\u2028"]);
  });
});
