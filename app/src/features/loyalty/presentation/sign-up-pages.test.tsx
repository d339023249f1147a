import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { pageStack } from "../../../navigation/shell/cubit-test-support.test-support";
import type { RewardEntity } from "../domain/loyalty-entities";
import { LoyaltyUnknownFailure } from "../domain/loyalty-failures";
import { installLoyaltySession } from "../loyalty-test-support.test-support";
import { emailValue, type LoyaltySignUpState, loyaltySignUpInitial } from "./loyalty-sign-up-cubit";
import { RewardCard, SignUpFormView, SignUpHowItWorksPage, signUpFormTexts } from "./sign-up-pages";

const opened = vi.hoisted(() => [] as string[]);
vi.mock("../../../services/link-dispatch/content-links", async (original) => {
  const actual = await original<typeof import("../../../services/link-dispatch/content-links")>();
  return {
    ...actual,
    openLinkByNavigationType: (link: string, type: { name: string }) => {
      opened.push(`${type.name} ${link}`);
      return { kind: "refused", reason: "test" };
    },
  };
});

const copy = {
  loyaltySignUpFormPage: {
    header: "Completa l'iscrizione",
    emailInputLabel: "E-mail",
    emailInputInvalidText: "Inserisci un indirizzo e-mail valido",
    action1: "Conferma",
    terms1: "Accetto il ",
    terms2: "regolamento",
  },
  loyaltySignUpHowItWorksPage: {
    header1: "Guadagna",
    header2: "punti",
    action1: "Iscriviti",
    action2: "Regolamento",
    prospectLink: "Diventa cliente",
    descriptionNotes1: "Note",
    descriptionNotes2: "Solo clienti",
  },
};

beforeEach(() => {
  locator.reset();
  opened.length = 0;
});

function form(state: Partial<LoyaltySignUpState>) {
  installLoyaltySession({ copy });
  const handlers = { onEditEmail: vi.fn(), onTerms: vi.fn(), onConfirm: vi.fn(), onEmail: vi.fn() };
  render(
    <SignUpFormView
      state={{ ...loyaltySignUpInitial, ...state }}
      texts={signUpFormTexts()}
      onBack={() => {}}
      onOpenRegulation={() => {}}
      {...handlers}
    />,
  );
  return handlers;
}

describe("SignUpFormView", () => {
  const loaded = RequestState.success("mario@lumo.test");

  it.each([
    ["a valid e-mail, the regulation accepted", { termsAccepted: true }, true],
    ["the regulation not accepted", { termsAccepted: false }, false],
    ["an invalid e-mail", { termsAccepted: true, email: emailValue("mario@"), emailInvalid: true }, false],
  ])("with %s the confirm button is enabled: %s", (_case, state, enabled) => {
    form({ contactEmail: loaded, email: emailValue("mario@lumo.test"), ...state });
    expect(screen.getByRole("button", { name: "Conferma" }).hasAttribute("disabled")).toBe(!enabled);
  });

  it("shows the proposed e-mail read-only until the pencil, and the error line when invalid", () => {
    const handlers = form({ contactEmail: loaded, email: emailValue("mario@"), emailInvalid: true });
    const field = screen.getByRole("textbox", { name: "E-mail" });
    expect(field).toHaveValue("mario@lumo.test");
    expect(field).toHaveAttribute("readonly");
    expect(screen.getByText("Inserisci un indirizzo e-mail valido")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Modifica l'indirizzo e-mail" }));
    expect(handlers.onEditEmail).toHaveBeenCalledOnce();
  });

  it.each([
    ["loading", RequestState.loading(), false],
    ["failed", RequestState.failure(new BaseFailure(new LoyaltyUnknownFailure())), true],
  ])("while the e-mail is %s shows the field: %s", (_case, contactEmail, field) => {
    form({ contactEmail, emailEditable: field });
    expect(screen.queryByRole("textbox", { name: "E-mail" }) !== null).toBe(field);
    if (field) expect(screen.getByRole("textbox", { name: "E-mail" })).not.toHaveAttribute("readonly");
  });
});

describe("RewardCard", () => {
  const reward = (changes: Partial<RewardEntity> = {}): RewardEntity => ({
    title: "<b>Punti</b> di benvenuto",
    value: "500",
    valueType: "punti",
    footer: "Validi 12 mesi",
    ctaLabel: "Scopri",
    cta: "link_webview_int",
    ctaValue: "https://brivo.lumo.test/punti",
    bgColor: "#0047CC",
    textColor: "not a colour",
    ...changes,
  });

  it("shows a reward without picture at once, with its plain texts and no placeholder", () => {
    installLoyaltySession();
    render(<RewardCard reward={reward({ valueType: "" })} />);
    expect(screen.getByRole("heading", { name: "Punti di benvenuto" })).toBeVisible();
    expect(screen.queryByTestId("reward-card-placeholder")).toBeNull();
    expect(screen.queryByText("punti")).toBeNull();
  });

  it("keeps a white placeholder while the picture resolves", () => {
    installLoyaltySession();
    render(<RewardCard reward={reward({ urlImage: "https://img.lumo.test/p.png" })} />);
    expect(screen.getByTestId("reward-card-placeholder")).toBeInTheDocument();
    expect(screen.getByTestId("reward-card")).toHaveStyle({ visibility: "hidden" });
  });

  it("returns to the home container before opening a web-view link", () => {
    installLoyaltySession();
    const { router, context } = pageStack("HomeContainer", "LoyaltyHomeRoute");
    const popUntilRouteNamed = vi.spyOn(router, "popUntilRouteNamed");
    render(<RewardCard reward={reward()} context={context} />);
    fireEvent.click(screen.getByRole("button", { name: /Scopri/ }));
    expect(popUntilRouteNamed).toHaveBeenCalledWith("HomeContainer");
    expect(opened).toEqual(["innerWebview https://brivo.lumo.test/punti"]);
  });
});

describe("SignUpHowItWorksPage", () => {
  it.each([
    ["a customer", "UserCliente", true],
    ["a prospect", "UserProspectPuro", false],
  ])("for %s shows the sign-up buttons: %s", (_case, userType, customer) => {
    installLoyaltySession({ copy, userType });
    render(<SignUpHowItWorksPage />);
    expect(screen.queryByRole("button", { name: "Iscriviti" }) !== null).toBe(customer);
    expect(screen.queryByRole("button", { name: /Diventa cliente/ }) !== null).toBe(!customer);
    expect(screen.queryByRole("heading", { name: "Note" }) !== null).toBe(!customer);
  });
});
