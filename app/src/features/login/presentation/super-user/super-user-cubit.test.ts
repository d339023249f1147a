/*
 * Exercises the operator's form and the switch from the operator's session to a customer's.
 * makeCubit joins a canned token answer to the real sign-in step, so the tests can check the
 * session itself as well as the navigator's calls. The session and the list of sent requests are
 * module variables rebuilt before each test, and the cubit reads the session through a function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseFailure } from "../../../../core/network/failures";
import { type CallState, RequestState } from "../../../../core/network/request-state";
import type { AppSession } from "../../../../core/session/app-session";
import { testSession } from "../../../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../../../core/session/user-info-entity";
import { SecureStorageServiceImpl } from "../../../../core/storage/secure-storage-service";
import type { PageRouteInfo } from "../../../../navigation/router/route-info";
import { InMemorySecureStore } from "../../../../platform/secure-store/in-memory-secure-store";
import { ApplySignInUseCase } from "../../domain/apply-sign-in";
import type {
  SuperUserToken as SuperUserTokenData,
  SuperUserTokenRequest,
} from "../../domain/super-user-entities";
import { AccountUnknownFailure, AuthNetworkFailure } from "../../login-api";
import { SuperUserCubit, type SuperUserNavigator } from "./super-user-cubit";

/**
 * Keeps the order of calls as short lines and the routes themselves in stacks, so a test can also
 * look at a route's arguments.
 */
class FakeNavigator implements SuperUserNavigator {
  readonly calls: string[] = [];
  readonly stacks: (readonly PageRouteInfo[])[] = [];
  showLoadingOverlay = () => void this.calls.push("loader");
  hideLoadingOverlay = () => void this.calls.push("hideLoader");
  showErrorSnackBar = (text: string) => void this.calls.push(`snack ${text}`);
  replaceStack = async (routes: readonly PageRouteInfo[]) => {
    this.stacks.push(routes);
    this.calls.push(`replace ${routes.map((r) => r.name).join(",")}`);
  };
}

/**
 * Differs from the token answer below in token, UPN, tax code, e-mail and active flag, so a merged
 * record shows which side each value came from.
 */
const operator = new UserInfoEntity({
  token: "operator-token",
  userUPN: "upn-operatore",
  isStrongAuthenticated: true,
  isProspect: false,
  isLoyalty: true,
  cf: "VRDLGU75B02H501Y",
  userType: "UserCliente",
  active: false,
  countryFiscalCode: "IT-VRDLGU75B02H501Y",
  lumoId: "lumo-9001",
  userEmail: "operatore@lumo.demo",
});

/**
 * The defaults form an answer that is accepted. Changes are spread last, so an explicit token:
 * undefined removes the default token instead of being ignored.
 */
const tokenData = (changes: Partial<SuperUserTokenData> = {}): SuperUserTokenData => ({
  userUpn: "upn-cliente",
  lumoId: "lumo-0001",
  cf: "RSSMRA80A01F205X",
  token: "customer-token",
  email: "cliente@lumo.demo",
  prospect: true,
  superUser: true,
  sessionToken: true,
  ...changes,
});

const answered = (data: SuperUserTokenData) => RequestState.success(data);

let session: AppSession;
let requests: SuperUserTokenRequest[];

/**
 * The answer is fixed for the cubit's lifetime, while every request is noted before it is
 * returned.
 */
function makeCubit(answer: CallState<AuthNetworkFailure, SuperUserTokenData>) {
  return new SuperUserCubit(
    {
      call: async (request: SuperUserTokenRequest) => {
        requests.push(request);
        return answer;
      },
    },
    () => session,
    new ApplySignInUseCase(new SecureStorageServiceImpl(new InMemorySecureStore()), () => session),
  );
}

beforeEach(() => {
  session = testSession();
  session.setSessionToken("operator-token");
  session.setSessionUserInfo(operator);
  session.operatorSession = true;
  requests = [];
});
afterEach(() => vi.restoreAllMocks());

describe("the operator's form", () => {
  // A filled e-mail field decides alone: valid turns the button on, invalid keeps it off even with
  // a UPN. With an empty e-mail the UPN decides, and three spaces count as none. The row
  // 3331234567 shows that the e-mail field also accepts ten plain digits.
  it.each([
    ["", "", false, false],
    ["mario@example.it", "", false, true],
    ["3331234567", "", false, true],
    ["mario@", "", true, false],
    ["mario@", "UPN-1", true, false],
    ["", "UPN-1", false, true],
    ["", "   ", false, false],
    ["mario@example.it", "UPN-1", false, true],
  ])("e-mail %j and UPN %j: invalid %s, button enabled %s", (email, upn, invalid, enabled) => {
    const cubit = makeCubit(answered(tokenData()));
    cubit.setSuperUserEmail(email);
    cubit.setUpn(upn);
    expect(cubit.state.emailInvalid).toBe(invalid);
    expect(cubit.state.canSubmit).toBe(enabled);
  });

  it("fixing an invalid e-mail clears the flag", () => {
    const cubit = makeCubit(answered(tokenData()));
    cubit.setSuperUserEmail("mario@");
    cubit.setSuperUserEmail("mario@example.it");
    expect([cubit.state.emailInvalid, cubit.state.email.rawValue]).toEqual([false, "mario@example.it"]);
  });

  // The UPN is trimmed, so " upn-cliente " is sent without its spaces, and an empty one is sent as
  // null. An empty e-mail stays an empty string.
  it.each([
    ["an e-mail alone", "cliente@lumo.demo", "", { email: "cliente@lumo.demo", tokenType: "M", upn: null }],
    [
      "a UPN alone, with an empty e-mail",
      "",
      " upn-cliente ",
      { email: "", tokenType: "M", upn: "upn-cliente" },
    ],
    [
      "both",
      "cliente@lumo.demo",
      "upn-cliente",
      { email: "cliente@lumo.demo", tokenType: "M", upn: "upn-cliente" },
    ],
  ])("the request carries %s", async (_, email, upn, sent) => {
    // An answer with superUser false ends the flow before the session is touched, so only the
    // request matters here.
    const cubit = makeCubit(answered(tokenData({ superUser: false })));
    cubit.setSuperUserEmail(email);
    cubit.setUpn(upn);
    await cubit.requestSuperUserToken(new FakeNavigator());
    expect(requests.map((r) => r.toJson())).toEqual([sent]);
  });
});

describe("taking the customer's session", () => {
  it("goes on as the customer, keeping the operator's e-mail, and opens the home on its first tab", async () => {
    const cubit = makeCubit(answered(tokenData()));
    cubit.setSuperUserEmail("cliente@lumo.demo");
    cubit.setUpn("upn-cliente");
    const navigator = new FakeNavigator();
    await cubit.requestSuperUserToken(navigator);

    // The token, UPN, tax code and lumoId come from the answer, while countryFiscalCode and the
    // e-mail stay the operator's. isProspect is false although the answer says true, and active
    // turns from false to true. The spread makes a plain object of the record's fields for the
    // comparison.
    expect({ ...session.user }).toEqual({
      token: "customer-token",
      userUPN: "upn-cliente",
      isStrongAuthenticated: true,
      isProspect: false,
      isLoyalty: true,
      cf: "RSSMRA80A01F205X",
      userType: "",
      active: true,
      countryFiscalCode: "IT-VRDLGU75B02H501Y",
      lumoId: "lumo-0001",
      userEmail: "operatore@lumo.demo",
    });
    expect(session.accessToken).toBe("customer-token");
    expect(session.operatorSession).toBe(true);
    // Two addresses live side by side: username remains the operator's, and superUserEmail holds
    // the customer address typed in the form.
    expect(session.username).toBe("operatore@lumo.demo");
    expect(session.superUserEmail).toBe("cliente@lumo.demo");
    expect(session.userKind).toBe("UserKindCustomer");
    // The loader is hidden only after the stack has been replaced, so it covers the change of
    // page.
    expect(navigator.calls).toEqual(["loader", "replace HomeContainer", "hideLoader"]);
    expect(navigator.stacks[0]?.[0]?.args).toMatchObject({ initialIndex: 0 });
    // After success the form is emptied, unlike in the failure cases below.
    expect([cubit.state.email.rawValue, cubit.state.upn, cubit.state.emailInvalid]).toEqual(["", "", false]);
  });

  it("a failing navigation is logged and the loader still goes", async () => {
    const navigator = new FakeNavigator();
    // Replaces the recording version, so no replace line is expected. The awaited call must not
    // reject, and the customer's token is already in place because the session is taken before
    // navigating.
    navigator.replaceStack = async () => {
      throw new Error("router gone");
    };
    await makeCubit(answered(tokenData())).requestSuperUserToken(navigator);
    expect(session.accessToken).toBe("customer-token");
    expect(navigator.calls).toEqual(["loader", "hideLoader"]);
  });

  // An answer that is not an operator's, or has no token, ends silently. A failure shows its
  // description, or "Errore" when it has none. A lost connection shows the offline text instead of
  // its own "Network error", and an answer still in the initial state is treated as an error.
  it.each([
    ["the answer is not an operator's", answered(tokenData({ superUser: false })), []],
    ["the answer has an empty token", answered(tokenData({ token: "" })), []],
    ["the answer has no token", answered(tokenData({ token: undefined })), []],
    [
      "the request failed with a description",
      RequestState.failure(new BaseFailure(new AccountUnknownFailure(), "Cliente non trovato", "-1")),
      ["snack Cliente non trovato"],
    ],
    [
      "the request failed without one",
      RequestState.failure(new BaseFailure(new AccountUnknownFailure(), undefined, "-1")),
      ["snack Errore"],
    ],
    [
      "the connection failed",
      RequestState.failure(new BaseFailure(new AuthNetworkFailure("noConnection"), "Network error", "500")),
      ["snack Sei offline"],
    ],
    ["no outcome came", RequestState.initial(), ["snack Errore"]],
  ])("when %s nothing changes", async (_, answer, shown) => {
    const cubit = makeCubit(answer);
    cubit.setSuperUserEmail("cliente@lumo.demo");
    const navigator = new FakeNavigator();
    await cubit.requestSuperUserToken(navigator);
    // Compares identity, not content: the session must still hold the very same operator record.
    expect(session.user).toBe(operator);
    expect(session.accessToken).toBe("operator-token");
    expect(session.superUserEmail !== undefined).toBe(false);
    expect(navigator.calls).toEqual(["loader", ...shown, "hideLoader"]);
    // The form stays as typed, so the operator can correct it.
    expect(cubit.state.email.rawValue).toBe("cliente@lumo.demo");
  });

  it("without the operator's own record the customer's session is not taken", async () => {
    // The new record takes values from the operator's, so without one even a good answer ends in
    // the error text and the operator's token stays.
    session.setSessionUserInfo(undefined);
    const navigator = new FakeNavigator();
    await makeCubit(answered(tokenData())).requestSuperUserToken(navigator);
    expect([session.user, session.accessToken]).toEqual([undefined, "operator-token"]);
    expect(navigator.calls).toEqual(["loader", "snack Errore", "hideLoader"]);
  });
});
