/*
 * Checks how the first sign-up page ties itself to the login flow: it hands over its page context
 * when mounted, calls the returned stop function when unmounted, and still opens if no follower is
 * registered.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { AppRouter } from "../../../navigation/router/app-router";
import type { PageContext } from "../../../navigation/router/router-view";
import { RouterView } from "../../../navigation/router/router-view";
import { LoginRequestFollower } from "../../login/login-api";
import { RegistryInitialPage } from "./registry-entry-pages";

/**
 * Stands in for the real follower: it keeps each context it is given and returns a mock as the
 * stop function, so both ends of the subscription can be checked.
 */
class RecordingFollower extends LoginRequestFollower {
  readonly followed: PageContext[] = [];
  readonly stop = vi.fn();
  override follow(context: PageContext): () => void {
    this.followed.push(context);
    return this.stop;
  }
}

const initialPage = () => <RegistryInitialPage />;

beforeEach(() => locator.reset());
afterEach(() => {
  cleanup();
  locator.reset();
});

describe("RegistryInitialPage", () => {
  it("follows the login flow's sign-in on its own page while it is open, and stops when it closes", async () => {
    const follower = new RecordingFollower();
    // Registered under the base class, which is the key the page asks the locator for.
    locator.registerSingleton(LoginRequestFollower, follower);
    const router = new AppRouter({
      pageMap: { Start: initialPage },
      routes: () => [{ name: "Start", initial: true }],
    });
    const view = render(<RouterView router={router} history={false} />);
    expect(await screen.findByTestId("registry-initial-page")).toBeTruthy();
    expect(follower.followed.map((context) => context.entry.name)).toEqual(["Start"]);
    // Unmounting runs the effect's cleanup, and that cleanup is the stop function itself.
    view.unmount();
    expect(follower.stop).toHaveBeenCalledOnce();
  });

  // Nothing is registered after the reset, so the page's optional lookup finds no follower and the
  // effect does nothing.
  it("without the login area opens all the same", async () => {
    const router = new AppRouter({
      pageMap: { Start: initialPage },
      routes: () => [{ name: "Start", initial: true }],
    });
    render(<RouterView router={router} history={false} />);
    expect(await screen.findByTestId("registry-initial-page")).toBeTruthy();
  });
});
