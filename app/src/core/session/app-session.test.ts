/*
 * Checks what the session takes from a user record and what a logout leaves behind. The first
 * group covers the user kind and the outage bypass. The second signs a user in and logs out in
 * both ways, the full one and the one that keeps surveys and supply cards. The last group does the
 * same field by field from a table, and compares that table with the keys of a fresh session so
 * that a new field cannot go without a row. The tests build their own sessions, and values are
 * written before the logout whose effect is checked.
 */
import { describe, expect, it } from "vitest";
import type { OpenSupply } from "../../entities/open-supply";
import type { SupplyCard } from "../../entities/supply-card";
import { testSupplyCard } from "../../entities/supply-card.test-support";
import type { SupplyFacts } from "../../entities/supply-store";
import type { AppSession, UserKind } from "./app-session";
import { testSession } from "./test-session.test-support";
import { UserInfoEntity } from "./user-info-entity";

/**
 * Gives a fresh session on each call, so what one test writes is not seen by the next. The fixed
 * key keeps the sessions alike.
 */
const newSession = () => testSession({ channelKey: "00000000-0000-4000-8000-000000000001" });

describe("AppSession.setSessionUserInfo", () => {
  // Upper and lower case do not matter, but the rest of the text must match exactly. A trailing
  // space is enough to miss the prospect type, and whatever matches neither prospect type, the
  // empty text included, counts as a customer.
  it.each<[string, UserKind]>([
    ["UserProspectPuro", "UserKindProspect"],
    ["userprospectpuro", "UserKindProspect"],
    ["USERPROSPECTPURO", "UserKindProspect"],
    ["UserProspectPuroNonCensito", "UserKindProspectNotRegistered"],
    ["userProspectPuroNONCENSITO", "UserKindProspectNotRegistered"],
    ["UserCliente", "UserKindCustomer"],
    ["", "UserKindCustomer"],
    ["UserProspectPuro ", "UserKindCustomer"],
  ])("user type %j gives %s", (userType, kind) => {
    const session = newSession();
    session.setSessionUserInfo(UserInfoEntity.of({ userType }));
    expect(session.userKind).toBe(kind);
  });

  it.each<[string, boolean | undefined, boolean | undefined]>([
    ["a record with the flag on", true, true],
    ["a record with the flag off", false, false],
    ["a record without the flag keeps the session's", undefined, true],
  ])("outage bypass from %s", (_name, active, expected) => {
    const session = newSession();
    // Starting from true gives the last two rows their meaning: an explicit false must switch the
    // bypass off, while an absent flag must leave it on.
    session.outageBypass = true;
    // `active` comes after the spread so that it replaces whatever `of` filled in, even when it is
    // undefined. That is how the record without the flag is made.
    session.setSessionUserInfo(new UserInfoEntity({ ...UserInfoEntity.of({}), active }));
    expect(session.outageBypass).toBe(expected);
  });

  it("with nothing clears the user and keeps the user kind and the outage bypass", () => {
    const session = newSession();
    session.setSessionUserInfo(
      UserInfoEntity.of({ userType: "UserProspectPuro", active: true, userEmail: "a@b.it" }),
    );
    // Passing undefined removes only the user. The kind and the bypass from the record before it
    // stay, so code that reads them afterwards still sees the last user's values.
    session.setSessionUserInfo(undefined);
    expect(session.user).toBeUndefined();
    expect(session.userKind).toBe("UserKindProspect");
    expect(session.outageBypass).toBe(true);
  });

  it("refuses to answer the user kind before a user was set", () => {
    const session = newSession();
    expect(session.hasUserKind).toBe(false);
    // Reading the kind too early throws and does not return a default, so callers can ask
    // `hasUserKind` first. The read is wrapped in a function because the getter throws as soon as
    // it is touched.
    expect(() => session.userKind).toThrow(/^AppSession\.userKind read before a use/);
  });
});

describe("AppSession.clearSignedInUser", () => {
  // Fills a session the way a signed-in user would leave it. The tokens go in through their
  // methods, the plain fields directly, and the supply data through the `supplies` store, whose
  // values the session's own members then read.
  function signedIn() {
    const session = newSession();
    session.setSessionToken("access");
    session.setSessionUserInfo(
      UserInfoEntity.of({ token: "access", userEmail: "mario@example.it", userType: "UserCliente" }),
    );
    session.restoreStoredToken("stored");
    Object.assign(session, {
      username: "operator",
      alertBannerShown: true,
      loyaltyInvitationShown: true,
      customerName: "Mario",
      customerSurname: "Rossi",
      commercialModalAllowed: false,
    });
    session.surveysShown.add("consumi");
    session.supplies.setCards([testSupplyCard({ codiceFornitura: "1" })]);
    // The open supply names its card by code: "1" is the `codiceFornitura` of the card set just
    // above, and that match is what lets `lastOpenedSupplyCard` return a card.
    session.supplies.setOpen({ pod: "IT001E", lastOpenedCode: "1" });
    // What the home derived from the customer's cards and answers.
    session.supplies.set({ supplyAddresses: "VmlhIFJvbWEgMQ==" });
    session.supplies.set({ billsArchiveInputList: [{ businessPartner: "BP1", contoContrattuale: ["CC1"] }] });
    session.supplies.set({ isProtectedMarketCustomer: true });
    session.homeContentCache = {
      commercialBanners: [],
      commercialModals: [],
      informativeBanners: [],
      viewerElements: [],
    };
    session.homeContentCacheTime = new Date();
    return session;
  }

  // The first row is the full logout and the second keeps the surveys and cards. `kept` is how
  // many of each must be left from the one survey and one card that `signedIn` adds.
  it.each([
    [{}, { surveys: 0, cards: 0 }],
    [{ keepSurveysAndSupplyCards: true }, { surveys: 1, cards: 1 }],
  ])("with %o forgets the user's values", (options, kept) => {
    const session = signedIn();
    const notified: unknown[] = [];
    // The listener is added after the sign-in, so the cards set there are not recorded and only
    // the logout's own notification can appear.
    session.supplyCardsNotifier.addListener((value) => notified.push(value));
    session.clearSignedInUser(options);
    // The same result is expected for both options, so these values go even when the cards stay.
    // The cleared form differs by field: the stored token and the user name become empty texts,
    // the others undefined or their starting flag. `commercialModalAllowed` goes back to true.
    expect({
      accessToken: session.accessToken,
      user: session.user,
      storedToken: session.storedToken,
      username: session.username,
      alertBannerShown: session.alertBannerShown,
      loyaltyInvitationShown: session.loyaltyInvitationShown,
      customerName: session.customerName,
      customerSurname: session.customerSurname,
      selectedSupplyPod: session.selectedSupplyPod,
      lastOpenedSupplyCard: session.lastOpenedSupplyCard,
      commercialModalAllowed: session.commercialModalAllowed,
    }).toEqual({
      accessToken: undefined,
      user: undefined,
      storedToken: "",
      username: "",
      alertBannerShown: false,
      loyaltyInvitationShown: false,
      customerName: undefined,
      customerSurname: undefined,
      selectedSupplyPod: undefined,
      lastOpenedSupplyCard: undefined,
      commercialModalAllowed: true,
    });
    expect(session.surveysShown.size).toBe(kept.surveys);
    expect(session.supplyCards.length).toBe(kept.cards);
    expect(session.supplyCardsNotifier.value.length).toBe(kept.cards);
    // The full logout tells listeners once, with an empty list. When the cards are kept nothing
    // has changed, and no notification is sent.
    expect(notified).toEqual(kept.cards === 0 ? [[]] : []);
    const derived = {
      supplyAddresses: session.supplyAddresses,
      billsArchiveInputList: session.billsArchiveInputList?.length,
      isProtectedMarketCustomer: session.isProtectedMarketCustomer,
      homeContentCache: session.homeContentCache !== undefined,
      homeContentCacheTime: session.homeContentCacheTime !== undefined,
    };
    // What was worked out from the cards lives and dies with them. If the cards went and these
    // stayed, the next customer would see the previous one's addresses and home content.
    expect(derived).toEqual(
      kept.cards === 0
        ? {
            supplyAddresses: undefined,
            billsArchiveInputList: undefined,
            isProtectedMarketCustomer: false,
            homeContentCache: false,
            homeContentCacheTime: false,
          }
        : {
            supplyAddresses: "VmlhIFJvbWEgMQ==",
            billsArchiveInputList: 1,
            isProtectedMarketCustomer: true,
            homeContentCache: true,
            homeContentCacheTime: true,
          },
    );
    // The kind stays until the next login.
    expect(session.userKind).toBe("UserKindCustomer");
  });

  it("keeps the session id for the next login", () => {
    const session = signedIn();
    const id = session.sessionId;
    session.clearSignedInUser();
    expect(session.sessionId).toBe(id);
  });
});

// In the table, the two kinds of logout part ways inside the open supply: the local one keeps
// `currentSupplyCode` and `currentContractAccount` but still drops the pod and the last opened
// card.
describe("the session reset", () => {
  // One card and one home content serve as both the written and the expected value in their rows,
  // so the two cannot drift apart.
  const card = testSupplyCard({ codiceFornitura: "301" });
  const content = { commercialBanners: [], commercialModals: [], informativeBanners: [], viewerElements: [] };
  // Every field the areas keep in the session: a value an area writes, what the logout leaves and
  // what the operator's local-only logout leaves (it keeps the surveys, the cards and what the areas
  // worked out from them).
  const table: readonly (readonly [
    field: string,
    written: unknown,
    afterLogout: unknown,
    afterLocalLogout: unknown,
  ])[] = [
    ["user", UserInfoEntity.of({ userType: "UserCliente" }), undefined, undefined],
    ["username", "operator", "", ""],
    ["alertBannerShown", true, false, false],
    ["loyaltyInvitationShown", true, false, false],
    ["customerName", "Mario", undefined, undefined],
    ["customerSurname", "Rossi", undefined, undefined],
    ["selectedSupplyPod", "IT001E", undefined, undefined],
    ["lastOpenedSupplyCard", card, undefined, undefined],
    ["commercialModalAllowed", false, true, true],
    ["supplyCards", [card], [], [card]],
    ["surveysShown", new Set(["consumi"]), new Set(), new Set(["consumi"])],
    ["billsArchiveInputList", [{ businessPartner: "BP1", contoContrattuale: ["CC1"] }], undefined, "kept"],
    ["isProtectedMarketCustomer", true, false, true],
    ["homeContentCache", content, undefined, content],
    ["homeContentCacheTime", new Date(0), undefined, new Date(0)],
    ["supplyAddresses", "VmlhIFJvbWEgMQ==", undefined, "VmlhIFJvbWEgMQ=="],
    ["customerAccountId", "ACC-1", undefined, "ACC-1"],
    ["campaignsPayload", "payload", undefined, "payload"],
    ["solarBandStart", "10:00", undefined, "10:00"],
    ["solarBandEnd", "16:00", undefined, "16:00"],
    ["solarThreshold", "300", undefined, "300"],
    ["currentSupplyCode", "301", undefined, "301"],
    ["currentContractAccount", "CC1", undefined, "CC1"],
    ["infoEnergiaConsent", true, undefined, true],
    ["selfReadingAcquisitionId", "ACQ-1", undefined, "ACQ-1"],
    ["corvelBillingType", "Telcobill", undefined, "Telcobill"],
    ["mmpFeasibilityErrorCodes", [{ codice: "E1", descrizione: "d" }], undefined, "kept"],
    ["superUserEmail", "cliente@lumo.demo", undefined, "cliente@lumo.demo"],
    ["chatSession", { chatId: "C1" }, undefined, "kept"],
    ["chatPageParams", { alias: "Mario" }, undefined, "kept"],
    ["chatParamsLastReceived", { alias: "Mario" }, undefined, "kept"],
    ["chatSegment", "RES", undefined, "kept"],
    ["credentialFlow", { realEmail: "nuova@lumo.demo", newPassword: "S3cr3t!!" }, {}, {}],
    ["contactEmail", "cliente@lumo.demo", undefined, undefined],
  ];
  // What no logout touches: the running app's identity, its configuration and outage list, the
  // flags that last until the next login, and the notifier (checked with the cards).
  const untouched = new Set([
    "sessionId",
    "channel",
    "channelKey",
    "appVersion",
    "deviceInfo",
    "outageBypass",
    "pendingLogText",
    "remoteConfig",
    "disservices",
    "operatorSession",
    "scheduledOutageNoticePending",
    "supplyCardsNotifier",
    // The international prefixes are the gateway's reference list, the same for every customer.
    "mobilePrefixes",
  ]);

  // The tokens have no row in the table, since a row writes by assignment or through the supply
  // store and neither sets a token. This test holds them to both kinds of logout.
  it.each([{}, { keepSurveysAndSupplyCards: true }])(
    "the tokens, written only through the session, are forgotten by the logout %o",
    (options) => {
      const session = newSession();
      session.setSessionToken("access-1");
      session.restoreStoredToken("stored");
      session.clearSignedInUser(options);
      expect([session.accessToken, session.storedToken]).toEqual([undefined, ""]);
    },
  );

  // The members that read the supply store, and how a row writes each there. The session member
  // of every fact of the store is named, so a fact the store gains needs its row here.
  const memberOfFact: { readonly [F in keyof SupplyFacts]: string } = {
    supplyAddresses: "supplyAddresses",
    campaignsPayload: "campaignsPayload",
    solarBandStart: "solarBandStart",
    solarBandEnd: "solarBandEnd",
    solarThreshold: "solarThreshold",
    billsArchiveInputList: "billsArchiveInputList",
    isProtectedMarketCustomer: "isProtectedMarketCustomer",
  };
  // And of every member of the open supply.
  const memberOfOpen: { readonly [F in keyof OpenSupply]-?: string } = {
    code: "currentSupplyCode",
    contractAccount: "currentContractAccount",
    selfReadingAcquisitionId: "selfReadingAcquisitionId",
    pod: "selectedSupplyPod",
    lastOpenedCode: "lastOpenedSupplyCard",
  };
  // Maps a session member to the store call that fills it. For example, the
  // `currentContractAccount` row calls `setOpen({ contractAccount: "CC1" })`. The value is typed
  // `never` so that writers for different value types fit in one map, which is why the caller has
  // to cast.
  const storeRows: Readonly<Record<string, (session: AppSession, value: never) => void>> = {
    ...Object.fromEntries(
      Object.entries(memberOfFact).map(([fact, member]) => [
        member,
        (session: AppSession, value: never) => session.supplies.set({ [fact]: value }),
      ]),
    ),
    ...Object.fromEntries(
      Object.entries(memberOfOpen).map(([member, getter]) => [
        getter,
        (session: AppSession, value: never) => session.supplies.setOpen({ [member]: value }),
      ]),
    ),
    supplyCards: (session, cards: readonly SupplyCard[]) => session.supplies.setCards(cards),
    // Must stand after the spreads to replace the writer generated for this member. That one would
    // store the whole card as `lastOpenedCode`, while the store expects the card's code.
    lastOpenedSupplyCard: (session, opened: SupplyCard) => {
      // The card has to be in the store as well, because the code alone gives
      // `lastOpenedSupplyCard` nothing to find.
      session.supplies.setCards([opened]);
      session.supplies.setOpen({ lastOpenedCode: opened.codiceFornitura });
    },
  };

  it("has a row for every field of the session", () => {
    // The fields are taken from a live session, so one added to the class shows up here by itself.
    // It then needs either a row in the table or a place in `untouched`. `supplies` is left out
    // because its contents are covered by the keys of `storeRows`.
    const fields = Object.keys(newSession()).filter((field) => !untouched.has(field) && field !== "supplies");
    // Sorting makes the order of the rows irrelevant but keeps duplicates, so a field listed twice
    // fails just as a missing one does.
    expect([...fields, ...Object.keys(storeRows)].sort()).toEqual(table.map(([field]) => field).sort());
  });

  it.each(table)(
    "%s: written %o, after the logout %o, after the local-only logout %o",
    (field, written, afterLogout, afterLocal) => {
      for (const [options, expected] of [
        [{}, afterLogout],
        [{ keepSurveysAndSupplyCards: true }, afterLocal],
      ] as const) {
        // Each kind of logout gets its own session. Reusing one would let the second run start
        // from what the first had already cleared.
        const session = newSession();
        const toStore = storeRows[field];
        if (toStore) toStore(session, written as never);
        else Object.assign(session, { [field]: written });
        session.clearSignedInUser(options);
        // The marker "kept" stands for the value that was written, which saves repeating longer
        // objects in the table. The comparison is by content, so a new `Date(0)` equals the one
        // stored.
        expect((session as unknown as Record<string, unknown>)[field]).toEqual(
          expected === "kept" ? written : expected,
        );
      }
    },
  );
});
