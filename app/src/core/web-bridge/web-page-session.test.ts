/*
 * Checks the rules for opening the store and loyalty web pages: how the first request's form is
 * encoded, how the bridge script is cached per channel, how handed-over files are named and which
 * addresses may receive the session. Most cases are tables of input and expected output run
 * against pure functions. The bridge script is the exception, because its cache lives in the
 * module and outlasts a single test. Loaders and clocks are passed in as arguments, so neither
 * packaged assets nor the real time are involved.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { testConfig } from "../remote-config/test-config.test-support";
import { testSession } from "../session/test-session.test-support";
import {
  encodeFormPostBody,
  forgetBridgeScript,
  imageDownloadFileName,
  loadBridgeScript,
  maySendSession,
  pdfDownloadFileName,
  receiptWebViewPayload,
  WebPageChannel,
  webPageOrigins,
} from "./web-page-session";

/**
 * The encoder returns bytes, so they are decoded first and a failing case shows readable text.
 */
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe("the session form of a page's first request", () => {
  it.each([
    ["pairs keep the payload's order", { b: "2", a: "1" }, "b=2&a=1"],
    ["base64 +, / and = are percent-encoded", { userUPNCrypt: "ab+c/d==" }, "userUPNCrypt=ab%2Bc%2Fd%3D%3D"],
    [
      "booleans become text",
      { netneutrality: false, appfulldigital: true },
      "netneutrality=false&appfulldigital=true",
    ],
    [
      "a missing value keeps its key without text",
      { tokenJwt: undefined, isProspect: null },
      "tokenJwt=&isProspect=",
    ],
    [
      "blanks, accents and & are encoded",
      { addresses: "Via Roma 1 & più" },
      "addresses=Via+Roma+1+%26+pi%C3%B9",
    ],
    ["an empty payload gives an empty body", {}, ""],
  ])("%s", (_case, payload, body) => {
    expect(text(encodeFormPostBody(payload))).toBe(body);
  });
});

describe("the bridge script of a channel", () => {
  // The script cache is shared by the whole module. Without this reset the retry test would get
  // the script cached by the test before it, and its own loader would not be called.
  afterEach(() => forgetBridgeScript());

  it("names each channel and reads the packaged script once", async () => {
    // The placeholder stands twice in this text, once on its own and once as the start of a longer
    // name, so the expected results show that both places are rewritten.
    const load = vi.fn(async () => "window.jschannel.postMessage; jschannelReceive(x)");
    const scripts = await Promise.all(Object.values(WebPageChannel).map((c) => loadBridgeScript(c, load)));
    expect(scripts).toEqual([
      "window.loyaltyWebview.postMessage; loyaltyWebviewReceive(x)",
      "window.storeWebview.postMessage; storeWebviewReceive(x)",
      "window.storeInternalWebview.postMessage; storeInternalWebviewReceive(x)",
    ]);
    // The three calls start before the read has settled. One read is enough because the cache
    // holds the promise itself, not the finished text.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a failed read is tried again by the next page", async () => {
    // The first call rejects and later ones resolve, so the second page succeeds only if the
    // failed promise has left the cache.
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue("jschannel");
    await expect(loadBridgeScript("storeWebview", load)).rejects.toThrow("offline");
    await expect(loadBridgeScript("storeWebview", load)).resolves.toBe("storeWebview");
  });
});

describe("the names of the files pages hand over", () => {
  it("carry the time in milliseconds", () => {
    const now = () => 1_767_000_000_123;
    expect([pdfDownloadFileName(now), imageDownloadFileName(now)]).toEqual([
      "regulation_lumo_1767000000123.pdf",
      "IMG_1767000000123.jpg",
    ]);
  });
});

describe("the fibre-voice form", () => {
  const model = {
    token: "model-token",
    Numerofattura: "F1",
    Businesspartner: "BP",
    Contractaccount: "CA",
    Numerocliente: "NC",
    USER_UPN: "upn",
    Indirizzofornitura: "Via Roma 1",
  };
  it.each([
    ["the session's token first", "session-token", "session-token"],
    ["the model's when the session has none", undefined, "model-token"],
  ])("%s", (_case, accessToken, token) => {
    const payload = receiptWebViewPayload(model, { accessToken, sessionId: "sid-1" });
    // Key order matters here because the form encoder writes the pairs in the payload's own order.
    expect(Object.keys(payload)).toEqual([
      "tokenJwt",
      "Numerofattura",
      "Businesspartner",
      "Contractaccount",
      "Numerocliente",
      "USER_UPN",
      "Indirizzofornitura",
      "SID",
    ]);
    expect([payload.tokenJwt, payload.SID]).toEqual([token, "sid-1"]);
  });
});

describe("where the session may go", () => {
  // Entries are bare origins, compared whole: port 4310 passes while port 9999 on the same host
  // does not.
  const allowed = ["https://store.example", "http://127.0.0.1:4310"];
  it.each([
    ["https on an allowed origin", "https://store.example/app?x=1", true],
    ["blanks around it", " https://store.example/app ", true],
    ["http of an allowed https host", "http://store.example/app", false],
    ["another host", "https://evil.example/app", false],
    ["a look-alike host", "https://store.example.evil.example/", false],
    ["http on a loopback host that is allowed", "http://127.0.0.1:4310/store", true],
    ["http on a loopback host that is not", "http://127.0.0.1:9999/store", false],
    ["javascript:", "javascript:alert(1)", false],
    ["nothing", "", false],
  ])("%s: %s", (_case, address, may) => {
    expect(maySendSession(address, allowed)).toBe(may);
  });

  it("the allowed origins are the store's, the loyalty area's and the partners'", () => {
    const session = testSession();
    session.remoteConfig = testConfig({
      settings: {
        storeEndpoint: { url: "https://store.example/app" },
        loyaltyWebView: { baseUrl: "https://brivo.example", initialUrl: "https://brivo.example/app/home" },
      },
      onlyGivenSettings: true,
    });
    // Four addresses go in and three origins come out: both loyalty addresses reduce to one
    // origin, kept once at its first position, and the text that is no URL is dropped.
    expect(webPageOrigins(session, ["https://partner.example", "not a url"])).toEqual([
      "https://store.example",
      "https://brivo.example",
      "https://partner.example",
    ]);
    // The empty partner list is passed explicitly, since leaving it out would read the partners
    // from the build's environment.
    expect(webPageOrigins(undefined, [])).toEqual([]);
  });
});
