import { isObject } from "../envelope";
import type { FixtureStore } from "../fixtures";
import type { GatewaySession } from "../sessions";

/** A demo identity of the local identity provider (`fixtures/social/identities.json`). */
export interface DemoIdentity {
  /** The hint the authorisation URL names it by ("google", "facebook", "apple_luit"). */
  readonly fidp: string;
  /** The provider name of the account resource ("google", "facebook", "apple"). */
  readonly provider: string;
  readonly providerLabel: string;
  readonly subject: string;
  readonly socialId: string;
  readonly name: string;
  readonly email: string;
  /** The demo account this identity signs in to; null when it is linked to nobody. */
  readonly username: string | null;
}

const identitiesFixture = "social/identities.json";
const linkedFixture = "social/linked-accounts.json";
const stateKey = "social.linkedAccounts";

function text(entry: Record<string, unknown>, key: string, fixture: string): string {
  const value = entry[key];
  if (typeof value !== "string") throw new Error(`${fixture}: ${key} must be text`);
  return value;
}

export function demoIdentities(fixtures: FixtureStore): DemoIdentity[] {
  const list = fixtures.read(identitiesFixture);
  if (!Array.isArray(list)) throw new Error(`${identitiesFixture} must be a list`);
  return list.map((entry) => {
    if (!isObject(entry)) throw new Error(`${identitiesFixture}: every entry must be an object`);
    const username = entry.username;
    if (username !== null && typeof username !== "string") {
      throw new Error(`${identitiesFixture}: username must be text or null`);
    }
    const field = (key: string) => text(entry, key, identitiesFixture);
    return {
      fidp: field("fidp"),
      provider: field("provider"),
      providerLabel: field("providerLabel"),
      subject: field("subject"),
      socialId: field("socialId"),
      name: field("name"),
      email: field("email"),
      username,
    };
  });
}

export function identityByHint(fixtures: FixtureStore, fidp: string): DemoIdentity | undefined {
  return demoIdentities(fixtures).find((identity) => identity.fidp === fidp);
}

export function identityBySubject(fixtures: FixtureStore, subject: string): DemoIdentity | undefined {
  return demoIdentities(fixtures).find((identity) => identity.subject === subject);
}

/** The identity-service id of a session's demo account; undefined for a session without one. */
export function lumoIdOf(fixtures: FixtureStore, session: GatewaySession): string | undefined {
  if (session.account === "") return undefined;
  const login = fixtures.read(`accounts/${session.account}/login.json`);
  return isObject(login) && typeof login.lumoId === "string" ? login.lumoId : undefined;
}

/**
 * The session's linked accounts, provider name → socialId. They start from the fixture and then
 * change only inside the session, so parallel demo sessions do not see each other's links.
 */
export function linkedAccountsOf(fixtures: FixtureStore, session: GatewaySession): Map<string, string> {
  const kept = session.state.get(stateKey);
  if (kept instanceof Map) return kept as Map<string, string>;
  const links = new Map<string, string>();
  const lumoId = lumoIdOf(fixtures, session);
  const table = fixtures.read(linkedFixture);
  const listed = lumoId !== undefined && isObject(table) ? table[lumoId] : undefined;
  if (Array.isArray(listed)) {
    for (const entry of listed) {
      if (!isObject(entry)) throw new Error(`${linkedFixture}: every entry must be an object`);
      const provider = text(entry, "socialProvider", linkedFixture);
      if (!links.has(provider)) links.set(provider, text(entry, "socialId", linkedFixture));
    }
  }
  session.state.set(stateKey, links);
  return links;
}
