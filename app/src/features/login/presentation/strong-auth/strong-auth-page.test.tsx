/*
 * Mounts the strong-authentication route in a real router, with the login flows registered in the
 * locator, and drives the form with user events. Each test calls setUp for a new session, flows
 * and router, then finds the controls by role and by fixture text. The analytics list is shared
 * through a module variable that is replaced before each test. Results are read from the DOM, from
 * that list and from the mocked strong-authentication call.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import copyFixture from "../../../../../../gateway/fixtures/config/copy.json";
import { locator } from "../../../../core/di/service-locator";
import { MonitoringService } from "../../../../core/monitoring/monitoring-service";
import { RequestState } from "../../../../core/network/request-state";
import { joinRouteLists } from "../../../../navigation/route-kit/route-lists";
import { buildRoutePageMap } from "../../../../navigation/route-kit/route-page-map";
import { shellPages } from "../../../../navigation/route-kit/shell-pages";
import { AppRouter } from "../../../../navigation/router/app-router";
import { RouterView } from "../../../../navigation/router/router-view";
import type { AnalyticsEvent } from "../../../../platform/analytics-agent/analytics-agent";
import { routes } from "../../../../routes/route-table";
import { loginPages } from "../../login-pages";
import { registerLoginFlows } from "../login-flows.test-support";
import { strongAuthPageName } from "./strong-auth-analytics";
import type { StrongAuthCubit } from "./strong-auth-cubit";
import { recordAnalytics, strongAuthFlows, strongAuthSession } from "./strong-auth-test-support.test-support";

/**
 * setUp hands the same fixture to the session as its copy, so queries by these texts match what
 * the page draws.
 */
const texts = copyFixture.strongAuth;

let events: AnalyticsEvent[];
beforeEach(() => {
  // The reset comes first because recordAnalytics registers its agent in the same locator.
  locator.reset();
  events = recordAnalytics();
  vi.spyOn(MonitoringService.instance, "reportGenericKo").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

/**
 * The prepare callback runs on the cubit before the page mounts, so a test can leave state in it
 * as an earlier showing would. The flows are registered before rendering because the page looks
 * its cubits up in the locator.
 */
function setUp(prepare: (cubit: StrongAuthCubit) => void = () => {}) {
  const session = strongAuthSession(false, copyFixture);
  const strongAuth = vi.fn(async () => RequestState.success({ token: "tok", effEnergetica: false }));
  const flows = strongAuthFlows(session, { strongAuthUseCase: { call: strongAuth } });
  prepare(flows.strongAuth);
  registerLoginFlows(flows);
  const router = new AppRouter({
    pageMap: buildRoutePageMap({ ...shellPages, ...loginPages }),
    routes: joinRouteLists,
  });
  render(<RouterView router={router} history={false} />);
  // The void makes the callback return undefined, so act stays synchronous and setUp does not wait
  // for the navigation promise.
  act(() => void router.replaceAll([routes.StrongAuthRoute({})]));
  return { router, strongAuth };
}

/**
 * These are functions so that each use queries the DOM as it is at that moment.
 */
const contractInput = () => screen.getByRole("textbox", { name: texts.firstFieldLabel });
const customerInput = () => screen.getByRole("textbox", { name: texts.secondFieldLabel });
const submit = () => screen.getByRole("button", { name: texts.buttonText });

describe("StrongAuthPage", () => {
  it("sends its page view and starts with both inputs enabled and the button off", async () => {
    setUp();
    expect(await screen.findByRole("heading", { name: texts.title })).toBeInTheDocument();
    expect(contractInput()).toBeEnabled();
    expect(customerInput()).toBeEnabled();
    expect(submit()).toBeDisabled();
    // The page view goes out after every render of the page, so the check is that the name is
    // present, not how often.
    expect(events.filter((e) => e.type === "state").map((e) => e.name)).toContain(strongAuthPageName);
  });

  // The rows sit around the nine-character limit: 12345678 is one short, 123456789 just passes.
  // 12345678A is long enough but holds a letter, which only the contract number accepts, and
  // ABC-12345 has nine characters of which the hyphen is refused.
  it.each([
    ["eight digits of a customer number", "customer", "12345678", false],
    ["nine digits of a customer number", "customer", "123456789", true],
    ["eight digits and a letter", "customer", "12345678A", false],
    ["nine letters and digits of a contract number", "contract", "abc123XYZ", true],
    ["a contract number with a hyphen", "contract", "ABC-12345", false],
  ] as const)("%s", async (_, field, text, valid) => {
    setUp();
    const [input, other, error] =
      field === "customer"
        ? [customerInput(), contractInput(), texts.secondFieldValidator]
        : [contractInput(), customerInput(), texts.firstFieldValidator];
    await userEvent.type(input, text);
    expect(submit()).toHaveProperty("disabled", !valid);
    // The other input locks as soon as this one holds text, valid or not, so this holds for every
    // row.
    expect(other).toBeDisabled();
    if (valid) expect(screen.queryByText(error as string)).toBeNull();
    else expect(screen.getByRole("alert")).toHaveTextContent(error as string);
  });

  it("clearing a valid number shows its error, turns the button off and frees the other input", async () => {
    setUp();
    await userEvent.type(contractInput(), "ABC123XYZ");
    expect(submit()).toBeEnabled();
    // An empty text fails the pattern, so the error appears, but it also counts as empty, which is
    // what unlocks the other input.
    await userEvent.clear(contractInput());
    expect(screen.getByRole("alert")).toHaveTextContent(texts.firstFieldValidator as string);
    expect(submit()).toBeDisabled();
    expect(customerInput()).toBeEnabled();
  });

  it("sends the one number typed", async () => {
    const { strongAuth } = setUp();
    await userEvent.type(customerInput(), "246813579");
    await userEvent.click(submit());
    // The click does not wait for the request, hence the polling. The field left alone is sent as
    // an empty string, not left out.
    await waitFor(() =>
      expect(strongAuth).toHaveBeenCalledWith({ customerNumber: "246813579", contractNumber: "" }),
    );
  });

  it("a number kept from an earlier showing does not enable the button behind empty inputs", async () => {
    // Without the reset the page does on mounting, this valid number would turn the button on
    // while the input shows nothing.
    setUp((cubit) => cubit.setCustomerNumber("123456789"));
    await screen.findByRole("heading", { name: texts.title });
    expect(customerInput()).toHaveValue("");
    expect(submit()).toBeDisabled();
  });

  // Both rows close their sheet through the first field's button text, so the fixture must give
  // the two sheets the same button label.
  it.each([
    [texts.firstFieldLabelSemantic, texts.firstFieldModalTitle, "modale dove trovo il numero di contratto"],
    [texts.secondFieldLabelSemantic, texts.secondFieldModalTitle, "modale dove trovo il numero cliente"],
  ])(
    "the help of %s opens its sheet, tracked, whose button closes only the sheet",
    async (label, title, detail) => {
      setUp();
      await userEvent.click(await screen.findByRole("button", { name: label }));
      const sheet = await screen.findByRole("dialog");
      expect(within(sheet).getByRole("heading", { name: title })).toBeInTheDocument();
      const action = events.find((e) => e.name === "modale");
      expect(action?.data).toMatchObject({ copyPageName: strongAuthPageName, detailInfo: detail });
      await userEvent.click(within(sheet).getByRole("button", { name: texts.firstFieldModalButton }));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      // The page title is still there once the dialog has gone, so the button closed the sheet and
      // not the route beneath it.
      expect(screen.getByRole("heading", { name: texts.title })).toBeInTheDocument();
    },
  );
});
