/*
 * Checks how the logout sheet ends the wait of whoever opened it. A button pushes the sheet as a
 * modal on a real AppRouter and passes the value of the awaited push to onResult, so the tests see
 * what each way out returns. The sheet's texts come from the installed session, and the locator is
 * reset around each test so that no session carries over.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { installCustomerSession } from "../../../core/session/customer-session.test-support";
import { AppRouter } from "../../../navigation/router/app-router";
import { RouterView, usePageContext } from "../../../navigation/router/router-view";
import { LogoutDuringChatSheet } from "./logout-during-chat-sheet";

const installSession = installCustomerSession;

/** The sheet's opener, alone on the router's stack. */
function mount(start: ReactNode): void {
  const router = new AppRouter({
    pageMap: { Start: () => start },
    routes: () => [{ name: "Start", initial: true }],
  });
  render(<RouterView router={router} history={false} />);
}

beforeEach(() => locator.reset());
afterEach(() => locator.reset());

function Opener(props: { onResult: (value: unknown) => void; onConfirm: () => void }) {
  const context = usePageContext();
  return (
    <button
      type="button"
      onClick={() =>
        void context.router
          .pushModal(<LogoutDuringChatSheet onConfirm={props.onConfirm} />, {
            kind: "sheet",
            name: "LogoutChat",
          })
          .then(props.onResult)
      }
    >
      Esci
    </button>
  );
}

describe("logout-during-chat sheet", () => {
  // Each row gives the case, the accessible name of the button that closes the sheet and the
  // expected result: true for the chat link, undefined for the icon.
  it.each([
    ["the back-to-chat link", "Torna alla chat", true],
    ["the close icon", "Chiudi", undefined],
  ])("%s ends the wait with %s", async (_case, name, result) => {
    installSession({
      copy: {
        chatKoPage: {
          logoutWithChatStarted: {
            title: "Chat in corso",
            ctaText: "Esci comunque",
            ctaBackToChat: "Torna alla chat",
          },
        },
      },
    });
    const onResult = vi.fn();
    const onConfirm = vi.fn();
    mount(<Opener onResult={onResult} onConfirm={onConfirm} />);
    await userEvent.click(await screen.findByRole("button", { name: "Esci" }));
    await userEvent.click(await screen.findByRole("button", { name: "Esci comunque" }));
    // Confirming runs the callback but does not pop the sheet, so its other buttons can still be
    // clicked afterwards.
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole("button", { name }));
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(result));
  });

  it("without texts the link leaves nothing to tap", async () => {
    // No copy is installed, so the label of the link is empty and the sheet renders no button for
    // it.
    installSession();
    mount(<Opener onResult={() => {}} onConfirm={() => {}} />);
    await userEvent.click(await screen.findByRole("button", { name: "Esci" }));
    expect(screen.queryByRole("button", { name: "Torna alla chat" })).toBeNull();
  });
});
