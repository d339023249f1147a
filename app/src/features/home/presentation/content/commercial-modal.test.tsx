/*
 * Presents the commercial modal through a real AppRouter and RouterView, then presses its buttons
 * as a customer would. A start page with one button hands its page context to
 * presentCommercialModalSheet, with fakes for the picture, the link opener and the second button.
 * The cases read the outcome from the router stack, the session's commercialModalAllowed flag and
 * the spies, all of them built anew by each mount. A case that awaits closed() has to press the
 * opening button first, since that press starts the presentation.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { loadHtmlSanitizer } from "lumo_global_package/src/text/html-text";
import type { ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { locator } from "../../../../core/di/service-locator";
import { testSession } from "../../../../core/session/test-session.test-support";
import type { CommercialBanner } from "../../../../entities/home-content";
import { AppRouter } from "../../../../navigation/router/app-router";
import { type PageContext, RouterView, usePageContext } from "../../../../navigation/router/router-view";
import { presentCommercialModalSheet } from "./commercial-modal";
import { commercialBanner } from "./home-content.test-support";

// ContentHtml draws markup only once the sanitiser is ready, and the first case waits for an i
// element from the description.
beforeAll(() => loadHtmlSanitizer());
afterEach(() => locator.reset());

/**
 * The defaults fill label, kind and target, the three things hasCommercialCallToAction asks for,
 * so the call to action shows unless a case empties one of them.
 */
const modal = (over: Partial<CommercialBanner> = {}) =>
  commercialBanner({
    id: "modal-inverno",
    titleText: "<b>Un inverno più leggero</b>",
    descriptionText: "Il primo mese <i>in regalo</i>.",
    ctaText: "Scopri l'offerta",
    cta: "LINK_EXT",
    ctaValue: "https://www.example.com/inverno",
    ctaParams: "campagna=inverno",
    ...over,
  });

/** A page with one button that presents the modal; `onOpen` receives the presentation. */
function Opener(props: { readonly open: (context: PageContext) => void }): ReactNode {
  const context = usePageContext();
  return (
    <button type="button" onClick={() => props.open(context)}>
      Apri
    </button>
  );
}

function mount(banner: CommercialBanner) {
  const session = testSession({ appVersion: "9.1.0" });
  const onSecondButton = vi.fn(async () => undefined);
  const openLink = vi.fn();
  // Set by the click, not by mount, which is why closed is a function: returning the variable
  // itself would hand out the undefined it holds at that moment.
  let done: Promise<void> | undefined;
  const open = (context: PageContext) => {
    done = presentCommercialModalSheet(context, banner, onSecondButton, {
      session,
      texts: { secondButton: "Non ora", closeLabel: "Chiudi" },
      // No picture, so the modal takes its colour branch. The default resolver would hold the
      // sheet back until an Image fires its load or error event.
      resolveImage: async () => undefined,
      openLink,
    });
  };
  const page = <Opener open={open} />;
  const router = new AppRouter({
    pageMap: { Start: () => page },
    routes: () => [{ name: "Start", initial: true }],
  });
  render(<RouterView router={router} history={false} />);
  return { router, session, onSecondButton, openLink, closed: () => done };
}

describe("the commercial modal", () => {
  it("shows its sanitised texts and its call to action, which opens the link and keeps the sheet", async () => {
    const { router, openLink } = mount(modal());
    await userEvent.click(screen.getByRole("button", { name: "Apri" }));
    // The sheet appears only after the picture promise has settled, hence the wait. Its name is
    // the title as plain text, without the b tags.
    const dialog = await screen.findByRole("dialog", { name: "Un inverno più leggero" });
    expect(screen.getByRole("heading", { level: 2, name: "Un inverno più leggero" }).style.color).toBe(
      "rgb(14, 20, 26)",
    );
    // The description is first drawn as plain text and sanitised in a later timer task, so the i
    // element is not there at once.
    await waitFor(() => expect(dialog.querySelector("i")?.textContent).toBe("in regalo"));
    await userEvent.click(screen.getByRole("button", { name: "Scopri l'offerta" }));
    expect(openLink).toHaveBeenCalledTimes(1);
    expect(openLink.mock.calls[0]?.[0]).toBe("https://www.example.com/inverno");
    // The arguments are target, navigation type, page context and parameters; the text
    // campagna=inverno arrives as an object with one key.
    expect(openLink.mock.calls[0]?.[1].name).toBe("outerLink");
    expect(openLink.mock.calls[0]?.[3]).toEqual({ campagna: "inverno" });
    // The start page and the sheet make two entries: the call to action does not close the sheet.
    expect(router.stack.length).toBe(2);
  });

  it("without a call-to-action label it offers only the second button", async () => {
    // Kind and target are still set here; the empty label alone is enough to drop the button.
    mount(modal({ ctaText: "" }));
    await userEvent.click(screen.getByRole("button", { name: "Apri" }));
    await screen.findByRole("dialog");
    expect(screen.queryByRole("button", { name: "Scopri l'offerta" })).toBeNull();
    expect(screen.getByRole("button", { name: "Non ora" })).toBeTruthy();
  });

  it("the close cross keeps later modals away for this run; it does not store this one", async () => {
    const { router, session, onSecondButton, closed } = mount(modal());
    await userEvent.click(screen.getByRole("button", { name: "Apri" }));
    await screen.findByRole("dialog");
    await userEvent.click(screen.getByRole("button", { name: "Chiudi" }));
    // The flag is written only after the sheet's own promise has resolved, so it must not be read
    // before this await.
    await closed();
    expect(router.stack.length).toBe(1);
    expect(session.commercialModalAllowed).toBe(false);
    expect(onSecondButton).not.toHaveBeenCalled();
  });

  it("the second button stores this modal as dismissed and lets later ones through", async () => {
    const { router, session, onSecondButton, closed } = mount(modal());
    await userEvent.click(screen.getByRole("button", { name: "Apri" }));
    await screen.findByRole("dialog");
    await userEvent.click(screen.getByRole("button", { name: "Non ora" }));
    // This also waits for the promise of onSecondButton. Because that promise exists, the branch
    // that sets the flag to false is skipped.
    await closed();
    expect(router.stack.length).toBe(1);
    expect(onSecondButton).toHaveBeenCalledTimes(1);
    expect(session.commercialModalAllowed).toBe(true);
  });

  it("takes the modal's own colours, and draws an unsafe background as none", async () => {
    mount(
      modal({
        titleColor: "#FFFFFF",
        backgroundColor: "#1F6CF9",
        ctaBackgroundColor: "#008C5A",
        urlIcon: "http://img.example/icon.png",
      }),
    );
    await userEvent.click(screen.getByRole("button", { name: "Apri" }));
    await screen.findByRole("dialog");
    expect(screen.getByRole("heading", { level: 2 }).style.color).toBe("rgb(255, 255, 255)");
    // Each pair of hex digits becomes one decimal channel: 1F is 31, 6C is 108 and F9 is 249.
    expect(screen.getByTestId("commercial-modal").style.background).toContain("rgb(31, 108, 249)");
    expect(screen.getByTestId("commercial-modal").querySelector("img")).toBeNull();
  });
});
