/*
 * Runs the loyalty repository with its real remote data sources against a demo gateway, to check
 * what the viewer, contact and enrolment calls return. Each test picks a demo account, and
 * sometimes a named scenario that makes a call fail, and gets a repository signed in as that
 * account. The answers come back as request states, so a test first settles whether it holds a
 * success or a failure and then reads the data or the error.
 */
import { describe, expect, it } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { RequestState } from "../../../core/network/request-state";
import { withTestGateway } from "../../../core/network/test-gateway-client.test-support";
import { SecureStorageServiceImpl } from "../../../core/storage/secure-storage-service";
import { InMemorySecureStore } from "../../../platform/secure-store/in-memory-secure-store";
import { MemberType } from "../domain/loyalty-entities";
import { LoyaltyFailureKind, LoyaltyUnknownFailure } from "../domain/loyalty-failures";
import { installLoyaltySession } from "../loyalty-test-support.test-support";
import { LoyaltyLocalDataSource } from "./loyalty-local-data-source";
import {
  LoyaltyContactRemoteDataSourceImpl,
  LoyaltyEnrollmentRemoteDataSourceImpl,
  LoyaltyViewerRemoteDataSourceImpl,
} from "./loyalty-remote-data-sources";
import { type LoyaltyDocumentDataSource, LoyaltyRepositoryImpl } from "./loyalty-repository-impl";

// The loyalty calls against the demo gateway, over real sockets, one demo account at a time.

const demo = withTestGateway();

/**
 * Builds a repository signed in as one demo account. The gateway creates the session first,
 * because its token has to be installed in the app's session before calls are made. The locator is
 * reset on each call, so a test that needs two calls under one session must keep the repository it
 * was given.
 */
function repositoryFor(account: string, scenarios?: string) {
  locator.reset();
  const { token } = demo.gateway.sessions.create({ username: `${account}@lumo.demo`, account });
  installLoyaltySession({ account, token });
  const client = demo.client(scenarios);
  // The contract-operation page of the demo carries no e-mail: the chain ends with the username.
  const core = { getSalesforceHtml: async () => RequestState.success({ errors: [] }) };
  // Nothing here downloads or reads the store.
  const document: LoyaltyDocumentDataSource = { download: async () => false };
  // The core services are passed as a function returning the stub, and the document source answers
  // false without downloading, so only the contact, enrolment and viewer sources reach the
  // gateway.
  return new LoyaltyRepositoryImpl(
    new LoyaltyContactRemoteDataSourceImpl(client),
    new LoyaltyEnrollmentRemoteDataSourceImpl(client),
    document,
    new LoyaltyLocalDataSource(new SecureStorageServiceImpl(new InMemorySecureStore())),
    new LoyaltyViewerRemoteDataSourceImpl(client),
    () => core,
  );
}

describe("the loyalty viewer of each demo account", () => {
  // Each row gives the account, the member type expected and the number of banners; the first and
  // last two fill the test's title. The type alone does not settle the count: "socio" and
  // "cliente" both read as registered, with 2 banners and 0.
  it.each([
    ["socio", MemberType.registered, 2],
    ["invito", MemberType.eligible, 0],
    ["recesso", MemberType.withdrawal, 0],
    ["noneleggibile", MemberType.notEligible, 0],
    ["moroso", MemberType.defaulter, 0],
    ["cliente", MemberType.registered, 0],
    // An account the programme does not know.
    ["singola", MemberType.notFound, 0],
  ])("%s reads as %s with %i banners", async (account, member, banners) => {
    const state = await repositoryFor(account).getViewer("2.3.1");
    // Throwing narrows the state to a success for the lines below, and puts the kind received in
    // the test's error.
    if (state.kind !== "success") throw new Error(`viewer failed: ${String(state.kind)}`);
    expect(state.data.viewer.member).toBe(member);
    expect(state.data.viewer.banners).toHaveLength(banners);
  });

  it("gives the member's alert banner with its link parameters", async () => {
    const state = await repositoryFor("socio").getViewer("2.3.1");
    if (state.kind !== "success") throw new Error("viewer failed");
    // Only the first banner is examined, so the order in which the viewer lists them matters here.
    // It may be undefined to the compiler, hence the optional access further down.
    const [alert] = state.data.viewer.banners;
    expect(alert).toMatchObject({
      idBanner: 4201,
      categoria: "BANNER_ON",
      cta: "LINK_INT",
      ctaValue: "openBrivo",
    });
    // Unlike the partial match above, this compares the whole object, so an extra link parameter
    // would fail the test.
    expect(alert?.ctaParams).toEqual({ origine: "home", campagna: "premi" });
    expect(state.data.viewer.accountIdCrypt).toBe("enc-acc-socio");
  });
});

describe("the sign-up calls", () => {
  it("proposes the contact e-mail with the marketing consent, the username without it", async () => {
    expect(await repositoryFor("socio").getContactEmail("2.3.1", "socio@lumo.demo")).toEqual(
      RequestState.success("socio@lumo.demo"),
    );
    // The username passed as second argument is what comes back when the earlier sources yield no
    // address.
    expect(await repositoryFor("invito").getContactEmail("2.3.1", "invito@lumo.demo")).toEqual(
      RequestState.success("invito@lumo.demo"),
    );
  });

  it("reports the contacts outage as the call's failure", async () => {
    // The scenario name goes to the client, so the outage affects this repository's calls only.
    // The username "u" must not be returned as a fallback: a failed contacts call ends as a
    // failure.
    const state = await repositoryFor("invito", "loyalty-contacts-down").getContactEmail("2.3.1", "u");
    expect(state.kind).toBe("failure");
    if (state.kind === "failure")
      expect(state.error.errorDescription).toBe("Servizio contatti non disponibile");
  });

  it("enrols with the welcome points and the coupon, and the viewer then reads registered", async () => {
    const repository = repositoryFor("invito");
    // The address has spaces around it, and the enrolment is still expected to succeed.
    const state = await repository.enroll("2.3.1", "  invito@lumo.demo ", true);
    if (state.kind !== "success") throw new Error("enrolment failed");
    expect(state.data.rewards.welcomePoints).toMatchObject({ value: "500", valueType: "punti" });
    expect(state.data.rewards.coupon).toMatchObject({ value: "10€" });
    // Read through the same repository, so the viewer is asked under the session that has just
    // enrolled; this account otherwise reads as eligible.
    const viewer = await repository.getViewer("2.3.1");
    // If the read fails, the expression is false and the comparison fails, with no access to
    // missing data.
    expect(viewer.kind === "success" && viewer.data.viewer.member).toBe(MemberType.registered);
  });

  // The two rows fail by different means: the first through a scenario given to the client, the
  // second with no scenario, through the e-mail address sent.
  it.each([
    ["a KO with its description", "loyalty-enroll-ko", "invito@lumo.demo", LoyaltyUnknownFailure, "-1"],
    ["an expired session (HTTP 401)", undefined, "sessione.scaduta@lumo.demo", LoyaltyFailureKind, "500"],
  ])("answers %s as a failure", async (_case, scenario, email, kind, code) => {
    const state = await repositoryFor("invito", scenario).enroll("2.3.1", email, true);
    if (state.kind !== "failure") throw new Error("the enrolment should fail");
    expect(state.error.failure).toBeInstanceOf(kind);
    expect(state.error.errorCode).toBe(code);
    // Only the expired session carries a network failure to check. Its HTTP 401 shows up as
    // "noAuth" there, while the error code stays "500", so the code alone does not tell that the
    // session ended.
    if (code === "500") expect(state.error.failure.networkFailure).toBe("noAuth");
  });
});
