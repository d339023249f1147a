import { describe, expect, it } from "vitest";
import { UserInfoEntity } from "../entities/user-info-entity";
import { AppSessionImpl, type UserKind } from "./app-session";
import { testDevice } from "./test-device.test-support";

const device = testDevice;
const newSession = () => new AppSessionImpl("00000000-0000-4000-8000-000000000001", "2.3.1", device);

describe("AppSession.setSessionUserInfo", () => {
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
    session.outageBypass = true;
    session.setSessionUserInfo(new UserInfoEntity({ ...UserInfoEntity.of({}), active }));
    expect(session.outageBypass).toBe(expected);
  });

  it("with nothing clears the user and keeps the user kind and the outage bypass", () => {
    const session = newSession();
    session.setSessionUserInfo(
      UserInfoEntity.of({ userType: "UserProspectPuro", active: true, userEmail: "a@b.it" }),
    );
    session.setSessionUserInfo(undefined);
    expect(session.user).toBeUndefined();
    expect(session.userKind).toBe("UserKindProspect");
    expect(session.outageBypass).toBe(true);
  });

  it("refuses to answer the user kind before a user was set", () => {
    const session = newSession();
    expect(session.hasUserKind).toBe(false);
    expect(() => session.userKind).toThrow();
  });
});

describe("AppSession.clearSignedInUser", () => {
  function signedIn() {
    const session = newSession();
    session.setSessionToken("access");
    session.setSessionUserInfo(
      UserInfoEntity.of({ token: "access", userEmail: "mario@example.it", userType: "UserCliente" }),
    );
    Object.assign(session, {
      storedToken: "stored",
      username: "operator",
      alertBannerShown: true,
      loyaltyInvitationShown: true,
      customerName: "Mario",
      customerSurname: "Rossi",
      selectedSupplyPod: "IT001E",
      lastOpenedSupplyCard: { codiceFornitura: "1" },
      commercialModalAllowed: false,
      supplyCards: [{ codiceFornitura: "1" }],
    });
    session.surveysShown.add("consumi");
    session.supplyCardsNotifier.value = [{ codiceFornitura: "1" }];
    // What the home derived from the customer's cards and answers.
    session.featureValues.set("supplyAddresses", "VmlhIFJvbWEgMQ==");
    session.billsArchiveInputList = [{ businessPartner: "BP1", contoContrattuale: ["CC1"] }];
    session.isProtectedMarketCustomer = true;
    session.cachedHomeContent = { banners: [] };
    session.homeContentFetchedAt = new Date();
    return session;
  }

  it.each([
    [{}, { surveys: 0, cards: 0 }],
    [{ keepSurveysAndSupplyCards: true }, { surveys: 1, cards: 1 }],
  ])("with %o forgets the user's values", (options, kept) => {
    const session = signedIn();
    const notified: unknown[] = [];
    session.supplyCardsNotifier.addListener((value) => notified.push(value));
    session.clearSignedInUser(options);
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
    expect(notified).toEqual(kept.cards === 0 ? [[]] : []);
    const derived = {
      featureValues: session.featureValues.size,
      billsArchiveInputList: session.billsArchiveInputList?.length,
      isProtectedMarketCustomer: session.isProtectedMarketCustomer,
      cachedHomeContent: session.cachedHomeContent !== undefined,
      homeContentFetchedAt: session.homeContentFetchedAt !== undefined,
    };
    expect(derived).toEqual(
      kept.cards === 0
        ? {
            featureValues: 0,
            billsArchiveInputList: undefined,
            isProtectedMarketCustomer: false,
            cachedHomeContent: false,
            homeContentFetchedAt: false,
          }
        : {
            featureValues: 1,
            billsArchiveInputList: 1,
            isProtectedMarketCustomer: true,
            cachedHomeContent: true,
            homeContentFetchedAt: true,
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
