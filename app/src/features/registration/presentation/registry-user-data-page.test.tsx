/*
 * Follows the answers of the first registration step through real navigation: they outlive the
 * page, and go when the registration ends. One cubit is registered in the locator per test, and
 * the onboarding and data pages are rendered over it by a router, with plain paragraphs on the
 * other routes. The helpers open the step and fill it in; the tests then go back, go on, leave, or
 * report an account result from the later step. Assertions read both the page and the cubit,
 * because the page may be gone when the answers are checked.
 */
import { act, cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { BaseResponse, ResponseStatus } from "../../../core/network/envelopes";
import { RequestState } from "../../../core/network/request-state";
import { testConfig } from "../../../core/remote-config/test-config.test-support";
import { testSession } from "../../../core/session/test-session.test-support";
import type { ConsentListResponse } from "../../../entities/registration-consents";
import { AppRouter } from "../../../navigation/router/app-router";
import { type PageContext, RouterView, usePageContext } from "../../../navigation/router/router-view";
import { RegistrationRequestCubit } from "./registration-request-cubit";
import { RegistryOnboardingPage } from "./registry-entry-pages";
import { onAccountCreated } from "./registry-password-page";
import { RegistryUserDataCubit } from "./registry-user-data-cubit";
import { RegistryUserDataPage } from "./registry-user-data-page";

/**
 * Two definitions, the number hasBothDefinitions asks for. The first becomes the privacy text and
 * the second the terms, so their order matters.
 */
const answer: ConsentListResponse = {
  code: 0,
  message: "OK",
  data: {
    consents: [
      { required: true, group: "19", language: "it_IT", id: "20", title: "Privacy", description: "<p>P</p>" },
      {
        required: true,
        group: "19",
        language: "it_IT",
        id: "19",
        title: "Condizioni",
        description: "<p>C</p>",
      },
    ],
  },
};

/**
 * Counts the consent requests since the last mount, to prove that the definitions are listed once.
 */
let asked = 0;
/**
 * Set while the later step renders, so a test has to wait for that step's text before reading it.
 */
let later: PageContext | undefined;

/** A later step: it only keeps its context, so a test can end the registration from there. */
function LaterStep() {
  later = usePageContext();
  return <p>passo successivo</p>;
}

/**
 * The keys are the route names listed in mount; a route added there needs its page here.
 */
const pageMap = {
  RegistryOnboardingRoute: () => <RegistryOnboardingPage />,
  RegistryUserDataRoute: () => <RegistryUserDataPage />,
  RegistryPersonalDataRoute: () => <LaterStep />,
  WelcomeRoute: () => <p>benvenuto</p>,
  RegistryHappyRoute: () => <p>account creato</p>,
  RegistryErrorRoute: () => <p>e-mail già in uso</p>,
};

/**
 * Both cubits are registered before rendering, so the pages find these instances in the locator.
 * The cubit and the router are returned for the tests to inspect and drive.
 */
function mount() {
  asked = 0;
  // The cubit is the real one; just the request behind it is replaced, so the rules for keeping
  // and clearing answers are the ones under test.
  const cubit = new RegistryUserDataCubit({
    call: async () => {
      asked += 1;
      return RequestState.success(new BaseResponse(answer, new ResponseStatus("0", "OK", "")));
    },
  });
  // A singleton, because the answers have to survive the page: a page opened again must find the
  // same instance.
  locator.registerSingleton(RegistryUserDataCubit, cubit);
  locator.registerSingleton(RegistrationRequestCubit, new RegistrationRequestCubit());
  testSession({ config: testConfig(), install: true });
  const router = new AppRouter({
    pageMap,
    routes: () => [
      { name: "RegistryOnboardingRoute", initial: true },
      { name: "RegistryUserDataRoute" },
      { name: "RegistryPersonalDataRoute" },
      { name: "WelcomeRoute" },
      { name: "RegistryHappyRoute" },
      { name: "RegistryErrorRoute" },
    ],
  });
  render(<RouterView router={router} history={false} />);
  return { cubit, router };
}

/**
 * A function and not a stored result: after going back and in again the page is a new element, and
 * each call looks it up afresh.
 */
const step = () => within(screen.getByTestId("registry-user-data-page"));

/** From the onboarding page to step 1, whose consents have been listed. */
async function openStep(): Promise<void> {
  // Needs the onboarding page on screen, so a test that has moved on must first navigate back to
  // it.
  await userEvent.click(await screen.findByTestId("registry-onboarding-agree"));
  const toggles = await screen.findAllByRole("switch");
  // The switches stay disabled until the definitions arrive, and a click on a disabled button does
  // nothing. Waiting here is what lets the next helper click them straight away.
  for (const toggle of toggles) await expect.poll(() => (toggle as HTMLButtonElement).disabled).toBe(false);
}

/** Types the address twice and switches both consents on. */
async function answer1(email: string): Promise<void> {
  // The whole label has to match: a loose match ignores case and would also find "Conferma
  // e-mail". Typing appends to what a field holds, so this helper is meant for an empty step.
  await userEvent.type(step().getByLabelText("E-mail", { exact: true }), email);
  await userEvent.type(step().getByLabelText("Conferma e-mail"), email);
  for (const toggle of step().getAllByRole("switch")) await userEvent.click(toggle);
  // Checked here so that each test starts from a complete step, and a failure in filling it in
  // shows up at this point.
  expect(step().getByTestId("registry-user-data-continue")).toBeEnabled();
}

/**
 * Reads the cubit and not the fields, as the step may no longer be on screen. The definitions are
 * left out on purpose: they are meant to outlive the answers.
 */
function expectEmpty(cubit: RegistryUserDataCubit): void {
  expect(cubit.state.email.rawValue).toBe("");
  expect(cubit.state.emailConf.rawValue).toBe("");
  expect([cubit.state.isPrivacyAccepted, cubit.state.isDataProtectionAccepted]).toEqual([false, false]);
}

beforeEach(() => locator.reset());
// The pages are unmounted before the locator is emptied, so nothing still rendered loses its
// registered objects. Clearing the context keeps a test from using the one of an earlier test.
afterEach(() => {
  cleanup();
  locator.reset();
  later = undefined;
});

describe("the answers of the registration's first step", () => {
  it("are there again when the customer comes back to the step, from the onboarding or from the next step", async () => {
    const { router } = mount();
    await openStep();
    await answer1("mario@lumo.demo");

    // Back to the onboarding page and in again: a new page over the same answers.
    await act(() => router.pop());
    // The definitions are already held, so this time the switches don't wait for a request.
    await openStep();
    expect(step().getByLabelText("E-mail", { exact: true })).toHaveValue("mario@lumo.demo");
    expect(step().getByLabelText("Conferma e-mail")).toHaveValue("mario@lumo.demo");
    for (const toggle of step().getAllByRole("switch"))
      expect(toggle).toHaveAttribute("aria-checked", "true");
    expect(step().getByTestId("registry-user-data-continue")).toBeEnabled();

    // On to the next step and back.
    await userEvent.click(step().getByTestId("registry-user-data-continue"));
    expect(await screen.findByText("passo successivo")).toBeTruthy();
    // The step hands its answers to the registration's request, which the later steps read.
    expect(locator.get(RegistrationRequestCubit).state).toMatchObject({
      email: "mario@lumo.demo",
      isPrivacyAccepted: true,
      isDataProtectionAccepted: true,
      name: "",
    });
    // Returns from the later step, the second way back that the test's name promises.
    await act(() => router.pop());
    expect(step().getByLabelText("E-mail", { exact: true })).toHaveValue("mario@lumo.demo");
    expect(step().getByTestId("registry-user-data-continue")).toBeEnabled();
  });

  it("go when the registration is left for good; the consent definitions stay listed", async () => {
    const { cubit } = mount();
    await openStep();
    await answer1("mario@lumo.demo");
    await userEvent.click(step().getByRole("button", { name: "Chiudi" }));
    // Searched on the whole screen, not within the step, because the button belongs to the exit
    // sheet.
    await userEvent.click(await screen.findByRole("button", { name: "Esci" }));
    expect(await screen.findByText("benvenuto")).toBeTruthy();
    // Checked after the welcome text has appeared, when the exit has run its course.
    expectEmpty(cubit);
    expect(cubit.state.consents.map((consent) => consent.id)).toEqual(["20", "19"]);
    // Still one request: clearing the answers doesn't list the consents again.
    expect(asked).toBe(1);
  });

  it("go when the account is created, and a collision keeps them to be corrected", async () => {
    const { cubit, router } = mount();
    await openStep();
    await answer1("mario@lumo.demo");
    await userEvent.click(step().getByTestId("registry-user-data-continue"));
    await screen.findByText("passo successivo");
    // Copied into a constant so that the check below also holds inside the callbacks: TypeScript
    // doesn't keep the narrowing of a reassignable variable there.
    const context = later;
    if (!context) throw new Error("the later step is not shown");

    // The e-mail is already in use: the customer goes back to correct it and finds it typed.
    act(() => onAccountCreated(context, "mario@lumo.demo", { lumoId: undefined, match: "EMAIL" }));
    // With the match "EMAIL" and no id no account was created, so the address and the consents
    // must still be there.
    expect(cubit.state.email.rawValue).toBe("mario@lumo.demo");
    expect(cubit.state.isPrivacyAccepted).toBe(true);

    // The same call with an id and the match "NONE" is a created account, and this one clears the
    // answers.
    act(() => onAccountCreated(context, "mario@lumo.demo", { lumoId: "l-1", match: "NONE" }));
    expectEmpty(cubit);
    // Goes back to the router's first entry, whose button openStep clicks. The step opened from
    // there reads the cleared cubit, so its fields are empty and its switches off.
    act(() => router.popUntil((entry) => entry.name === "RegistryOnboardingRoute"));
    await openStep();
    expect(step().getByLabelText("E-mail", { exact: true })).toHaveValue("");
    for (const toggle of step().getAllByRole("switch"))
      expect(toggle).toHaveAttribute("aria-checked", "false");
  });
});
