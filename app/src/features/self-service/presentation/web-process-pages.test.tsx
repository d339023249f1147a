import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { AppOverlayCubit } from "../../../core/overlay/app-overlay-cubit";
import { AppSession } from "../../../core/session/app-session";
import { testSession } from "../../../core/session/test-session.test-support";
import { InMemoryWebViewController } from "../../../platform/web-view/in-memory-web-view-controller";
import { WebViewController } from "../../../platform/web-view/web-view-controller";
import { renderRouted } from "../../../routes/routed-page.test-support";
import { AutoletturaWebPage, selfReadingNotSentText, selfReadingSentText } from "./web-process-pages";

vi.mock("../../../core/web-bridge/web-page-session", async (original) => ({
  ...(await original<typeof import("../../../core/web-bridge/web-page-session")>()),
  loadBridgeScript: async () => "/* bridge */",
}));

const supply = {
  numeroUtente: "F0001",
  podPdr: "IT001E00000001",
  contoContrattuale: "CC1",
  contrattoSap: "SAP1",
  idAsset: "A-1",
};

let controller: InMemoryWebViewController;
beforeEach(() => {
  locator.reset();
  locator.registerSingleton(AppSession, testSession());
  locator.registerSingleton(AppOverlayCubit, new AppOverlayCubit());
  controller = new InMemoryWebViewController({ canRunScripts: false });
  locator.registerSingleton(WebViewController, controller);
});
afterEach(() => locator.reset());

/** The self-reading sheet over a stand-in home, its page loaded and answering on its channel. */
async function openSheet() {
  const routed = renderRouted(<AutoletturaWebPage supply={supply} isForOthers={false} />, {
    name: "AutoletturaSheet",
  });
  await waitFor(() => expect(controller.loads).toHaveLength(1));
  const url = controller.loads[0]?.url ?? "";
  act(() => controller.finishPage(url));
  const outcome = (type: string) =>
    act(() =>
      controller.post(
        "autoletturaWebWebview",
        JSON.stringify({ action: "outcome", json: JSON.stringify({ type }) }),
        new URL(url).origin,
      ),
    );
  return { ...routed, outcome };
}

const sheetOpen = (router: { stack: readonly { name: string }[] }) =>
  router.stack.some((entry) => entry.name === "AutoletturaSheet");

describe("the self-reading sheet's outcome", () => {
  it("a refused reading closes the sheet and the page beneath says the reading was not sent", async () => {
    const { router, outcome } = await openSheet();
    outcome("KO");
    await waitFor(() => expect(sheetOpen(router)).toBe(false));
    expect(await screen.findByText(selfReadingNotSentText)).toBeTruthy();
    expect(screen.queryByText(selfReadingSentText)).toBeNull();
  });

  it("a sent reading whose sheet closes at once (no survey to offer) is said to be sent", async () => {
    const { router, outcome } = await openSheet();
    outcome("OK");
    await waitFor(() => expect(sheetOpen(router)).toBe(false));
    expect(await screen.findByText(selfReadingSentText)).toBeTruthy();
    expect(screen.queryByText(selfReadingNotSentText)).toBeNull();
  });
});
