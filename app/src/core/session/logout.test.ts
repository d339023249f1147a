import { afterEach, describe, expect, it, vi } from "vitest";
import { InMemoryBadgeService } from "../../platform/badge/in-memory-badge-service";
import { InMemoryPushClient } from "../../platform/push-client/in-memory-push-client";
import { InMemorySecureStore } from "../../platform/secure-store/in-memory-secure-store";
import * as log from "../logging/log";
import { BaseFailure, FailureKind } from "../network/failures";
import { SecureStorageServiceImpl } from "../storage/secure-storage-service";
import type { AppSessionImpl } from "./app-session";
import {
  type LogoutCollaborators,
  LogoutEffects,
  type LogoutModalContent,
  type LogoutTexts,
  logoutPageMap,
  onLogoutFailed,
  onLogoutSucceeded,
  onPressedDefaultAction,
  resetSessionAfterLogout,
} from "./logout";
import { testSession } from "./test-session.test-support";
import { UserInfoEntity } from "./user-info-entity";

class LogoutMinusOneFailure extends FailureKind {}
class LogoutUnknownFailure extends FailureKind {}

const fullTexts: LogoutTexts = {
  title: "Logout effettuato",
  messagge: "Sei uscito dal tuo account.",
  button: "Ok",
  expiredSession: "La sessione è scaduta.",
  error: "Non è stato possibile uscire.",
};

/** Records every effect, and the platform calls, in one timeline. */
class RecordingEffects extends LogoutEffects {
  readonly events: string[] = [];
  bannerError?: Error;
  popError?: Error;
  constructor(public texts: LogoutTexts | undefined) {
    super();
  }
  popUntilWelcome(): void {
    this.events.push("pop to WelcomeRoute");
    if (this.popError) throw this.popError;
  }
  trackAction(action: string, pageName: string, pageMap: Readonly<Record<string, string>>): void {
    this.events.push(`track ${action} ${pageName}`);
    expect(pageMap).toBe(logoutPageMap);
  }
  hideLoadingOverlay(): void {
    this.events.push("hide overlay");
  }
  showErrorModal(content: LogoutModalContent): void {
    this.events.push(`modal ${JSON.stringify(content)}`);
  }
  showSnackBar(text: string): void {
    this.events.push(`snack bar ${text}`);
  }
  resetLoyaltyBanners(): void {
    this.events.push("reset loyalty banners");
    if (this.bannerError) throw this.bannerError;
  }
  logoutTexts(): LogoutTexts | undefined {
    return this.texts;
  }
  isExpiredSession(failure: BaseFailure<FailureKind>): boolean {
    return failure.failure instanceof LogoutMinusOneFailure;
  }
}

const storedCredentials = {
  TOKEN: "stored-token",
  userInfoEntity: "{}",
  USERNAME: "mario@example.it",
  LUMO_ID: "L-1",
  userMemberType: "GOLD",
  accountIdCrypt: "enc-account",
  userUPNCrypt: "enc-upn",
  device_id: "device-1",
  pass_biometric: "kept",
};

interface Setup {
  readonly failDelete?: string;
  readonly pushError?: Error;
  readonly badgeSupported?: boolean;
  readonly badgeError?: Error;
  readonly bannerError?: Error;
  readonly popError?: Error;
  readonly texts?: LogoutTexts;
}

function harness(setup: Setup = {}) {
  const effects = new RecordingEffects("texts" in setup ? setup.texts : fullTexts);
  effects.bannerError = setup.bannerError;
  effects.popError = setup.popError;
  const store = new InMemorySecureStore(storedCredentials);
  if (setup.failDelete) store.failOn("delete", setup.failDelete);
  const pushClient = new (class extends InMemoryPushClient {
    override async deleteToken() {
      effects.events.push("delete push token");
      return super.deleteToken();
    }
  })("push-token", setup.pushError);
  const badge = new (class extends InMemoryBadgeService {
    override async removeBadge() {
      effects.events.push("remove badge");
      return super.removeBadge();
    }
  })(setup.badgeSupported ?? true, setup.badgeError);
  const session = testSession();
  session.setSessionToken("access-token");
  session.setSessionUserInfo(UserInfoEntity.of({ token: "access-token", userEmail: "mario@example.it" }));
  session.restoreStoredToken("stored-token");
  session.surveysShown.add("consumi");
  const collaborators: LogoutCollaborators = {
    session,
    storage: new SecureStorageServiceImpl(store),
    pushClient,
    badge,
    effects,
  };
  return { collaborators, effects, store, session, pushClient };
}

const signedOut = (session: AppSessionImpl) =>
  session.accessToken === undefined &&
  session.user === undefined &&
  session.storedToken === "" &&
  session.username === "" &&
  session.surveysShown.size === 0;

let errors: unknown[][] = [];
afterEach(() => {
  vi.restoreAllMocks();
  errors = [];
});
const captureErrors = () =>
  vi.spyOn(log, "logError").mockImplementation((...args: unknown[]) => {
    errors.push(args);
  });

describe("resetSessionAfterLogout", () => {
  it.each<[string, Setup, string[], string[]]>([
    [
      "every step succeeds",
      {},
      ["delete push token", "reset loyalty banners", "remove badge", "pop to WelcomeRoute"],
      [],
    ],
    [
      "the push-token delete fails",
      { pushError: new Error("messaging/token-unsubscribe-failed") },
      ["delete push token", "reset loyalty banners", "remove badge", "pop to WelcomeRoute"],
      ["resetSessionAfterLogout: push token delete failed"],
    ],
    [
      "the launcher has no badge",
      { badgeSupported: false },
      ["delete push token", "reset loyalty banners", "pop to WelcomeRoute"],
      [],
    ],
    [
      "the banner reset throws",
      { bannerError: new Error("cubit closed") },
      ["delete push token", "reset loyalty banners", "remove badge", "pop to WelcomeRoute"],
      ["resetSessionAfterLogout: loyalty banner reset failed"],
    ],
    [
      "the badge removal fails",
      { badgeError: new Error("not allowed") },
      ["delete push token", "reset loyalty banners", "remove badge", "pop to WelcomeRoute"],
      ["resetSessionAfterLogout: badge removal failed"],
    ],
    [
      "the route pop throws",
      { popError: new Error("no WelcomeRoute on the stack") },
      ["delete push token", "reset loyalty banners", "remove badge", "pop to WelcomeRoute"],
      ["resetSessionAfterLogout: return to the welcome page failed"],
    ],
  ])("when %s, the user is signed out in memory and in the store", async (_name, setup, events, logged) => {
    captureErrors();
    const { collaborators, effects, store, session } = harness(setup);
    await resetSessionAfterLogout(collaborators);
    await vi.waitFor(() => expect(errors.map((e) => e[0])).toEqual(logged));

    expect(store.calls).toEqual([
      "delete TOKEN",
      "delete userInfoEntity",
      "delete USERNAME",
      "delete LUMO_ID",
      "delete userMemberType",
      "delete accountIdCrypt",
      "delete userUPNCrypt",
    ]);
    expect([...store.entries.keys()]).toEqual(["device_id", "pass_biometric"]);
    expect(effects.events).toEqual(events);
    expect(signedOut(session)).toBe(true);
  });

  it("tries every store delete in order when one fails", async () => {
    captureErrors();
    const { collaborators, store, session } = harness({ failDelete: "USERNAME" });
    await resetSessionAfterLogout(collaborators);
    expect(store.calls).toEqual([
      "delete TOKEN",
      "delete userInfoEntity",
      "delete USERNAME",
      "delete LUMO_ID",
      "delete userMemberType",
      "delete accountIdCrypt",
      "delete userUPNCrypt",
    ]);
    expect([...store.entries.keys()]).toEqual(["USERNAME", "device_id", "pass_biometric"]);
    expect(errors.map((e) => e[0])).toEqual(["resetSessionAfterLogout: delete of USERNAME failed"]);
    expect(signedOut(session)).toBe(true);
  });

  it("clears the in-memory user only after the stored credentials and the push token", async () => {
    const { collaborators, effects, session } = harness();
    const seen: (string | undefined)[] = [];
    const originalDelete = collaborators.pushClient.deleteToken.bind(collaborators.pushClient);
    collaborators.pushClient.deleteToken = async () => {
      seen.push(session.accessToken);
      return originalDelete();
    };
    await resetSessionAfterLogout(collaborators);
    expect(seen).toEqual(["access-token"]);
    expect(effects.events.at(-1)).toBe("pop to WelcomeRoute");
  });
});

describe("onLogoutSucceeded", () => {
  it.each<[string, LogoutTexts | undefined, LogoutModalContent]>([
    [
      "with the page copy",
      fullTexts,
      { title: "Logout effettuato", message: "Sei uscito dal tuo account.", buttonLabel: "Ok" },
    ],
    ["without a configuration", undefined, { title: "", message: "", buttonLabel: "" }],
  ])("signs out, tracks, hides the overlay and shows the modal %s", async (_name, texts, modal) => {
    const { collaborators, effects, session } = harness({ texts });
    await onLogoutSucceeded(collaborators);
    expect(effects.events).toEqual([
      "delete push token",
      "reset loyalty banners",
      "remove badge",
      "pop to WelcomeRoute",
      "track logout app:ita:pre-login:landing",
      "hide overlay",
      `modal ${JSON.stringify(modal)}`,
    ]);
    expect(signedOut(session)).toBe(true);
  });

  it("signs out without the modal when the caller tells its own reason", async () => {
    const { collaborators, effects, session } = harness({ texts: fullTexts });
    await onLogoutSucceeded(collaborators, false);
    expect(effects.events.at(-1)).toBe("hide overlay");
    expect(effects.events.some((event) => event.startsWith("modal "))).toBe(false);
    expect(signedOut(session)).toBe(true);
  });

  it("still shows the outcome when analytics throws", async () => {
    captureErrors();
    const { collaborators, effects } = harness();
    effects.trackAction = () => {
      throw new Error("agent not ready");
    };
    await onLogoutSucceeded(collaborators);
    expect(effects.events.slice(-2)).toEqual(["hide overlay", expect.stringMatching(/^modal /)]);
  });

  it("sends the page map in the analytics order with the user signed out", () => {
    expect(Object.entries(logoutPageMap)).toEqual(
      Object.entries({
        server: "app nativa",
        language: "it",
        level1: "pre-login",
        level2: "landing",
        level3: "",
        copyPageName: "app:ita:pre-login:landing",
        previousPageName: "",
        userStatus: "not logged",
        userUPN: "",
        userCRM: "",
        userUniqueID: "",
        userType: "",
        processType: "",
        processSubType: "",
        processName: "",
        processVersion: "",
        processStepName: "",
        processStepNumber: "",
        processEngagement: "",
        reasonKO: "",
        codeKO: "",
        detailInfo: "",
      }),
    );
  });
});

describe("onLogoutFailed", () => {
  const expired = new BaseFailure(new LogoutMinusOneFailure(), "Sessione scaduta", "-1");
  const other = new BaseFailure(new LogoutUnknownFailure(), "Errore", "500");
  const reset = ["delete push token", "reset loyalty banners", "remove badge", "pop to WelcomeRoute"];

  it.each<[string, BaseFailure<FailureKind>, boolean, LogoutTexts | undefined, string[], boolean]>([
    [
      "expired session, message flag on",
      expired,
      true,
      fullTexts,
      [
        "hide overlay",
        ...reset,
        "track logout app:ita:pre-login:landing",
        "snack bar La sessione è scaduta.",
      ],
      true,
    ],
    [
      "expired session, message flag off",
      expired,
      false,
      fullTexts,
      ["hide overlay", ...reset, "track logout app:ita:pre-login:landing"],
      true,
    ],
    [
      "expired session without a text",
      expired,
      true,
      { ...fullTexts, expiredSession: "" },
      ["hide overlay", ...reset, "track logout app:ita:pre-login:landing"],
      true,
    ],
    [
      "any other failure",
      other,
      true,
      fullTexts,
      ["hide overlay", "snack bar Non è stato possibile uscire."],
      false,
    ],
    [
      "any other failure, message flag off",
      other,
      false,
      fullTexts,
      ["hide overlay", "snack bar Non è stato possibile uscire."],
      false,
    ],
    ["any other failure without a configuration", other, true, undefined, ["hide overlay"], false],
  ])("%s", async (_name, failure, showOutcome, texts, events, isSignedOut) => {
    const { collaborators, effects, session, store } = harness({ texts });
    await onLogoutFailed(failure, showOutcome, collaborators);
    expect(effects.events).toEqual(events);
    expect(signedOut(session)).toBe(isSignedOut);
    expect(store.entries.has("TOKEN")).toBe(!isSignedOut);
    if (!isSignedOut) expect(session.accessToken).toBe("access-token");
  });
});

describe("onPressedDefaultAction", () => {
  it("logs and closes the sheet", () => {
    const debug = vi.spyOn(log, "logDebug").mockImplementation(() => undefined);
    const close = vi.fn();
    onPressedDefaultAction(close);
    expect(debug).toHaveBeenCalledWith("[onPressed default action]: TRUE");
    expect(close).toHaveBeenCalledTimes(1);
  });
});
