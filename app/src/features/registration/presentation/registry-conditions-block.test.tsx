/*
 * Exercises the consent block inside a real router, with a cubit whose network call is replaced by
 * a ready answer. The mount helper registers the cubit, installs a session and renders the page,
 * but loads nothing: each test calls loadConsents itself, which lets it look at the block before
 * and after the definitions arrive. The locator is shared by the tests, so it is reset around each
 * one.
 */
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { BaseResponse, ResponseStatus } from "../../../core/network/envelopes";
import { RequestState } from "../../../core/network/request-state";
import { testConfig } from "../../../core/remote-config/test-config.test-support";
import { testSession } from "../../../core/session/test-session.test-support";
import type { ConsentListResponse } from "../../../entities/registration-consents";
import { AppRouter } from "../../../navigation/router/app-router";
import { RouterView } from "../../../navigation/router/router-view";
import { RegistryConditionsBlock } from "./registry-conditions-block";
import { RegistryUserDataCubit } from "./registry-user-data-cubit";

/**
 * The description repeats the title, so finding "Testo di Condizioni generali" in a sheet proves
 * that the right definition's HTML was shown.
 */
const definition = (id: string, title: string) => ({
  required: true,
  group: "19",
  language: "it_IT",
  id,
  title,
  description: `<p>Testo di ${title}</p>`,
});

const startPage = () => <RegistryConditionsBlock />;

/**
 * The pairs become the consents in the order given, and that order decides which row each
 * definition feeds: the first goes to the privacy row, the second to the general conditions.
 */
function mount(ids: readonly (readonly [string, string])[]) {
  const answer: ConsentListResponse = {
    code: 0,
    message: "OK",
    data: { consents: ids.map(([id, title]) => definition(id, title)) },
  };
  const cubit = new RegistryUserDataCubit({
    call: async () => RequestState.success(new BaseResponse(answer, new ResponseStatus("0", "OK", ""))),
  });
  // Must come before the render, because the block looks the cubit up in the locator while
  // rendering.
  locator.registerSingleton(RegistryUserDataCubit, cubit);
  // The demo copy: the sheets' button reads "Accetto".
  testSession({ config: testConfig(), install: true });
  const router = new AppRouter({
    pageMap: { Start: startPage },
    routes: () => [{ name: "Start", initial: true }],
  });
  render(<RouterView router={router} history={false} />);
  return cubit;
}

/**
 * Reads the row keys from the page in document order, so a comparison with an array also checks
 * which row comes first.
 */
const rows = () =>
  [...document.querySelectorAll("[data-condition]")].map((row) => row.getAttribute("data-condition"));

beforeEach(() => locator.reset());
afterEach(() => {
  cleanup();
  locator.reset();
});

describe("RegistryConditionsBlock", () => {
  it("waits for both definitions, then shows the general conditions before the privacy notice", async () => {
    const cubit = mount([
      ["20", "Informativa privacy"],
      ["19", "Condizioni generali"],
    ]);
    // Both rows are drawn before any definition has loaded, with their switches disabled.
    expect(rows()).toEqual(["dataProtectionKey", "digitalInvoiceKey"]);
    for (const toggle of screen.getAllByRole("switch")) expect(toggle).toBeDisabled();
    // Wrapped in act so that the renders caused by the loaded state are done before the switches
    // are read again.
    await act(() => cubit.loadConsents());
    for (const toggle of screen.getAllByRole("switch")) expect(toggle).toBeEnabled();
  });

  it.each([
    ["dataProtectionKey", "Condizioni generali", "isDataProtectionAccepted"],
    ["digitalInvoiceKey", "Informativa privacy", "isPrivacyAccepted"],
  ] as const)(
    "the link of %s opens its own definition, whose button switches it on",
    async (key, title, flag) => {
      const cubit = mount([
        ["20", "Informativa privacy"],
        ["19", "Condizioni generali"],
      ]);
      await act(() => cubit.loadConsents());
      const row = document.querySelector(`[data-condition="${key}"]`);
      if (!(row instanceof HTMLElement)) throw new Error(`no row ${key}`);
      // The row's link is taken as its first element with the button role; the toggle has the
      // switch role and is not matched.
      await userEvent.click(within(row).getAllByRole("button")[0] as HTMLElement);
      const sheet = await screen.findByRole("dialog");
      expect(within(sheet).getByText(title)).toBeTruthy();
      expect(await within(sheet).findByText(`Testo di ${title}`)).toBeTruthy();
      // Opening the sheet must not count as consent: the flag stays false until the sheet's own
      // button is pressed.
      expect(cubit.state[flag]).toBe(false);
      await userEvent.click(within(sheet).getByRole("button", { name: "Accetto" }));
      await waitFor(() => expect(cubit.state[flag]).toBe(true));
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(within(row).getByRole("switch")).toHaveAttribute("aria-checked", "true");
    },
  );

  // A single definition is not enough for either row, not even for the one whose text did arrive.
  it("with one definition no consent can be accepted", async () => {
    const cubit = mount([["20", "Informativa privacy"]]);
    await act(() => cubit.loadConsents());
    for (const toggle of screen.getAllByRole("switch")) expect(toggle).toBeDisabled();
  });
});
