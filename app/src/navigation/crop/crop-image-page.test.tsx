/*
 * Drives the crop page through a real router and its rendered view, with a controller whose export
 * returns bytes chosen by the test instead of drawing on a canvas. `setUp` registers the session
 * and the preferences store, puts the controller and overlay into the shared `harness` and opens
 * the page above the home route. The page builder reads `harness` while rendering, so it must be
 * filled before the route opens. The tests then click through editor and preview and look at the
 * store, the route stack, the overlay and the callback.
 */
import type { RemoteTexts } from "@lumo/shared/src/remote-texts/remote-texts";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../core/di/service-locator";
import { md5Hex } from "../../core/format/md5-hex";
import { SimpleOverlay } from "../../core/overlay/overlay-port";
import { type DeepPartial, testConfig } from "../../core/remote-config/test-config.test-support";
import { AppSession } from "../../core/session/app-session";
import { testSession } from "../../core/session/test-session.test-support";
import { InMemoryPreferencesStore } from "../../platform/preferences/in-memory-preferences-store";
import { PreferencesStore } from "../../platform/preferences/preferences-store";
import { routes } from "../../routes/route-table";
import { joinRouteLists } from "../route-kit/route-lists";
import { buildRoutePageMap } from "../route-kit/route-page-map";
import { AppRouter } from "../router/app-router";
import { RouterView } from "../router/router-view";
import { CropController } from "./crop-controller";
import { CropImagePage } from "./crop-image-page";

/**
 * The crop button reads "Ritaglia foto" here and "Ritaglia" in the page's own fallback, so a test
 * can tell which source was used. "Ritaglia" is also the title here, which is why queries name the
 * role too.
 */
const copy = {
  cropImagePage: {
    titleCropImage: "Ritaglia",
    btnCrop: "Ritaglia foto",
    titlePreviewImage: "Anteprima",
    btnConfirm: "Conferma",
    btnCancel: "Annulla",
  },
  semantics: { goBack: "Torna indietro" },
};

beforeAll(() => {
  // Editor and preview both make object URLs. The stubs are set only where the test DOM has no
  // such functions, so an existing implementation is kept.
  URL.createObjectURL ??= () => "blob:picture";
  URL.revokeObjectURL ??= () => {};
});

/**
 * Shared at module level because the page map is built once and its builders receive only the
 * route's arguments, which carry neither controller nor overlay.
 */
const harness: { controller?: CropController; overlay?: SimpleOverlay; saved?: () => void } = {};
const pages = buildRoutePageMap({
  // Puts the initial tab index into the heading, where a test can read which tab was asked for.
  HomeContainer: (args) => <h1>Contenitore {args.initialIndex}</h1>,
  HomeRoute: () => <h1>Account</h1>,
  CropImageRoute: (args) => (
    <CropImagePage
      imageSelected={args.imageSelected}
      onSaveProfileImage={args.onSaveProfileImage}
      cropController={harness.controller}
      overlay={harness.overlay}
    />
  ),
});

async function setUp(
  options: {
    cropped?: Uint8Array;
    store?: InMemoryPreferencesStore;
    copy?: DeepPartial<RemoteTexts> | null;
  } = {},
) {
  // The id becomes part of the storage key: the tests read the picture back under the MD5 of
  // `IMAGEL1`.
  const session = testSession({ user: { lumoId: "L1", userType: "UserCliente" } });
  // null: no configuration stored yet, so no page texts at all.
  if (options.copy !== null) session.remoteConfig = testConfig({ copy: options.copy ?? copy });
  locator.registerSingleton(AppSession, session);
  const store = options.store ?? new InMemoryPreferencesStore();
  locator.registerSingleton(PreferencesStore, store);
  const scales: number[] = [];
  // The export ignores picture and area, so leaving out `cropped` acts like an export that yields
  // nothing.
  const controller = new CropController(new Blob(["x"]), async () => options.cropped);
  // Without an area `crop()` returns undefined before it ever reaches the export, and no test
  // could get to the preview.
  controller.setArea({ x: 0, y: 0, width: 10, height: 10 });
  controller.addScaleListener((f) => scales.push(f));
  harness.controller = controller;
  harness.overlay = new SimpleOverlay();
  const saved = vi.fn();
  const router = new AppRouter({ pageMap: pages, routes: joinRouteLists });
  render(<RouterView router={router} history={false} />);
  await act(async () => {
    // `HomeContainer` is deliberately absent from this stack, so a confirmed picture takes the
    // path that pushes a new container.
    await router.replaceAll([
      routes.HomeRoute,
      routes.CropImageRoute({ imageSelected: new Blob(["x"]), onSaveProfileImage: saved }),
    ]);
  });
  return { router, store, scales, saved, overlay: harness.overlay };
}

describe("CropImagePage", () => {
  // The locator is the app's shared one, so registrations left by another test have to go before
  // `setUp` adds its own.
  beforeEach(() => locator.reset());
  afterEach(() => locator.reset());

  it("zoom buttons send transitions of 1.33 and 0.75", async () => {
    const user = userEvent.setup();
    const { scales } = await setUp();
    await user.click(screen.getByRole("button", { name: "Ingrandisci" }));
    await user.click(screen.getByRole("button", { name: "Ingrandisci" }));
    await user.click(screen.getByRole("button", { name: "Riduci" }));
    // These are the factors as sent. Limiting the zoom is up to the crop view's own listener and
    // does not show here.
    expect(scales).toEqual([1.33, 1.33, 0.75]);
  });

  it("a crop that yields nothing keeps the editor, with the overlay gone", async () => {
    const user = userEvent.setup();
    const { overlay } = await setUp({ cropped: undefined });
    await user.click(screen.getByRole("button", { name: "Ritaglia foto" }));
    // With undefined in the cubit the page keeps rendering the editor, so its crop button is still
    // there.
    expect(screen.getByRole("button", { name: "Ritaglia foto" })).toBeInTheDocument();
    expect(overlay.isLoading()).toBe(false);
  });

  it("confirm stores the base64 picture under the user's key, runs the callback and opens the profile tab", async () => {
    const user = userEvent.setup();
    const { store, saved, router, overlay } = await setUp({ cropped: new Uint8Array([1, 2, 3]) });
    await user.click(screen.getByRole("button", { name: "Ritaglia foto" }));
    expect(screen.getByRole("img", { name: "Anteprima" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Conferma" }));
    // Bytes 1, 2, 3 are the bits 000000 010000 001000 000011, that is 0, 16, 8, 3, which base64
    // writes as A, Q, I, D.
    expect(await store.getString(md5Hex("IMAGEL1"))).toBe("AQID");
    expect(saved).toHaveBeenCalledOnce();
    expect(router.current?.name).toBe("HomeContainer");
    // The 4 is the profile tab's index, handed to the pushed container as its initial index.
    expect(screen.getByRole("heading", { name: "Contenitore 4" })).toBeInTheDocument();
    expect(overlay.isLoading()).toBe(false);
  });

  it("cancel in the preview returns to the editor without storing", async () => {
    const user = userEvent.setup();
    const { store } = await setUp({ cropped: new Uint8Array([1]) });
    await user.click(screen.getByRole("button", { name: "Ritaglia foto" }));
    await user.click(screen.getByRole("button", { name: "Annulla" }));
    expect(screen.getByRole("button", { name: "Ritaglia foto" })).toBeInTheDocument();
    expect(await store.getString(md5Hex("IMAGEL1"))).toBeUndefined();
  });

  it("a failed write shows an error toast, stays on the preview and hides the overlay", async () => {
    const user = userEvent.setup();
    const store = new InMemoryPreferencesStore();
    // Makes the write reject, so the page goes through its catch branch and never gets to the
    // callback.
    vi.spyOn(store, "setString").mockRejectedValue(new Error("quota"));
    const { router, saved, overlay } = await setUp({ cropped: new Uint8Array([1]), store });
    await user.click(screen.getByRole("button", { name: "Ritaglia foto" }));
    await user.click(screen.getByRole("button", { name: "Conferma" }));
    expect(saved).not.toHaveBeenCalled();
    // The toast is a route of its own on top of the stack, with the crop page still beneath it.
    expect(router.stack.map((e) => e.name)).toEqual(["HomeRoute", "CropImageRoute", "ToastRoute"]);
    expect(screen.getByRole("button", { name: "Conferma" })).toBeInTheDocument();
    expect(overlay.isLoading()).toBe(false);
  });

  it("the back action never leaves the page, on either face", async () => {
    const user = userEvent.setup();
    const { router } = await setUp({ cropped: new Uint8Array([1]) });
    await act(() => router.handleBack());
    expect(router.current?.name).toBe("CropImageRoute");
    await user.click(screen.getByRole("button", { name: "Ritaglia foto" }));
    await act(() => router.handleBack());
    expect(router.current?.name).toBe("CropImageRoute");
  });

  it("each face has its title; the editor keeps its back button, the preview has none", async () => {
    const user = userEvent.setup();
    await setUp({ cropped: new Uint8Array([1]) });
    expect(screen.getByRole("heading", { name: "Ritaglia" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Torna indietro" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Ritaglia foto" }));
    expect(screen.getByRole("heading", { name: "Anteprima" })).toBeInTheDocument();
    // `queryByRole` returns null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole("button", { name: "Torna indietro" })).toBeNull();
  });

  // Null leaves the session without a configuration, while the second case has one whose words are
  // blank. Both must end in the page's fallback texts.
  it.each([
    ["without the page texts", null],
    [
      "with empty ones",
      { cropImagePage: { titleCropImage: "", btnCrop: "", btnConfirm: "", btnCancel: "" } },
    ],
  ])("names its title and buttons in Italian %s", async (_name, texts) => {
    const user = userEvent.setup();
    await setUp({ cropped: new Uint8Array([1]), copy: texts });
    expect(screen.getByRole("heading", { name: "Ritaglia la foto" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Ritaglia" }));
    expect(screen.getByRole("button", { name: "Conferma" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Annulla" })).toBeInTheDocument();
  });
});
