import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { createHttpClient } from "../../../core/network/create-http-client";
import type { HttpResponse } from "../../../core/network/http-client";
import { AppOverlayCubit } from "../../../core/overlay/app-overlay-cubit";
import { testConfig } from "../../../core/remote-config/test-config.test-support";
import { testSession } from "../../../core/session/test-session.test-support";
import { RegistrationRequest } from "../../../entities/registration-request";
import { AppRouter } from "../../../navigation/router/app-router";
import type { PageRouteInfo } from "../../../navigation/router/route-info";
import { RouterView } from "../../../navigation/router/router-view";
import { RegistrationErrorSheetPresenter } from "../../credentials/credentials-api";
import { RegistrationRemoteDataSourceImpl } from "../data/registration-remote-data-source";
import { RegistrationRepositoryImpl } from "../data/registration-repository-impl";
import type { RegistrationOtp } from "../domain/registration-entities";
import { CreateAccountUseCase } from "../domain/registration-use-cases";
import { RouterRegistrationErrorSheetPresenter } from "./registration-error-sheet";
import { RegistrationSubmitCubit } from "./registration-submit-cubit";
import { RegistryUserPasswordPage } from "./registry-password-page";

// The password page's account request, from the gateway's answer up: a "-4" (the SMS code sent
// with the account is not the one the number received) is a wrong code, not a failed sign-up. Its
// sheet's "Riprova" leads back to the code page, and the passwords typed wait for the return.

/** The account answers in turn: each the gateway's envelope with its status code and match. */
function accountAnswers(...answers: readonly (readonly [code: string, match?: string])[]) {
  // `sent` counts the requests and also picks the answer. Once the script runs out, the last
  // answer repeats: with `["-4"], ["0", "NONE"]` request 1 gets "-4", request 2 gets "0", and a
  // third would get "0" again.
  let sent = 0;
  const client = createHttpClient({
    adapter: async (): Promise<HttpResponse> => {
      const [code, match] = answers[Math.min(sent, answers.length - 1)] ?? ["0"];
      sent += 1;
      const body = {
        status: {
          code,
          result: code === "0" ? "OK" : "KO",
          description: code === "0" ? "" : "Codice non corretto",
        },
        data: { code: 0, message: "OK", data: match ? { match } : {} },
      };
      // The HTTP status is 200 even for a refusal, so a "KO" can be recognised from the envelope
      // in the body alone, which is the path under test.
      return {
        status: 200,
        data: body,
        text: JSON.stringify(body),
        headers: { "content-type": "application/json" },
        url: "",
      };
    },
  });
  // The second dependency throws when called, because no test here is meant to load prefixes.
  const repository = new RegistrationRepositoryImpl(new RegistrationRemoteDataSourceImpl(client), () => {
    throw new Error("no prefixes here");
  });
  // `sent` goes out as a function so that a test reads the count at the moment it asks; a plain
  // number would stay at 0.
  return { createAccount: new CreateAccountUseCase(repository), sent: () => sent };
}

const consent = (id: string) => ({
  required: true,
  group: "19",
  language: "it_IT",
  id,
  title: id,
  description: "<p>c</p>",
});
const request = (): RegistrationRequest => {
  // Both consents are needed for the page to build its request; without them it shows a failure
  // and the gateway is not called.
  const data = new RegistrationRequest({
    consents: [consent("20"), consent("19")],
    email: "nuova.persona@lumo.demo",
    isPrivacyAccepted: true,
    isDataProtectionAccepted: true,
  });
  Object.assign(data, {
    phone: "+393331112222",
    fiscalCode: "RSSMRA90M55H501F",
    name: "Maria",
    surname: "Rossi",
  });
  return data;
};

/** The sign-up the password page of a test is opened with, as the code page gives it. */
let opened: { readonly otpModel: RegistrationOtp; readonly userDataModel: RegistrationRequest } = {
  otpModel: { verificationId: "v-1", code: "111111" },
  userDataModel: request(),
};
const CodePage = () => <p>Inserisci il codice</p>;
/**
 * Reads `opened` at render time, so a value assigned by `mount` reaches the page although the
 * component is defined earlier.
 */
const PasswordPage = () => <RegistryUserPasswordPage {...opened} />;
const CreatedPage = () => <p>account creato</p>;

function mount(...answers: readonly (readonly [code: string, match?: string])[]) {
  const gateway = accountAnswers(...answers);
  testSession({ config: testConfig(), install: true });
  // Registered as a factory: a page opened a second time gets a new cubit, without the failed
  // request of the first.
  locator.registerFactory(RegistrationSubmitCubit, () => new RegistrationSubmitCubit(gateway.createAccount));
  locator.registerSingleton(RegistrationErrorSheetPresenter, new RouterRegistrationErrorSheetPresenter());
  locator.registerSingleton(AppOverlayCubit, new AppOverlayCubit());
  // A new request object for each mount. Passwords are kept by object identity, so those left by
  // one test cannot fill the fields of the next, even though the data is equal.
  opened = { otpModel: { verificationId: "v-1", code: "111111" }, userDataModel: request() };
  // The route names have to match those the page navigates to: it pops to "OtpCodePage" by name
  // and pushes the happy route once the account is created.
  const router = new AppRouter({
    pageMap: { OtpCodePage: CodePage, RegistryPasswordRoute: PasswordPage, RegistryHappyRoute: CreatedPage },
    routes: () => [
      { name: "OtpCodePage", initial: true },
      { name: "RegistryPasswordRoute" },
      { name: "RegistryHappyRoute" },
    ],
  });
  render(<RouterView router={router} history={false} />);
  const openPasswordPage = () =>
    act(async () => {
      void router.push({ name: "RegistryPasswordRoute" } as PageRouteInfo);
    });
  return { gateway, router, openPasswordPage };
}

const passwordPage = () => within(screen.getByTestId("registry-password-page"));

/** Whichever sheet the answer brings, once it is up: the wrong code's, or the failed sign-up's. */
async function answeredSheet(): Promise<"wrong code" | "error sheet"> {
  // Returns undefined while neither sheet is up, which makes the expectation below fail and
  // `waitFor` try again.
  const sheet = () =>
    screen.queryByRole("heading", { name: "Codice non corretto" })
      ? "wrong code"
      : screen.queryByTestId("registration-error-sheet")
        ? "error sheet"
        : undefined;
  await waitFor(() => expect(sheet()).toBeDefined());
  // The sheet is looked up afresh after the wait, and its type still includes undefined; the
  // fallback narrows it to the declared result.
  return sheet() ?? "error sheet";
}

async function typePasswords(): Promise<void> {
  const page = passwordPage();
  // The two fields get the same text because the button is enabled through `isPasswordConfirmed`;
  // with a mismatch the click would send nothing.
  await userEvent.type(page.getByLabelText("Nuova password"), "Lumo.2026x");
  await userEvent.type(page.getByLabelText("Conferma password"), "Lumo.2026x");
  await userEvent.click(page.getByTestId("registry-password-confirm"));
}

beforeEach(() => locator.reset());
afterEach(() => {
  // Unmounting comes first, so that no page is still mounted when the locator loses its entries.
  cleanup();
  locator.reset();
});

describe("the registration's password page", () => {
  it('reads a "-4" as a wrong code: its sheet, not the error sheet, and "Riprova" back to the code with the passwords kept', async () => {
    const home = mount(["-4"], ["0", "NONE"]);
    await home.openPasswordPage();
    await typePasswords();
    expect(await answeredSheet()).toBe("wrong code");
    expect(screen.queryByTestId("registration-error-sheet")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Riprova" }));
    expect(await screen.findByText("Inserisci il codice")).toBeTruthy();
    // The password page has left the tree, so its component state is gone. The values found after
    // the next opening can therefore come from the kept entry alone.
    expect(screen.queryByTestId("registry-password-page")).toBeNull();

    // The right code: the password page again, with what was typed, and the account goes out.
    await home.openPasswordPage();
    expect(passwordPage().getByLabelText<HTMLInputElement>("Nuova password").value).toBe("Lumo.2026x");
    expect(passwordPage().getByLabelText<HTMLInputElement>("Conferma password").value).toBe("Lumo.2026x");
    // Nothing is retyped here: the restored values by themselves must enable the button.
    await userEvent.click(passwordPage().getByTestId("registry-password-confirm"));
    expect(await screen.findByText("account creato")).toBeTruthy();
    // One refused request and one accepted; a higher count would mean a request was sent twice.
    expect(home.gateway.sent()).toBe(2);
  });

  it("keeps no passwords past a failure other than a wrong code: the error sheet, and empty fields next time", async () => {
    const home = mount(["-1"]);
    await home.openPasswordPage();
    await typePasswords();
    expect(await answeredSheet()).toBe("error sheet");
    await act(async () => {
      home.router.popUntilRouteNamed("OtpCodePage");
    });
    await home.openPasswordPage();
    // `opened` is still the same object as in the first opening, so the empty field shows that
    // nothing was stored, not that the lookup key changed.
    expect(passwordPage().getByLabelText<HTMLInputElement>("Nuova password").value).toBe("");
  });
});
