/*
 * Exercises the repository together with the real local and remote data sources, over a recording
 * HTTP client and an in-memory store. Each case therefore covers the whole path from a JSON reply
 * or a stored text to the domain state. A helper builds this stack from a function that answers
 * requests, while the document download and the contacts page are stubs. The page answer is a
 * shared variable that a case sets before its call and that is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SalesforceHtmlUnknownFailure } from "../../../core/core-data/core-failures";
import type { SalesforceHtmlResult } from "../../../core/core-data/core-models";
import { locator } from "../../../core/di/service-locator";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { BaseFailure } from "../../../core/network/failures";
import { jsonAnswer, okStatus, recordingClient } from "../../../core/network/recording-http.test-support";
import { RequestState } from "../../../core/network/request-state";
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
import { LoyaltyRepositoryImpl } from "./loyalty-repository-impl";

/**
 * Holds the required members plus the link parameters. Optional members such as ctaBgColor are
 * left out on purpose of the reading cases, which expect them to be allowed to be absent.
 */
const banner = {
  idBanner: 12,
  categoria: "BANNER_ON",
  bgGradient1: "#000000",
  bgGradient2: "#FFFFFF",
  textColorHi: "#FFFFFF",
  textColorLow: "#EEEEEE",
  titolo: "<b>Premio</b>",
  urlImmagine: "https://img.lumo.test/a.png",
  footerCtaLabel: "Non mostrare più",
  ctaTextColor: "#D3135A",
  ctaParams: "a=1|b=2",
};
/**
 * The spread stands last so that a case can replace a default, or set it to undefined to stand for
 * a missing member.
 */
const viewerAnswer = (entityList: object) => ({
  data: {
    timestamp: 1,
    entityList: { accountIdCrypt: "acc", userUPNCrypt: "upn", member: "1", ...entityList },
  },
  status: okStatus,
});

/** The contract-operation page as the core reads it, with the e-mail it carries. */
const contactPage = (fields: { readonly email?: string } = {}): SalesforceHtmlResult => ({
  errors: [],
  ...fields,
});

let pageEmail: RequestState<
  BaseFailure<SalesforceHtmlUnknownFailure>,
  SalesforceHtmlResult
> = RequestState.success(contactPage());
/**
 * The mock reads the variable when it is called, not when it is built, so a case can assign
 * another page answer and have it take effect.
 */
const core = { getSalesforceHtml: vi.fn(async () => pageEmail) };

/**
 * The store can be passed in, which lets a case seed records or make writes fail before the
 * repository is built.
 */
function repository(answer: (path: string, body: unknown) => unknown, store = new InMemorySecureStore()) {
  const { client, sent } = recordingClient((request) => {
    const path = new URL(request.url).pathname;
    const body = JSON.parse(String(request.body));
    const reply = answer(path, body);
    // A number stands for an HTTP error: 500 gives a reply with status 500 and the errorCode
    // "500". Anything else is sent as the body of a 200 reply.
    return typeof reply === "number"
      ? jsonAnswer(reply, { errorCode: String(reply) })
      : jsonAnswer(200, reply);
  });
  // The real storage service sits on top of the in-memory store, so the keys and texts in the
  // store are the ones the code under test wrote.
  const local = new LoyaltyLocalDataSource(new SecureStorageServiceImpl(store));
  const impl = new LoyaltyRepositoryImpl(
    new LoyaltyContactRemoteDataSourceImpl(client),
    new LoyaltyEnrollmentRemoteDataSourceImpl(client),
    { download: async (url: string) => url.endsWith(".pdf") },
    local,
    new LoyaltyViewerRemoteDataSourceImpl(client),
    () => core,
  );
  // Returns the sent requests and the store as well, so that cases can check the envelope and the
  // raw records besides the resulting state.
  return { impl, sent, store };
}

beforeEach(() => {
  locator.reset();
  installLoyaltySession();
  // Clears the recorded calls but keeps the implementation. Without it the check on whether the
  // page was requested would count calls of earlier cases.
  vi.mocked(core.getSalesforceHtml).mockClear();
  pageEmail = RequestState.success(contactPage());
  // Reporting is silenced and recorded at once; the failure cases below assert on these calls.
  vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
  vi.spyOn(MonitoringService.instance, "reportCrash").mockImplementation(() => {});
});

describe("the viewer answer", () => {
  // The columns are the case name, the changed entity members, the member code, the expected type
  // and the number of banners.
  it.each([
    ["no banners", {}, "1", MemberType.registered, 0],
    ["banners null", { banners: null }, "n", MemberType.notEligible, 0],
    ["a banner without ctaBgColor", { banners: [banner] }, "DEF", MemberType.defaulter, 1],
    ["an unknown member", {}, "X", MemberType.notFound, 0],
  ])("reads %s", async (_case, entity, member, expected, count) => {
    // The member comes after the entity members and replaces the default "1" of the helper.
    const { impl, sent } = repository(() => viewerAnswer({ ...entity, member }));
    const state = await impl.getViewer("");
    // Throwing here narrows the state to a success for the lines below, besides failing the case.
    if (state.kind !== "success") throw new Error("unread");
    expect(state.data.viewer.member).toBe(expected);
    expect(state.data.viewer.banners).toHaveLength(count);
    // An empty version is still sent as an empty text, and the data holds nothing besides it.
    expect((sent[0]?.body as { data: unknown } | undefined)?.data).toEqual({ appVer: "" });
  });

  it("parses the link parameters and drops the footer label", async () => {
    const { impl } = repository(() => viewerAnswer({ banners: [banner] }));
    const state = await impl.getViewer("2.3.1");
    const read = state.kind === "success" ? state.data.viewer.banners[0] : undefined;
    expect(read?.ctaParams).toEqual({ a: "1", b: "2" });
    // The label is required on the wire but has no place in the domain banner, so the mapping has
    // to leave it out.
    expect(read).not.toHaveProperty("footerCtaLabel");
  });

  // Each row breaks a single member, which is enough to fail the whole answer: a bad banner is not
  // skipped.
  it.each([
    ["a banner without footerCtaLabel", { banners: [{ ...banner, footerCtaLabel: undefined }] }],
    ["an id written as 12.0", { banners: [{ ...banner, idBanner: "12.0" }] }],
    ["no accountIdCrypt", { accountIdCrypt: undefined }],
  ])("fails as unreadable on %s", async (_case, entity) => {
    const { impl } = repository(() => viewerAnswer(entity));
    const state = await impl.getViewer("2.3.1");
    if (state.kind !== "failure") throw new Error("read");
    // The HTTP reply itself was a 200. An unreadable body is given the kind "noServer" and the
    // code "500", as if the server had failed.
    expect(state.error).toEqual(new BaseFailure(new LoyaltyFailureKind("noServer"), "Network error", "500"));
  });
});

describe("the contact e-mail", () => {
  // Returns an answer function rather than an answer, which is the form the repository helper
  // expects.
  const contacts = (data: object) => () => ({ data, status: okStatus });

  // The columns are the case name, the contact data, the page fields, the expected address and
  // whether the page is requested. Upper-case "Y" and lower-case "n" show that the consent is
  // compared without regard to casing.
  it.each([
    ["consent Y", { email: "a@lumo.test", consensoMktg: "Y" }, {}, "a@lumo.test", false],
    [
      "consent n: the page's address",
      { email: "a@lumo.test", consensoMktg: "n" },
      { email: "p@lumo.test" },
      "p@lumo.test",
      true,
    ],
    [
      "no consent, the page has none: the username",
      { email: "a@lumo.test", consensoMktg: "" },
      {},
      "user",
      true,
    ],
    ["no e-mail at all", {}, { email: "" }, "user", true],
  ])("%s", async (_case, data, page, expected, asksPage) => {
    pageEmail = RequestState.success(contactPage(page));
    const { impl } = repository(contacts(data));
    expect(await impl.getContactEmail("2.3.1", "user")).toEqual(RequestState.success(expected));
    // With consent the page must not be requested at all; in the other rows it must be, even when
    // it has no address to give.
    expect(vi.mocked(core.getSalesforceHtml).mock.calls.length > 0).toBe(asksPage);
  });

  it("falls back to the username when the page request fails", async () => {
    // A failed page is not an error for the caller, because the username is still there to
    // propose.
    pageEmail = RequestState.failure(new BaseFailure(new SalesforceHtmlUnknownFailure()));
    const { impl } = repository(contacts({}));
    expect(await impl.getContactEmail("2.3.1", "user")).toEqual(RequestState.success("user"));
  });

  it("passes a failed contact call on, and a date that is no date fails the answer", async () => {
    // A failed contact call is different: the username does not hide it.
    expect((await repository(() => 500).impl.getContactEmail("", "user")).kind).toBe("failure");
    // An optional date may be absent, but a present one has to be valid. The answer fails although
    // the e-mail lookup does not use this date.
    const bad = await repository(contacts({ dataInizioValiditaConsenso: "ieri" })).impl.getContactEmail(
      "",
      "u",
    );
    expect(bad.kind === "failure" && bad.error.errorCode).toBe("500");
  });
});

describe("the enrolment", () => {
  // The optional members are null rather than absent, which covers the other form the reader has
  // to accept.
  const reward = {
    title: "Punti",
    expiringDate: null,
    value: "500",
    urlImage: null,
    imgAltDesc: null,
    description: null,
    valueType: "punti",
    footer: "f",
    ctaLabel: "c",
    cta: "LINK_EXT",
    ctaValue: "https://x.test",
    bgColor: "#000000",
    textColor: "#FFFFFF",
  };
  const content = {
    title: "t",
    subtitle: "s",
    description: "d",
    ctaLabel: "c",
    cta: "LINK_EXT",
    ctaValue: "v",
  };
  // The coupon has its own value, "10€" against "500", so a mapping that swapped the two rewards
  // would be noticed. The extra members replace those at the top of the data.
  const answer = (extra: object = {}) => ({
    data: {
      timestamp: 1,
      entityList: { content, coupon: { ...reward, value: "10€" }, welcomePoints: reward },
      accountIdCrypt: "a",
      userUPNCrypt: "u",
      ...extra,
    },
    status: okStatus,
  });

  it("sends the trimmed e-mail, the flag and no rozir code, and maps the rewards", async () => {
    const { impl, sent } = repository(() => answer());
    const state = await impl.enroll("2.3.1", "  mario@lumo.test ", true);
    // toEqual treats an undefined member and a missing one alike, but not a null one. The null
    // therefore pins that rozirCode is really sent.
    expect((sent[0]?.body as { data: unknown } | undefined)?.data).toEqual({
      appVer: "2.3.1",
      subscriptionEmail: "mario@lumo.test",
      acceptanceFlag: true,
      rozirCode: null,
    });
    if (state.kind !== "success") throw new Error("failed");
    expect(state.data.rewards.coupon.value).toBe("10€");
    // The wire reward has an expiry date, here null, and the domain reward has no such member.
    expect(state.data.rewards.welcomePoints).not.toHaveProperty("expiringDate");
  });

  it("fails an answer without accountIdCrypt with code 500", async () => {
    // The member is required by the record although the enrolment result does not contain it.
    const state = await repository(() => answer({ accountIdCrypt: undefined })).impl.enroll(
      "",
      "a@b.it",
      true,
    );
    expect(state.kind === "failure" && state.error.errorCode).toBe("500");
  });

  // These replies are HTTP 200 and fail through the status inside the envelope. A code without its
  // own meaning, such as "KO1", falls to the unknown kind.
  it.each([
    ["-4", "LoyaltyServiceFailure"],
    ["noConnection", "LoyaltyNoConnectionFailure"],
    ["KO1", "LoyaltyUnknownFailure"],
  ])("maps the status code %s to %s with its texts", async (code, kind) => {
    // The empty data would not pass the enrolment reader, so getting the status code back instead
    // of "500" also shows that the status is judged first.
    const { impl } = repository(() => ({ data: {}, status: { code, result: "KO", description: "No" } }));
    const state = await impl.enroll("", "a@b.it", true);
    if (state.kind !== "failure") throw new Error("succeeded");
    // The class name is compared because the kinds are told apart by their class.
    expect(state.error.failure.constructor.name).toBe(kind);
    expect([state.error.errorDescription, state.error.errorCode]).toEqual(["No", code]);
  });
});

describe("the local records", () => {
  // The local records need no HTTP, so the answer function is only a filler.
  const records = (entries: Record<string, string>) =>
    repository(() => ({}), new InMemorySecureStore(entries));

  // An empty store gives the initial state, so that row expects the state's kind; the others
  // expect the data. The unknown code "x" is still a successful read.
  it.each([
    [{}, "initial"],
    [{ userMemberType: "n" }, MemberType.notEligible],
    [{ userMemberType: "x" }, MemberType.notFound],
  ])("reads the member type of %j", async (entries, expected) => {
    const state = await records(entries).impl.getMemberType();
    expect(state.kind === "success" ? state.data : state.kind).toBe(expected);
  });

  it.each([
    [{}, false],
    [{ loyalty_choice: "true" }, true],
    [{ loyalty_choice: "TRUE" }, true],
    [{ loyalty_choice: "no" }, false],
  ])("reads the loyalty choice of %j", async (entries, expected) => {
    expect(await records(entries).impl.hasLoyaltyChoice()).toEqual(RequestState.success(expected));
  });

  // The id 12 is stored as text but asked for as a number. A text that is no number must not pass
  // for "not dismissed", so it is a failure and not false.
  it("compares the dismissed banner as a number and fails on a stored text that is none", async () => {
    expect(await records({ alert_banner_id: "12" }).impl.isAlertBannerDismissed(12)).toEqual(
      RequestState.success(true),
    );
    expect(await records({ alert_banner_id: "12" }).impl.isAlertBannerDismissed(13)).toEqual(
      RequestState.success(false),
    );
    const bad = await records({ alert_banner_id: "dodici" }).impl.isAlertBannerDismissed(12);
    expect(bad).toEqual(RequestState.failure(new BaseFailure(new LoyaltyUnknownFailure())));
    expect(MonitoringService.instance.reportTryCatch).toHaveBeenCalled();
  });

  it("writes the records under their keys, both crypted ids, and reads absent ids as empty", async () => {
    const { impl, store } = records({});
    // This read has to come before the writes, while the store is still empty.
    expect(await impl.getCryptedIds()).toEqual(
      RequestState.success({ accountIdCrypt: "", userUPNCrypt: "" }),
    );
    await impl.saveCryptedIds({ accountIdCrypt: "a", userUPNCrypt: "u" });
    await impl.saveMemberType(MemberType.registered);
    await impl.saveLoyaltyChoice();
    await impl.saveAlertBannerId(42);
    // Looks at the raw entries instead of reading back through the repository. A key renamed for
    // both reading and writing would pass a read-back, yet records already saved under the old key
    // would no longer be found.
    expect(Object.fromEntries(store.entries)).toEqual({
      accountIdCrypt: "a",
      userUPNCrypt: "u",
      userMemberType: "1",
      loyalty_choice: "true",
      alert_banner_id: "42",
    });
  });

  it("answers a failed write as the unknown kind, reported", async () => {
    // The store rejects the write, but the repository's promise still resolves, with a failure
    // state.
    const { impl } = repository(() => ({}), new InMemorySecureStore().failOn("write"));
    expect((await impl.saveMemberType(MemberType.registered)).kind).toBe("failure");
    expect(MonitoringService.instance.reportTryCatch).toHaveBeenCalled();
  });

  it("answers a failed regulation download as the unknown kind", async () => {
    const { impl } = repository(() => ({}));
    // The stub answers true only for addresses that end in ".pdf". The second address gives false,
    // which has to arrive as a failure and not as a success holding false.
    expect(await impl.downloadRegulation("https://x.test/r.pdf", "r")).toEqual(RequestState.success(true));
    expect(await impl.downloadRegulation("https://x.test/r.html", "r")).toEqual(
      RequestState.failure(new BaseFailure(new LoyaltyUnknownFailure())),
    );
  });
});
