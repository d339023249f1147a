import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import copyFixture from "../../../../../../gateway/fixtures/config/copy.json";
import { locator } from "../../../../core/di/service-locator";
import { RequestState } from "../../../../core/network/request-state";
import { testConfig } from "../../../../core/remote-config/test-config.test-support";
import { AppSession } from "../../../../core/session/app-session";
import { testSession } from "../../../../core/session/test-session.test-support";
import { SecureStorageServiceImpl } from "../../../../core/storage/secure-storage-service";
import { InMemorySecureStore } from "../../../../platform/secure-store/in-memory-secure-store";
import { ApplySignInUseCase } from "../../domain/apply-sign-in";
import type { SuperUserTokenRequest } from "../../domain/super-user-entities";
import { SuperUserCubit } from "./super-user-cubit";
import { SuperUserLoginView } from "./super-user-login-page";

function setUp(typed: { email?: string; upn?: string } = {}) {
  const call = vi.fn(async (_request: SuperUserTokenRequest) =>
    RequestState.success({
      userUpn: "u",
      lumoId: "l",
      cf: "c",
      email: "e",
      prospect: false,
      superUser: false,
      sessionToken: false,
    }),
  );
  const session = testSession();
  // The demo gateway's page texts, as the page reads them.
  session.remoteConfig = testConfig({ copy: copyFixture, settings: {}, onlyGivenSettings: true });
  session.setSessionToken("operator-token");
  session.operatorSession = true;
  locator.registerSingleton(AppSession, session);
  const cubit = new SuperUserCubit(
    { call },
    () => session,
    new ApplySignInUseCase(new SecureStorageServiceImpl(new InMemorySecureStore()), () => session),
  );
  if (typed.email !== undefined) cubit.setSuperUserEmail(typed.email);
  if (typed.upn !== undefined) cubit.setUpn(typed.upn);
  const navigator = {
    showLoadingOverlay: vi.fn(),
    hideLoadingOverlay: vi.fn(),
    showErrorSnackBar: vi.fn(),
    replaceStack: vi.fn(async () => {}),
  };
  const onBack = vi.fn(() => cubit.leaveOperatorSession());
  render(<SuperUserLoginView cubit={cubit} navigator={() => navigator} onBack={onBack} />);
  const button = screen.getByTestId("super-user-login-button");
  const email = screen.getByRole("textbox", { name: "E-mail del cliente" });
  const upn = screen.getByRole("textbox", { name: "UPN cliente" });
  return { call, button, email, upn, navigator, onBack, session };
}

afterEach(() => locator.reset());

describe("SuperUserLoginView", () => {
  it("names each field by its visible label, which says what is sent; the hint is only a placeholder", () => {
    const { email, upn } = setUp();
    expect(screen.getByText("E-mail del cliente")).toHaveAttribute("for", email.id);
    expect(screen.getByText("UPN cliente")).toHaveAttribute("for", upn.id);
    expect(email).not.toHaveAttribute("aria-label");
    expect(email).toHaveAttribute("placeholder", "Inserisci l'e-mail del cliente");
    expect(upn).toHaveAttribute("placeholder", "Inserisci l'UPN del cliente");
  });

  it("back leaves the page and ends the operator's own sign-in", async () => {
    const { onBack, session } = setUp();
    await userEvent.click(screen.getByRole("button", { name: "Torna indietro" }));
    expect(onBack).toHaveBeenCalledOnce();
    expect([session.accessToken, session.operatorSession]).toEqual([undefined, false]);
  });

  it("an invalid e-mail shows its error and keeps the button off even with a UPN", async () => {
    const { button, email, upn } = setUp();
    expect(button).toBeDisabled();
    await userEvent.type(email, "mario@");
    await userEvent.type(upn, "UPN-1");
    expect(screen.getByText("L'indirizzo e-mail non è valido")).toBeInTheDocument();
    expect(button).toBeDisabled();
    await userEvent.clear(email);
    expect(screen.queryByText("L'indirizzo e-mail non è valido")).toBeNull();
    expect(button).toBeEnabled();
  });

  it("a UPN alone enables the button, and the request carries it with an empty e-mail", async () => {
    const { button, upn, call, navigator } = setUp();
    await userEvent.type(upn, "upn-cliente");
    await userEvent.click(button);
    expect(call.mock.calls.map(([request]) => request.toJson())).toEqual([
      { email: "", tokenType: "M", upn: "upn-cliente" },
    ]);
    expect(navigator.hideLoadingOverlay).toHaveBeenCalled();
  });

  it("a new visit shows what the form still holds from the last one", () => {
    const { email, upn, button } = setUp({ email: "cliente@lumo.demo", upn: "upn-cliente" });
    expect(email).toHaveValue("cliente@lumo.demo");
    expect(upn).toHaveValue("upn-cliente");
    expect(button).toBeEnabled();
  });
});
