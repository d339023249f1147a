/*
 * Renders the recovery view with addresses read from remote settings, presses its button and link,
 * and checks which addresses reach `onOpen`. One case uses the gateway's settings fixture, the
 * other no session at all.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import settings from "../../../../../gateway/fixtures/config/settings.json";
import type { AppSession } from "../../../core/session/app-session";
import { CredentialRecoveryView, recoveryAddresses } from "./credential-recovery-page";

/**
 * `recoveryAddresses` reads nothing but the configuration, so this partial object, cast to a
 * session, is enough.
 */
const withSettings = (configuration: unknown) =>
  ({ remoteConfig: { appConfigConfiguration: configuration, appConfigCopy: {} } }) as unknown as AppSession;

describe("CredentialRecoveryView", () => {
  it("leads to the public site and to support, as the remote settings name them", async () => {
    const onOpen = vi.fn();
    const addresses = recoveryAddresses(withSettings(settings));
    render(<CredentialRecoveryView lost="password" addresses={addresses} onOpen={onOpen} />);
    await userEvent.click(screen.getByRole("button", { name: "Vai al sito" }));
    await userEvent.click(screen.getByRole("link", { name: "Contatta l'assistenza" }));
    expect(onOpen.mock.calls).toEqual([
      ["https://www.lumoenergia.it"],
      ["{{demoWebOrigin}}/__demo/web/assistenza"],
    ]);
  });

  // An undefined session gives two empty addresses, and the view leaves out a control whose
  // address is empty, along with the sentence about support.
  it("without the settings it only explains, with no button that leads nowhere", () => {
    render(
      <CredentialRecoveryView lost="username" addresses={recoveryAddresses(undefined)} onOpen={vi.fn()} />,
    );
    expect(screen.getByRole("heading", { name: "Hai dimenticato lo username?" })).toBeVisible();
    expect(screen.queryByRole("button", { name: "Vai al sito" })).toBeNull();
    expect(screen.queryByText(/assistenza/)).toBeNull();
  });
});
