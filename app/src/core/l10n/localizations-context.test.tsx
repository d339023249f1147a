/*
 * Renders a small component inside and outside the provider to check which language it draws, at
 * first and after the browser's languages change.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { resetAppLocalizationsForTest } from "./app-localizations";
import { AppLocalizationsProvider, useAppLocalizations } from "./localizations-context";

/**
 * Reads one of the start messages, so these tests need no catalogue load.
 */
function Caption() {
  const l10n = useAppLocalizations();
  return <p>{l10n.labelButtonLogin}</p>;
}

beforeEach(() => resetAppLocalizationsForTest());
afterEach(() => vi.restoreAllMocks());

it.each([
  [["en-GB", "it"], "Login"],
  [["de-DE"], "Accedi"],
])("draws the table of the browser's languages %j", (languages, caption) => {
  // Set before rendering, because the provider picks its locale while it first renders.
  vi.spyOn(navigator, "languages", "get").mockReturnValue(languages);
  render(
    <AppLocalizationsProvider>
      <Caption />
    </AppLocalizationsProvider>,
  );
  expect(screen.getByText(caption)).toBeInTheDocument();
});

it("loads again when the browser's languages change", () => {
  const languages = vi.spyOn(navigator, "languages", "get").mockReturnValue(["it-IT"]);
  render(
    <AppLocalizationsProvider>
      <Caption />
    </AppLocalizationsProvider>,
  );
  expect(screen.getByText("Accedi")).toBeInTheDocument();
  languages.mockReturnValue(["en-US"]);
  // Changing the mocked value alone redraws nothing: the provider reloads on this event, and `act`
  // applies the state update before the next check.
  act(() => {
    window.dispatchEvent(new Event("languagechange"));
  });
  expect(screen.getByText("Login")).toBeInTheDocument();
});

it("answers the Italian defaults outside a provider", () => {
  render(<Caption />);
  expect(screen.getByText("Accedi")).toBeInTheDocument();
});
