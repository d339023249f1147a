/*
 * Checks the pure functions that choose the biometric page's copy keys, icons and analytics names
 * from a kind, a status and two flags. Expected values are written out in tables, and the returned
 * keys are also looked up in the JSON copy read from disk, so a key spelled alike in code and
 * table but absent from the copy still fails. The page view cases compare the whole map of an
 * account revocation, order included, and then the main fields of the offer shown after login.
 * Nothing is rendered here.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { LMBiometricKind } from "../../../../core/device-services/biometric-settings";
import { testSession } from "../../../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../../../core/session/user-info-entity";
import { LMBiometric } from "../../../../entities/enums";
import type { BiometricStatus } from "./biometric-cubit";
import {
  biometricOfferIcon,
  biometricOutcomeIcon,
  biometricPageNames,
  biometricPageTextKeys,
  biometricPageView,
} from "./biometric-page-model";

/**
 * Looks a kind up by name, so that the tables below can hold plain strings that also read well in
 * the test titles; the cast narrows the result to the type the model's functions take.
 */
const kind = (name: "android" | "faceId" | "fingerprint" | "none") => LMBiometric[name] as LMBiometricKind;

// The demo configuration's copy: every key the page asks for must exist there.
const biometricCopy = (
  JSON.parse(
    readFileSync(new URL("../../../../../../gateway/fixtures/config/copy.json", import.meta.url), "utf8"),
  ) as { biometric: Record<string, string> }
).biometric;

describe("texts and icons by kind and isActive", () => {
  // Each row gives the kind, isActive, and the keys for the offer's subtitle, the primary button,
  // and the outcome's title and description. The `none` rows expect Android keys, because that
  // kind has no texts of its own.
  it.each([
    [
      "faceId",
      false,
      "subtitleBiometricPageFace",
      "primaryButtonBiometricPageFace",
      "titleTyPageFace",
      "subtitleTyPageFace",
    ],
    [
      "fingerprint",
      false,
      "subtitleBiometricPageFinger",
      "primaryButtonBiometricPageFinger",
      "titleTyPageFinger",
      "subtitleTyPageFinger",
    ],
    [
      "android",
      false,
      "subtitleBiometricPageAndroid",
      "primaryButtonBiometricPageAndroid",
      "titleTyPageAndroid",
      "subtitleTyPageAndroid",
    ],
    [
      "none",
      false,
      "subtitleBiometricPageAndroid",
      "primaryButtonBiometricPageAndroid",
      "titleTyPageAndroid",
      "subtitleTyPageAndroid",
    ],
    [
      "faceId",
      true,
      "subtitleBiometricDisactiveFace",
      "primaryButtonBiometricDisactive",
      "titleTyPageDisactiveFace",
      "subtitleTyPageDisactiveFace",
    ],
    [
      "fingerprint",
      true,
      "subtitleBiometricDisactiveFinger",
      "primaryButtonBiometricDisactive",
      "titleTyPageDisactiveFinger",
      "subtitleTyPageDisactiveFinger",
    ],
    [
      "none",
      true,
      "subtitleBiometricDisactiveAndroid",
      "primaryButtonBiometricDisactive",
      "titleTyPageDisactiveAndroid",
      "subtitleTyPageDisactiveAndroid",
    ],
  ] as const)("%s, isActive %s", (name, isActive, subtitle, primary, outcomeTitle, outcomeDescription) => {
    const keys = biometricPageTextKeys(kind(name), isActive);
    expect(keys).toMatchObject({ offerSubtitle: subtitle, primary, outcomeTitle, outcomeDescription });
    // Activation has one title for all kinds, while the revocation title carries the variant:
    // `faceId` gives titleBiometricDisactiveFace and `none` gives titleBiometricDisactiveAndroid.
    expect(keys.offerTitle).toBe(
      isActive
        ? `titleBiometricDisactive${name === "faceId" ? "Face" : name === "fingerprint" ? "Finger" : "Android"}`
        : "titleBiometricPage",
    );
    expect(keys.secondary).toBe(isActive ? "secondButtonBiometricDisactive" : "secondButtonBiometricPage");
    expect(keys.discoverMore).toBe(isActive ? undefined : "ghostButtonBiometricPage");
    // The `if` skips discoverMore where it is undefined, as on the revocation rows. The loop also
    // covers outcomeButton, which no row states, and the second argument of `expect` names the key
    // in a failure.
    for (const key of Object.values(keys))
      if (key) expect(biometricCopy[key], key).toEqual(expect.any(String));
  });

  // `none` must give an empty string rather than undefined: the function returns a string, and the
  // page tests it for truth before drawing an icon.
  it.each([
    ["faceId", "assets/icons/smiling-face.svg"],
    ["fingerprint", "assets/icons/Fingerprint.svg"],
    ["android", "assets/icons/Fingerprint.svg"],
    ["none", ""],
  ] as const)("the offer of %s shows %j", (name, icon) => {
    expect(biometricOfferIcon(kind(name))).toBe(icon);
  });

  it("the outcome shows the success mark after an activation and the check mark after a revocation", () => {
    // The argument is the state before the change, so false stands for a completed activation and
    // true for a completed revocation.
    expect([biometricOutcomeIcon(false), biometricOutcomeIcon(true)]).toEqual([
      "assets/icons/confirm-success.svg",
      "assets/icons/checkmark.svg",
    ]);
  });
});

describe("page views", () => {
  // Spelled out here rather than imported from the model, so a change to the name format there
  // makes these rows fail.
  const area = (a: string, step: string) => `app:ita:${a}:riconoscimento biometrico:${step}`;
  // Columns are status, isFromAccount, isActive, the page's own name and the previous one. The
  // first two rows expect equal names, since isActive alone does not turn the offer after login
  // into a revocation; that takes both flags.
  it.each<[BiometricStatus, boolean, boolean, string, string]>([
    [
      "biometric",
      false,
      false,
      area("pre-login", "attivazione conferma dati"),
      "app:ita:pre-login:login:inserimento dati",
    ],
    [
      "biometric",
      false,
      true,
      area("pre-login", "attivazione conferma dati"),
      "app:ita:pre-login:login:inserimento dati",
    ],
    ["biometric", true, true, area("account", "revoca conferma dati"), "app:ita:account:il tuo account"],
    [
      "biometric",
      true,
      false,
      area("account", "attivazione conferma dati"),
      "app:ita:account:il tuo account",
    ],
    [
      "tyPage",
      false,
      false,
      area("pre-login", "attivazione esito ok"),
      area("pre-login", "attivazione conferma dati"),
    ],
    [
      "tyPage",
      false,
      true,
      area("pre-login", "attivazione esito ok"),
      area("account", "revoca conferma dati"),
    ],
    ["tyPage", true, true, area("account", "revoca esito ok"), area("account", "revoca conferma dati")],
    [
      "tyPage",
      true,
      false,
      area("account", "attivazione esito ok"),
      area("account", "attivazione conferma dati"),
    ],
  ])("%s, fromAccount %s, isActive %s", (status, isFromAccount, isActive, copyPageName, previousPageName) => {
    expect(biometricPageNames(status, { isFromAccount, isActive })).toEqual({
      copyPageName,
      previousPageName,
    });
  });

  it("sends the map keys in order, with the user of the session", () => {
    const session = testSession();
    // No userCRM is given, and the map below is expected to carry it as an empty string instead of
    // dropping the key.
    session.setSessionUserInfo(
      UserInfoEntity.of({ userUPN: "UPN-1", lumoId: "LUMO-1", trackingUserType: "privato" }),
    );
    const view = biometricPageView("tyPage", { isFromAccount: true, isActive: true }, session);
    expect(view.pageName).toBe("app:ita:account:riconoscimento biometrico:revoca esito ok");
    // Entries are compared as a list because `toEqual` on two objects ignores key order. The exact
    // list also proves that reasonKO, codeKO and detailInfo are absent.
    expect(Object.entries(view.data)).toEqual([
      ["server", "app nativa"],
      ["language", "it"],
      ["level1", "account"],
      ["level2", "riconoscimento biometrico"],
      ["level3", "revoca esito ok"],
      ["copyPageName", "app:ita:account:riconoscimento biometrico:revoca esito ok"],
      ["previousPageName", "app:ita:account:riconoscimento biometrico:revoca conferma dati"],
      ["userStatus", "logged"],
      ["userUPN", "UPN-1"],
      ["userCRM", ""],
      ["userUniqueID", "LUMO-1"],
      ["userType", "privato"],
      ["processType", "other"],
      ["processSubType", ""],
      ["processName", "riconoscimento biometrico"],
      ["processVersion", "revoca"],
      ["processStepName", "esito operazione ok"],
      ["processStepNumber", "2"],
      ["processEngagement", "app:ita:account:il tuo account"],
    ]);
  });

  it("the offer after login is step 1 of the activation, not logged, without a user", () => {
    // Without a session the user fields come out as empty strings. The userStatus value follows
    // isFromAccount, not the presence of a session.
    const { data } = biometricPageView("biometric", { isFromAccount: false, isActive: false }, undefined);
    expect(data).toMatchObject({
      level1: "pre-login",
      level3: "attivazione conferma dati",
      userStatus: "not logged",
      userUPN: "",
      userUniqueID: "",
      processVersion: "attivazione",
      processStepName: "conferma dati",
      processStepNumber: "1",
      processEngagement: "app:ita:pre-login:login:inserimento dati",
    });
  });
});
