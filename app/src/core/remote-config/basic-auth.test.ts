/*
 * Checks which addresses may receive the web-page credentials and how those become a header value.
 * The tests share one settings pair: `basicAuth` decides whether an address qualifies,
 * `salesforce` supplies the name and password. Refusal shows as `false` from the address check and
 * as `undefined` from the credentials lookup.
 */
import { describe, expect, it } from "vitest";
import { basicAuthCredentialsFor, basicAuthorizationHeader, isBasicAuthAddress } from "./basic-auth";

const basicAuth = {
  active: true,
  urls: ["lumoenergia.my.site.com", "https://assistenza.lumoenergia.it/s/", "3"],
  credentials: "",
};
const salesforce = { authUsername: "app-salesforce", authPassword: "pässword" };

describe("isBasicAuthAddress", () => {
  // Hosts are compared without port, path or letter case. A subdomain needs the dot before the
  // listed host, and text before "@" is user information, not the host.
  it.each([
    ["https://lumoenergia.my.site.com/s/home", true],
    ["https://areaclienti.lumoenergia.my.site.com/preferenze", true],
    ["https://LUMOENERGIA.MY.SITE.COM/", true],
    ["https://assistenza.lumoenergia.it/altro/percorso", true],
    ["https://lumoenergia.my.site.com:8443/s", true],
    // Plain http would show the password to anyone on the way.
    ["http://lumoenergia.my.site.com/s/home", false],
    // The listed text occurs in the address, but the host is someone else's.
    ["https://evil.example/?next=lumoenergia.my.site.com", false],
    ["https://lumoenergia.my.site.com.evil.example/", false],
    ["https://evillumoenergia.my.site.com/", false],
    ["https://lumoenergia.my.site.com@evil.example/", false],
    ["https://www.lumoenergia.it/", false],
    ["not an address", false],
    ["javascript:alert(1)//lumoenergia.my.site.com", false],
  ])("%s → %s", (address, expected) => {
    expect(isBasicAuthAddress(address, basicAuth)).toBe(expected);
  });

  it("sends nothing while the switch is off", () => {
    // The address would qualify otherwise, so the switch alone decides.
    expect(isBasicAuthAddress("https://lumoenergia.my.site.com/", { ...basicAuth, active: false })).toBe(
      false,
    );
  });
});

describe("basicAuthCredentialsFor", () => {
  it("gives the salesforce credentials to a listed host only", () => {
    expect(basicAuthCredentialsFor("https://lumoenergia.my.site.com/x", { basicAuth, salesforce })).toEqual({
      username: "app-salesforce",
      password: "pässword",
    });
    expect(basicAuthCredentialsFor("https://other.example/x", { basicAuth, salesforce })).toBeUndefined();
  });

  it("encodes the header value as UTF-8", () => {
    const header = basicAuthorizationHeader({ username: "app", password: "pässword" });
    // "ä" must become the two bytes C3 A4; as Latin-1 it would be the single byte E4 and give
    // another header.
    expect(header).toBe(`Basic ${Buffer.from("app:pässword", "utf8").toString("base64")}`);
  });
});
