/*
 * Starts one gateway for the whole suite and checks over HTTP how the demo pages depend on the
 * Host name, what they keep of a posted form, which policy header they carry, and where sign-on
 * links and settings lead. fetchAs sends page requests to the gateway's port under a chosen host
 * name, because the pages pick their answer by that header. JSON endpoints are called with plain
 * fetch at the gateway's own URL. Tests that need a live token create a session in the shared
 * gateway.sessions store, so none relies on a token from an earlier test.
 */
import { request as httpRequest } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FixtureStore } from "../fixtures";
import { pictureOrigin, picturesHostName, pushListPath } from "../routes/notifications";
import { requestEnvelope, startTestGateway, type TestGateway, testChannelKey } from "../test-gateway";
import { demoOffersPaths } from "./demo-offers-pages";
import { selfServicePagePaths } from "./demo-self-service-pages";
import { demoSupportPaths } from "./demo-support-pages";
import { demoCouponBase64, demoWebPaths, foreignHostName, withDemoWebOrigin } from "./demo-web-pages";

/**
 * Both are filled in beforeAll, so they can be read only inside test bodies and functions called
 * from them. The it.each tables are built while the tests are being collected, when both are still
 * undefined; that is why the rows hold bare host names and the port is added later.
 */
let gateway: TestGateway;
let port: string;
beforeAll(async () => {
  gateway = await startTestGateway();
  // Kept as the string URL gives, since it goes straight into Host headers and expected origins.
  port = new URL(gateway.url).port;
});
afterAll(() => gateway.close());

/** A request with the Host header a browser would send for that name. */
function fetchAs(
  host: string,
  path: string,
  form?: Record<string, string>,
): Promise<{ status: number; policy: string; body: string }> {
  return new Promise((done, fail) => {
    // Passing a form, even an empty one, makes the request a POST; leaving it out makes a GET.
    // With {} the body is an empty string, which is falsy, so the content type is left out too.
    const body = form ? new URLSearchParams(form).toString() : undefined;
    const call = httpRequest(
      {
        host: "127.0.0.1",
        port,
        path,
        method: form ? "POST" : "GET",
        headers: { host, ...(body ? { "content-type": "application/x-www-form-urlencoded" } : {}) },
      },
      (response) => {
        let text = "";
        response.setEncoding("utf8");
        response.on("data", (chunk) => {
          text += chunk;
        });
        // The promise settles only at the end of the body, so the text is complete. A missing
        // policy header becomes an empty string, which makes a toContain check fail with a
        // readable message instead of throwing.
        response.on("end", () =>
          done({
            status: response.statusCode ?? 0,
            policy: String(response.headers["content-security-policy"] ?? ""),
            body: text,
          }),
        );
      },
    );
    // Without this a refused or broken connection would leave the promise pending until the test
    // timed out.
    call.on("error", fail);
    call.end(body);
  });
}

describe("the demo store and loyalty sites", () => {
  it("the settings point at the other loopback name of the app that asks", () => {
    // Covers the value kinds the walk meets: nested objects, a list, a null and a number. The last
    // two must come back unchanged.
    const settings = {
      storeEndpoint: { url: "{{demoWebOrigin}}/__demo/web/negozio" },
      loyaltyWebView: { baseUrl: "{{demoWebOrigin}}", initialUrl: null },
      list: ["{{demoWebOrigin}}/a", 3],
    };
    expect(withDemoWebOrigin(settings, "localhost:4310")).toEqual({
      storeEndpoint: { url: "http://127.0.0.1:4310/__demo/web/negozio" },
      loyaltyWebView: { baseUrl: "http://127.0.0.1:4310", initialUrl: null },
      list: ["http://127.0.0.1:4310/a", 3],
    });
    expect(withDemoWebOrigin(settings, "127.0.0.1:4405").storeEndpoint.url).toBe(
      "http://localhost:4405/__demo/web/negozio",
    );
  });

  it("the store page names the session fields it got, never their values, and is framed only by the app", async () => {
    // The token belongs to a live session, which is what turns the page's access state into
    // "recognised"; the later checks then show that the same token is not echoed.
    const token = gateway.sessions.create({ username: "cliente@lumo.demo", account: "cliente" }).token;
    const page = await fetchAs(`localhost:${port}`, demoWebPaths.store, {
      tokenJwt: token,
      addresses: "VmlhIFJvbWEgMQ==",
      isProspect: "false",
    });
    expect(page.status).toBe(200);
    expect(page.body).toContain('data-fields="tokenJwt, addresses, isProspect" data-access="recognised"');
    expect(page.body).not.toContain(token);
    expect(page.body).not.toContain("VmlhIFJvbWEgMQ==");
    // The app runs on the other name: only it may frame the page, and the page posts only to it.
    expect(page.policy).toContain(`frame-ancestors http://127.0.0.1:${port}`);
    expect(page.body).toContain(`const app = "http://127.0.0.1:${port}"`);
  });

  it.each([
    [
      "a loyalty page with a stale token",
      "localhost",
      demoWebPaths.loyaltyHome,
      200,
      'data-access="unrecognised"',
    ],
    [
      "the foreign page on its own name",
      foreignHostName,
      demoWebPaths.foreign,
      200,
      "<h1>I nostri partner</h1>",
    ],
    ["the foreign page on the sites' name", "localhost", demoWebPaths.foreign, 404, "Pagina non trovata"],
    ["a site page under the foreign name", foreignHostName, demoWebPaths.store, 404, "Pagina non trovata"],
  ])("%s", async (_case, name, path, status, text) => {
    // Every row posts the token "stale", which no session has, so the loyalty page reports
    // "unrecognised". The last two rows cross a name with the other site's path: both path and
    // name have to fit, or the answer is the 404 page.
    const page = await fetchAs(`${name}:${port}`, path, { token: "stale" });
    // Status and text are compared as one pair, so a failure shows both at once.
    expect([page.status, page.body.includes(text)]).toEqual([status, true]);
  });

  it.each([
    [
      "the support hub greets the posted name, escaped",
      demoSupportPaths.hub,
      { typology: "postlogin", name: "<b>Mario</b>" },
      "&#60;b&#62;Mario&#60;/b&#62;",
    ],
    [
      "the chat counts the fields and resumes a stored chat",
      demoSupportPaths.chat,
      { sorgente: "App_post_login", chatId: "c-1", secureKey: "k-secret" },
      "Conversazione ripresa.",
    ],
    [
      "the call page knows a signed-in caller",
      demoSupportPaths.voip,
      { app: "true", crypt: "jwt-secret" },
      'data-caller="customer"',
    ],
  ])("%s", async (_case, path, form, text) => {
    // Both secrets are looked for in every row's page, including rows that did not post them, so
    // the list in the loop must grow when a row with a new secret is added.
    const page = await fetchAs(`localhost:${port}`, path, form);
    expect([page.status, page.body.includes(text)]).toEqual([200, true]);
    // No posted value comes back in the page (the bridge script names its own secret, not these).
    for (const value of ["k-secret", "jwt-secret"]) expect(page.body).not.toContain(value);
    expect(page.policy).toContain(`frame-ancestors http://127.0.0.1:${port}`);
  });

  // What a page received is its state, on attributes the walks read: the customer reads the page it
  // stands for, not a test harness's report.
  it.each([
    ["the store", "localhost", demoWebPaths.store, { tokenJwt: "t", addresses: "a" }],
    ["the partner's page", "localhost", `${demoWebPaths.partner}?ticket=x&params=p`, {}],
    ["the loyalty web app", "localhost", demoWebPaths.loyaltyHome, { token: "t" }],
    ["the foreign site", foreignHostName, demoWebPaths.foreign, {}],
    ["the chat", "localhost", demoSupportPaths.chat, { sorgente: "App_post_login" }],
    ["the call page", "localhost", demoSupportPaths.voip, { crypt: "c" }],
    ["the FAQ", "localhost", demoSupportPaths.faq, {}],
    ["the offers site", "localhost", demoOffersPaths.offers, { tokenJwt: "t" }],
    ["the preference centre", "localhost", demoOffersPaths.preferences, {}],
  ])("%s reads as the page it stands for", async (_case, name, path, form) => {
    // Rows with an empty form still go out as a POST with no fields, so these pages are read in
    // their "nothing received" state.
    const page = await fetchAs(`${name}:${port}`, path, form);
    expect(page.status).toBe(200);
    // Script elements go first, since removing tags alone would leave their code behind as text.
    // Removing the tags then takes their attributes along, so words in data attributes do not
    // count as shown.
    const shown = page.body.replace(/<script[\s\S]*?<\/script>/g, "").replace(/<[^>]*>/g, " ");
    const script = /<script[^>]*>([\s\S]*?)<\/script>/.exec(page.body)?.[1] ?? "";
    // Neither the page nor the words its script writes.
    const written = [...script.matchAll(/textContent = ("[^"]*"|'[^']*')/g)]
      .map((match) => match[1])
      .join(" ");
    for (const text of [shown, written]) {
      // These are words of a test report, such as "received" or "recognised", in Italian stems, so
      // that different endings match as well.
      expect(text).not.toMatch(
        /ricevut|inviato all'app|Collegata all'app|estraneo|riconosciut|Campi:|Risposta dell'app|Analisi/i,
      );
    }
  });

  it("the coupon is a PNG picture", () => {
    // A PNG file starts with a byte outside ASCII, followed by the three letters. The end index is
    // exclusive, so 1 to 4 takes exactly those letters.
    expect(Buffer.from(demoCouponBase64, "base64").subarray(1, 4).toString("ascii")).toBe("PNG");
  });
});

describe("the demo offers site, preference pages, surveys and FAQ hub", () => {
  it("the offers site names the posted keys, never their values, and offers the preference centre", async () => {
    const token = gateway.sessions.create({ username: "cliente@lumo.demo", account: "cliente" }).token;
    const page = await fetchAs(`localhost:${port}`, demoOffersPaths.offers, {
      tokenJwt: token,
      idAsset: "",
      data: "W3siYSI6MX1d",
    });
    expect(page.status).toBe(200);
    // The names appear in the order they were posted, and idAsset is listed although its value is
    // empty: a field counts by being present.
    expect(page.body).toContain('id="posted-keys" hidden data-fields="tokenJwt, idAsset, data"');
    expect(page.body).toContain('data-access="recognised"');
    expect(page.body).not.toContain(token);
    expect(page.body).not.toContain("W3siYSI6MX1d");
    expect(page.body).toContain('"action":"openPreferenceCenter"');
    expect(page.policy).toContain(`frame-ancestors http://127.0.0.1:${port}`);
  });

  it.each([
    ["the notification page", demoOffersPaths.notifications, "Gestione notifiche"],
    ["the preference centre", demoOffersPaths.preferences, "Centro preferenze"],
    ["a survey", `${demoOffersPaths.surveyPrefix}autolettura`, "La tua opinione"],
  ])("%s is served to the app on the other loopback name", async (_case, path, title) => {
    const page = await fetchAs(`localhost:${port}`, path);
    expect([page.status, page.body.includes(`<h1>${title}</h1>`)]).toEqual([200, true]);
  });

  it("a survey path with other characters is no page", async () => {
    // The slash is percent-encoded, so a URL parser keeps "..%2Fx" as one piece of text instead of
    // stepping up a level. The path therefore reaches the survey check with its odd characters
    // intact.
    const page = await fetchAs(`localhost:${port}`, `${demoOffersPaths.surveyPrefix}..%2Fx`);
    expect(page.status).toBe(404);
  });

  it.each([
    [selfServicePagePaths.powerFaq, "Potenza e tensione"],
    [selfServicePagePaths.deactivationFaq, "Disattivare una fornitura"],
  ])("the FAQ hub's %s is a page of the app's own origin, always sandboxed", async (path, title) => {
    const page = await fetchAs(`localhost:${port}`, path);
    expect([page.status, page.body.includes(`<h1>${title}</h1>`)]).toEqual([200, true]);
    // This is the directive writeOwnOriginDemoPage adds. Without it a page served on the app's own
    // address would share the app's origin.
    expect(page.policy).toContain("sandbox allow-scripts allow-forms");
    expect(page.body).toContain('"supportFaqWebView"');
  });
});

describe("the store's sign-on links", () => {
  // Each call signs in afresh and sends the scenario header only when a scenario is named. The
  // HTTP status is not examined: success or failure is read from the status code inside the JSON.
  const ask = (scenarios?: string) => {
    const token = gateway.sessions.create({ username: "cliente@lumo.demo", account: "cliente" }).token;
    return fetch(`${gateway.url}/msa/app/authentication/v1/sso/id?pageId=STORE_PARTNER`, {
      headers: {
        channelkey: testChannelKey,
        authorization: `Bearer ${token}`,
        ...(scenarios ? { "x-lumo-demo": scenarios } : {}),
      },
    }).then(
      (response) => response.json() as Promise<{ data?: { redirectUrl?: string }; status: { code: string } }>,
    );
  };

  it("answer the partner's page with a ticket, so the link can follow", async () => {
    const answer = await ask();
    expect(answer.data?.redirectUrl).toMatch(
      new RegExp(`^http://localhost:${port}/__demo/web/partner\\?ticket=[0-9a-f]{16}$`),
    );
  });

  it("answer -4 while the sign-on service is down", async () => {
    expect((await ask("sso-down")).status.code).toBe("-4");
  });
});

describe("what the demo's copy and settings point to", () => {
  // A function rather than a value, because the gateway does not exist yet when the describe body
  // runs.
  const token = () => gateway.sessions.create({ username: "cliente@lumo.demo", account: "cliente" }).token;

  it("signs on to the renewable energy communities' page, which the demo serves", async () => {
    const answer = (await fetch(
      `${gateway.url}/msa/app/authentication/v1/sso/id?pageId=EX_COMUNITA_ENERGETICHE`,
      {
        headers: { channelkey: testChannelKey, authorization: `Bearer ${token()}` },
      },
    ).then((response) => response.json())) as { data: { redirectUrl: string } };
    // Only path and query are reused; fetchAs supplies the name and port, so the link is followed
    // as far as the page it opens.
    const target = new URL(answer.data.redirectUrl);
    expect(target.pathname).toBe(demoWebPaths.communities);
    const page = await fetchAs(`localhost:${port}`, `${target.pathname}${target.search}`);
    expect([page.status, page.body.includes("<h1>Comunità energetiche</h1>")]).toEqual([200, true]);
  });

  it("opens every FAQ address of the settings on a page of the demo, on its topic", async () => {
    const settings = JSON.stringify(new FixtureStore().read("config/settings.json"));
    // The pattern takes any quoted string containing "faq", property names included. The filter
    // below keeps those that begin like an address, either with http or with a placeholder.
    const addresses = [...settings.matchAll(/"([^"]*faq[^"]*)"/gi)].map((match) => match[1] ?? "");
    const faqs = addresses.filter((address) => /^(https?:|\{\{)/.test(address));
    // Guards the loop: if the settings changed shape and nothing matched, the checks inside it
    // would pass without running.
    expect(faqs.length).toBeGreaterThan(5);
    for (const address of faqs) {
      // The fixture is read directly, not through the gateway, so the placeholder is still in
      // place and has to be cut off before the request.
      expect(address.startsWith("{{demoWebOrigin}}/__demo/web/assistenza/faq")).toBe(true);
      const page = await fetchAs(`localhost:${port}`, address.replace("{{demoWebOrigin}}", ""));
      expect(page.status).toBe(200);
      expect(page.body).not.toContain("<h1>Domande frequenti</h1>");
    }
  });

  it.each([
    ["localhost:4310", "http://immagini.localhost:4310"],
    ["localhost", "http://immagini.localhost"],
    ["127.0.0.1:4310", "http://127.0.0.1:4310"],
    ["192.168.1.20:4310", "http://192.168.1.20:4310"],
  ])("opened at %s, the pictures are addressed at %s: a host with a dot", (host, origin) => {
    // Only localhost gains a prefix. An IP address already has dots and cannot take a subdomain,
    // so it stays as it is, and a host without a port gets none.
    expect(pictureOrigin(host)).toBe(origin);
  });

  it("serves its pictures under the name it addresses them at from localhost", async () => {
    const picture = await fetchAs(`${picturesHostName}:${port}`, "/__demo/immagini/brivo.svg");
    expect(picture.status).toBe(200);
  });

  it("serves the messages' pictures itself and writes its own origin into their addresses", async () => {
    const list = (await fetch(`${gateway.url}${pushListPath}`, {
      method: "POST",
      headers: {
        "content-type": "application/json",
        channelkey: testChannelKey,
        authorization: `Bearer ${token()}`,
      },
      body: JSON.stringify(requestEnvelope({})),
    }).then((response) => response.json())) as { data: { pushNotificationList: Record<string, unknown>[] } };
    // A record can carry its picture under either field name. Missing values and those that are
    // not http addresses are dropped, and the type guard leaves a plain list of strings.
    const pictures = list.data.pushNotificationList.flatMap((record) =>
      [record.urlImmagine, record.XDS_URL_IMMAGINE].filter(
        (value): value is string => typeof value === "string" && value.startsWith("http"),
      ),
    );
    // Keeps the loop below from passing on an empty list.
    expect(pictures.length).toBeGreaterThan(1);
    for (const picture of pictures) {
      expect(picture.startsWith(`${gateway.url}/__demo/immagini/`)).toBe(true);
      const response = await fetch(picture);
      expect([response.status, response.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
    }
  });
});
