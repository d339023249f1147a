/*
 * Checks which root certificates a host gets and what connections those roots then let through.
 * The look-up tests compare plain lists, while the later ones make real TLS handshakes with a
 * local server whose certificates are generated for the run. Both kinds share the session in the
 * locator, through which a test changes the remote configuration, and the adapter factory held by
 * the pinning module. Hooks renew or clear these around each test, so the order of the tests does
 * not matter.
 */
import { X509Certificate } from "node:crypto";
import tls from "node:tls";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../di/service-locator";
import { MonitoringService } from "../monitoring/monitoring-service";
import { AppConfig } from "../remote-config/app-config";
import type { RemoteSettings } from "../remote-config/remote-settings";
import { AppSession } from "../session/app-session";
import { testSession } from "../session/test-session.test-support";
import { createHttpClient } from "./create-http-client";
import { HttpClientError, type HttpRequest } from "./http-client";
import { distinctCertificates, installNodePinning, pinnedHttpClientAdapter } from "./pinned-node-adapter";
import {
  certificatesForHost,
  gatewayPin,
  globalSignRootCaR3Pem,
  type PinnedHostCertificates,
  remoteCertificatesForHost,
  setPinnedAdapterFactory,
  sharedClientCertificates,
  webPagesPin,
} from "./pinning";
import { makeTestPki, sendJson, startHttpsServer, type TestPki, type TestServer } from "./test-servers";
import {
  loyaltyPartnerPin,
  makerDomainPin,
  publicSitePin,
  WebViewPinningChecker,
} from "./web-view-pinning-checker";

/**
 * Replaced before each test; the table rows below reach it through closures, so they see the
 * current one.
 */
let session: AppSession;

beforeEach(() => {
  session = testSession({ channelKey: "0b5d2f3e-1c4a-4e6b-8f7a-9d0c1b2a3e4f" });
  locator.registerSingleton(AppSession, session);
});

// The locator and the adapter factory outlive a test, so a factory left installed would pin the
// clients of the next one.
afterEach(() => {
  locator.reset();
  setPinnedAdapterFactory(undefined);
  vi.restoreAllMocks();
});

// Only the pinning section matters here; the reader takes the settings as plain JSON.
const settingsConfig = (settings: unknown) => new AppConfig(7, {} as never, settings as RemoteSettings);

/**
 * Takes `unknown` so that rows can pass malformed lists as well as valid ones. It changes the
 * current session, so it must run after the `beforeEach` above.
 */
const withPinning = (hosts: unknown) => {
  session.remoteConfig = settingsConfig({ pinning: { hosts } });
};

describe("built-in pins", () => {
  it("hold the GlobalSign Root CA - R3 certificate, the same one Node ships", () => {
    const certificate = new X509Certificate(globalSignRootCaR3Pem);
    expect(certificate.fingerprint256).toBe(
      "CB:B5:22:D7:B7:F1:27:AD:6A:01:13:86:5B:DF:1C:D4:10:2E:7D:07:59:AF:63:5A:7C:F4:72:0D:C9:63:C5:3B",
    );
    expect(certificate.subject).toBe("OU=GlobalSign Root CA - R3\nO=GlobalSign\nCN=GlobalSign");
    // Subject and issuer are equal because a root certificate is issued by itself.
    expect(certificate.issuer).toBe(certificate.subject);
    expect(new Date(certificate.validFrom).toISOString()).toBe("2009-03-18T10:00:00.000Z");
    expect(new Date(certificate.validTo).toISOString()).toBe("2029-03-18T10:00:00.000Z");
    // Node's copy is found by fingerprint, and only then are the two texts compared, trimmed
    // because line ends around the PEM block carry no meaning.
    const shipped = tls.rootCertificates.find(
      (pem) => new X509Certificate(pem).fingerprint256 === certificate.fingerprint256,
    );
    expect(shipped?.trim()).toBe(globalSignRootCaR3Pem.trim());
  });

  it.each([gatewayPin, webPagesPin, makerDomainPin, loyaltyPartnerPin, publicSitePin])(
    "$host pins the one GlobalSign root",
    (pin) => {
      expect(pin.certificates).toEqual([globalSignRootCaR3Pem]);
      expect(pin.host).not.toBe("");
    },
  );
});

describe("certificatesForHost", () => {
  // The look-up never parses a certificate, so marker texts are enough to tell the remote list
  // from the built-in one.
  const pem = "-----BEGIN CERTIFICATE-----\nREMOTE\n-----END CERTIFICATE-----\n";
  const pin: PinnedHostCertificates = { host: "api.example.it", certificates: ["BUILT-IN"] };

  it.each([
    { name: "no remote configuration", setup: () => {}, expected: ["BUILT-IN"] },
    {
      name: "no pinning section",
      setup: () => (session.remoteConfig = settingsConfig({})),
      expected: ["BUILT-IN"],
    },
    {
      name: "hosts not a list",
      // An object stands where the list belongs; it fails the `Array.isArray` check and counts as
      // no remote pinning.
      setup: () => withPinning({ domain: "api.example.it" }),
      expected: ["BUILT-IN"],
    },
    {
      name: "no entry for the host",
      setup: () => withPinning([{ domain: "other.it", certificates: [pem] }]),
      expected: ["BUILT-IN"],
    },
    {
      name: "host compared with its case",
      setup: () => withPinning([{ domain: "API.example.it", certificates: [pem] }]),
      expected: ["BUILT-IN"],
    },
    {
      name: "entry without certificates",
      // The host matches, but a missing `certificates` field yields undefined, so the built-in
      // list stays. An empty list, tested below, behaves differently.
      setup: () => withPinning([{ domain: "api.example.it" }]),
      expected: ["BUILT-IN"],
    },
    {
      name: "first matching entry wins",
      setup: () =>
        withPinning([
          { domain: "api.example.it", certificates: [pem] },
          { domain: "api.example.it", certificates: ["SECOND"] },
        ]),
      expected: [pem],
    },
    {
      name: "an empty remote list trusts nothing",
      // `??` falls back only on null or undefined, so an empty array replaces the built-in roots.
      setup: () => withPinning([{ domain: "api.example.it", certificates: [] }]),
      expected: [],
    },
    {
      name: "entries that are not text are skipped",
      // Bad data is dropped at both levels: null and 3 have no `domain` to match, and 5 and null
      // are filtered out of the certificates, leaving only `pem`.
      setup: () => withPinning([null, 3, { domain: "api.example.it", certificates: [pem, 5, null] }]),
      expected: [pem],
    },
  ])("$name", ({ setup, expected }) => {
    setup();
    expect(certificatesForHost(pin)).toEqual(expected);
  });

  it("never fails without a session", () => {
    // Undoes the registration made in `beforeEach`, so the look-up finds no session.
    locator.reset();
    expect(remoteCertificatesForHost("api.example.it")).toBeUndefined();
  });

  it("the shared client trusts the gateway's roots, then the web pages' roots", () => {
    // The hosts are listed web pages first, so the expected order can only come from the function
    // and not from the configuration.
    withPinning([
      { domain: webPagesPin.host, certificates: ["WEB"] },
      { domain: gatewayPin.host, certificates: ["GATEWAY"] },
    ]);
    expect(sharedClientCertificates()).toEqual(["GATEWAY", "WEB"]);
  });

  it("distinctCertificates keeps the first occurrence of each", () => {
    expect(distinctCertificates(["b", "a", "b", "c", "a"])).toEqual(["b", "a", "c"]);
  });
});

describe("pinned client against a local HTTPS server", () => {
  // Filled in by `beforeAll`, which runs after the tables below are built; that is why their rows
  // hold `roots` and `pins` as functions.
  let pki: TestPki;
  let server: TestServer;

  beforeAll(async () => {
    pki = await makeTestPki();
    server = await startHttpsServer(pki, (request, response) => {
      if (request.url.startsWith("/head-405")) {
        response.writeHead(405);
        response.end();
        return;
      }
      sendJson(response, 200, { ok: true });
    });
  });
  afterAll(() => server.close());

  // Turns the outcome of a request into text: "accepted", "status 405" for an HTTP error, or
  // "refused" with the error code when no answer came. An error with a response means the
  // handshake succeeded.
  const tlsCodeOf = async (promise: Promise<unknown>): Promise<string> => {
    try {
      await promise;
      return "accepted";
    } catch (error) {
      // Anything other than a client error is a fault in the test itself and must not pass for a
      // refusal.
      if (!(error instanceof HttpClientError)) throw error;
      return error.response ? `status ${error.response.status}` : `refused ${String(error.code)}`;
    }
  };

  it.each([
    { name: "the test root", roots: () => [pki.caPem], expected: "accepted" },
    {
      name: "the test root among duplicates",
      roots: () => [globalSignRootCaR3Pem, pki.caPem, pki.caPem],
      expected: "accepted",
    },
    {
      name: "another root",
      roots: () => [globalSignRootCaR3Pem],
      expected: "refused UNABLE_TO_VERIFY_LEAF_SIGNATURE",
    },
    { name: "no root at all", roots: () => [], expected: "refused UNABLE_TO_VERIFY_LEAF_SIGNATURE" },
    {
      name: "the server's own certificate (not a root)",
      // Only the start of the result is compared, so this row accepts a refusal with any code.
      roots: () => [pki.serverCertPem],
      expected: "refused",
    },
  ])("pinned to $name → $expected", async ({ roots, expected }) => {
    const client = createHttpClient({ adapter: pinnedHttpClientAdapter(roots()) });
    const result = await tlsCodeOf(client.get(`${server.origin}/x`));
    expect(result.startsWith(expected)).toBe(true);
  });

  it("reads the certificate list at the first request and keeps it", async () => {
    // The list is passed as a function here so that its calls can be counted: two requests, one
    // read.
    const roots = vi.fn(() => [pki.caPem]);
    const client = createHttpClient({ adapter: pinnedHttpClientAdapter(roots) });
    await client.get(`${server.origin}/a`);
    await client.get(`${server.origin}/b`);
    expect(roots).toHaveBeenCalledTimes(1);
  });

  it("after installNodePinning the shared client trusts the gateway pin's roots, remote ones included", async () => {
    installNodePinning();
    const before = createHttpClient();
    // This request matters beyond its result: it makes the first client read its roots now.
    // Without it, that client would read them after the remote list is set and accept the server
    // at the end.
    expect(await tlsCodeOf(before.get(`${server.origin}/x`))).toMatch(/^refused/);

    withPinning([{ domain: gatewayPin.host, certificates: [pki.caPem] }]);
    const after = createHttpClient();
    expect(await tlsCodeOf(after.get(`${server.origin}/x`))).toBe("accepted");
    // The first client keeps the roots it started with.
    expect(await tlsCodeOf(before.get(`${server.origin}/x`))).toMatch(/^refused/);
  });

  describe("WebViewPinningChecker", () => {
    // The spies are set on this shared instance, so they see the checker's reports only if it uses
    // the same one.
    const monitoring = MonitoringService.instance;
    const localPin = (certificates: readonly string[]): PinnedHostCertificates => ({
      host: "127.0.0.1",
      certificates,
    });

    // Runs before each test because the outer `afterEach` removes the factory. The spies still
    // call the real methods.
    beforeEach(() => {
      installNodePinning();
      vi.spyOn(monitoring, "reportTryCatch");
      vi.spyOn(monitoring, "reportKoPinning");
    });

    it.each([
      {
        name: "trusted host",
        pins: () => [localPin([pki.caPem])],
        path: "/page",
        base: "",
        expected: true,
        koPinning: 0,
      },
      {
        name: "untrusted host",
        pins: () => [localPin([globalSignRootCaR3Pem])],
        path: "/page",
        base: "",
        expected: false,
        koPinning: 1,
      },
      {
        name: "an HTTP error still passes",
        // A 405 can only arrive after a successful handshake, so the roots have been proved and
        // the check passes.
        pins: () => [localPin([pki.caPem])],
        path: "/head-405",
        base: "",
        expected: true,
        koPinning: 0,
      },
    ])("$name → $expected", async ({ pins, path, base, expected, koPinning }) => {
      const checker = new WebViewPinningChecker({ pins: pins() });
      expect(await checker.checkPinning(`${server.origin}${path}`, base)).toBe(expected);
      expect(monitoring.reportKoPinning).toHaveBeenCalledTimes(koPinning);
      if (koPinning)
        expect(vi.mocked(monitoring.reportKoPinning).mock.calls[0]?.[0]).toBe(`${server.origin}${path}`);
    });

    it("probes the base URL when one is given", async () => {
      const checker = new WebViewPinningChecker({ pins: [localPin([pki.caPem])] });
      // The server's request list grows across tests, so only entries added after this point
      // belong to the probe.
      const seen = server.received.length;
      expect(await checker.checkPinning(`${server.origin}/page?x=1`, `${server.origin}/base`)).toBe(true);
      expect(server.received.slice(seen).map((r) => `${r.method} ${r.url}`)).toEqual(["HEAD /base"]);
    });

    it("sends no common headers", async () => {
      const checker = new WebViewPinningChecker({ pins: [localPin([pki.caPem])] });
      await checker.checkPinning(`${server.origin}/plain`, "");
      const probe = server.received.at(-1);
      // Header names are looked up in lower case, as Node's HTTP server reports them.
      expect(probe?.headers.channelkey).toBeUndefined();
      expect(probe?.headers.tid).toBeUndefined();
    });

    it("an empty remote list for the host makes it trust nothing", async () => {
      withPinning([{ domain: "127.0.0.1", certificates: [] }]);
      // The built-in list would accept this server, so a false result shows that the empty remote
      // list took its place.
      const checker = new WebViewPinningChecker({ pins: [localPin([pki.caPem])] });
      expect(await checker.checkPinning(`${server.origin}/page`, "")).toBe(false);
    });

    it.each([
      { name: "another host", url: "https://example.org/page" },
      { name: "a pinned host named only in the query", url: "https://evil.example/?next=https://127.0.0.1/" },
      { name: "not a URL", url: "127.0.0.1 page" },
    ])("does not probe $name", async ({ url }) => {
      // The pin holds a root that does not vouch for the local server.
      const checker = new WebViewPinningChecker({ pins: [localPin([globalSignRootCaR3Pem])] });
      const seen = server.received.length;
      expect(await checker.checkPinning(url, "")).toBe(true);
      expect(server.received.length).toBe(seen);
      expect(monitoring.reportTryCatch).not.toHaveBeenCalled();
    });

    // The domain itself and its subdomains match, whatever the case. A name that merely ends in
    // the same letters, or has the domain in its middle, does not.
    it.each([
      { url: "https://self.lumo.test/page", probed: true },
      { url: "https://lumo.test/page", probed: true },
      { url: "https://LUMO.TEST/page", probed: true },
      { url: "https://notlumo.test/page", probed: false },
      { url: "https://lumo.test.evil.example/page", probed: false },
    ])("pinned domain lumo.test: $url probed $probed", async ({ url, probed }) => {
      // A recording adapter: nothing leaves the machine.
      const adapter = vi.fn(async (request: HttpRequest) => ({
        data: "",
        status: 200,
        headers: {},
        url: request.url,
      }));
      // The adapter answers 200 to everything, so the result is true in every row and only the
      // recorded calls tell whether a probe was sent.
      const checker = new WebViewPinningChecker({ pins: [{ host: "lumo.test", certificates: [] }], adapter });
      expect(await checker.checkPinning(url, "")).toBe(true);
      expect(adapter.mock.calls.map(([request]) => `${request.method} ${request.url}`)).toEqual(
        probed ? [`HEAD ${url}`] : [],
      );
    });

    it("without a pinned adapter (the browser) it sends no probe", async () => {
      // Takes back what the nested `beforeEach` installed. The pin below would refuse the server,
      // so true means that no check was made.
      setPinnedAdapterFactory(undefined);
      const checker = new WebViewPinningChecker({ pins: [localPin([globalSignRootCaR3Pem])] });
      const seen = server.received.length;
      expect(await checker.checkPinning(`${server.origin}/page`, "")).toBe(true);
      expect(server.received.length).toBe(seen);
    });

    it("is one instance for the process", () => {
      expect(WebViewPinningChecker.instance).toBe(WebViewPinningChecker.instance);
    });
  });
});
