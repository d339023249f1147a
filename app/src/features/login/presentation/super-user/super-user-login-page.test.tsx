import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { BaseResponse, ResponseStatus } from "../../../../core/network/envelopes";
import { RequestState } from "../../../../core/network/request-state";
import { AppSessionImpl } from "../../../../core/session/app-session";
import type { SuperUserTokenRequest } from "../../data/super-user-models";
import { SuperUserCubit } from "./super-user-cubit";
import { SuperUserLoginView } from "./super-user-login-page";

const device = {
  deviceId: "d",
  model: "m",
  os: "ANDROID",
  platform: "android",
  deviceLabel: "m",
  osVersion: "14",
};

function setUp(typed: { email?: string; upn?: string } = {}) {
  const call = vi.fn(async (_request: SuperUserTokenRequest) =>
    RequestState.success(
      new BaseResponse(
        {
          userUpn: "u",
          lumoId: "l",
          cf: "c",
          email: "e",
          prospect: false,
          superUser: false,
          sessionToken: false,
        },
        new ResponseStatus("0", "OK", ""),
      ),
    ),
  );
  const session = new AppSessionImpl("key", "2.3.1", device);
  const cubit = new SuperUserCubit({ call }, () => session);
  if (typed.email !== undefined) cubit.setSuperUserEmail(typed.email);
  if (typed.upn !== undefined) cubit.setUpn(typed.upn);
  const navigator = {
    showLoadingOverlay: vi.fn(),
    hideLoadingOverlay: vi.fn(),
    showErrorSnackBar: vi.fn(),
    replaceStack: vi.fn(async () => {}),
  };
  render(<SuperUserLoginView cubit={cubit} navigator={() => navigator} />);
  const button = screen.getByTestId("super-user-login-button");
  const email = screen.getByRole("textbox", { name: "E-mail del cliente" });
  const upn = screen.getByRole("textbox", { name: "UPN cliente" });
  return { call, button, email, upn, navigator };
}

describe("SuperUserLoginView", () => {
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
