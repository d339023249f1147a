/*
 * Pins the exact bytes that the self-service pages receive and the rule that turns an outcome
 * message into a next step. The form tests build pairs from a shared session and supply, encode
 * them and compare the whole body, so a changed key, order or escape fails. The outcome tests go
 * from JSON text through the parser to the verdict, then check the step chosen from that verdict
 * and the earlier status.
 */
import { describe, expect, it } from "vitest";
import { parseJSEventParams } from "../../../core/web-bridge/web-view-bridge-message";
import {
  autoletturaSessionForm,
  bollettaWebSessionForm,
  encodeSessionForm,
  isPositiveOutcome,
  outcomeStep,
  type SessionHandOver,
} from "./session-forms";

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

const session: SessionHandOver = {
  accessToken: "tok.en",
  accountId: "0015800000DEMO",
  lumoId: "lumo-1",
  userUpn: "upn-cliente",
  userType: "Residenziale",
  userEmail: "cliente@lumo.demo",
};

/**
 * The blank in "CC 1" makes the expected body show "CC+1", so the value is seen to pass through
 * the encoder.
 */
const supply = {
  numeroUtente: "123456",
  podPdr: "IT001E12010000",
  contoContrattuale: "CC 1",
  contrattoSap: "SAP1",
  idAsset: "A1",
};

describe("encodeSessionForm", () => {
  // Multi-byte characters are the least obvious rows: "à" is two UTF-8 bytes, giving "%C3%A0", and
  // "€" three, giving "%E2%82%AC".
  it.each([
    ["unreserved characters stay", "a-b.c_d~e", "a-b.c_d~e"],
    ["a blank becomes a plus", "Via Roma 1", "Via+Roma+1"],
    ["an ampersand and an equals sign are encoded", "a&b=c", "a%26b%3Dc"],
    ["an asterisk, a plus and a slash are encoded", "*+/", "%2A%2B%2F"],
    ["UTF-8 bytes are written per byte", "città €", "citt%C3%A0+%E2%82%AC"],
  ])("%s", (_name, value, encoded) => {
    expect(text(encodeSessionForm([["k", value]]))).toBe(`k=${encoded}`);
  });
});

describe("the self-reading form", () => {
  it("carries the supply, the acquisition id and the session in the page's order", () => {
    expect(text(encodeSessionForm(autoletturaSessionForm(supply, "ACQ-9", false, session)))).toBe(
      "contoContrattuale=CC+1&canale=M&acquisitionId=ACQ-9&contrattoSap=SAP1&numeroUtente=123456&pod=IT001E12010000&origin=APP&assetId=A1&idAccount=0015800000DEMO&tokenJwt=tok.en&lumoId=lumo-1&userUpn=upn-cliente&userType=Residenziale",
    );
  });

  it("keeps an empty acquisition id and adds the reading for others last", () => {
    // Without an acquisition id the builder supplies "" rather than undefined, since undefined
    // would make the encoder write the bare key without "=".
    const pairs = autoletturaSessionForm(supply, undefined, true, session);
    expect(pairs.find(([key]) => key === "acquisitionId")).toEqual(["acquisitionId", ""]);
    expect(pairs.at(-1)).toEqual(["isAutoletturaContoTerzi", "true"]);
    // When the reading is not for others the key is absent altogether, not sent as "false".
    expect(autoletturaSessionForm(supply, undefined, false, session).map(([key]) => key)).not.toContain(
      "isAutoletturaContoTerzi",
    );
  });
});

describe("the web-bill form", () => {
  it("names the UPN userupn and says whether the web bill is on", () => {
    const pairs = bollettaWebSessionForm(
      { indFornitura: "Via Roma 1, Milano", pod: "IT001", idAsset: "A1", isBollettaWebActivated: false },
      session,
    );
    // Differs from the self-reading body in more than "userupn": `tokenJwt` precedes `idAccount`
    // here, and `stato` is written even when false.
    expect(text(encodeSessionForm(pairs))).toBe(
      "assetId=A1&origin=APP&mailUtente=cliente%40lumo.demo&indirizzoFornitura=Via+Roma+1%2C+Milano&pod=IT001&stato=false&tokenJwt=tok.en&idAccount=0015800000DEMO&lumoId=lumo-1&userupn=upn-cliente&userType=Residenziale",
    );
  });
});

describe("the outcome rule", () => {
  // An absent `type` counts as negative, whether the parameters are an empty object or missing
  // entirely.
  it.each([
    ['{"type":"OK"}', true],
    ['{"type":"ok"}', true],
    ['{"type":"Ok"}', true],
    ['{"type":"KO"}', false],
    ["{}", false],
    [undefined, false],
  ])("%s is positive: %s", (json, positive) => {
    expect(isPositiveOutcome(parseJSEventParams(json))).toBe(positive);
  });

  it("succeeds once, then closes; a negative outcome fails", () => {
    expect(outcomeStep(true, false)).toBe("succeed");
    expect(outcomeStep(true, true)).toBe("close");
    // Failure wins over the earlier status: a negative outcome gives "fail" even after a success.
    expect(outcomeStep(false, false)).toBe("fail");
    expect(outcomeStep(false, true)).toBe("fail");
  });
});
