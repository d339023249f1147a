/*
 * Checks that a page slot stays empty while the locator has no provider for its key, and otherwise
 * draws the provider's element with the props the page passed.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../core/di/service-locator";
import { SocialLoginButtonsSlot } from "../../features/social/social-api";
import { PageSlot } from "./page-slots";

// Providers live in the shared locator, so one left registered would leak into later tests.
afterEach(() => locator.reset());

describe("PageSlot", () => {
  const props = { isLogin: true, loginWithSocialToken: vi.fn() };

  it("draws nothing until the slot's owner provides it", () => {
    const { container } = render(<PageSlot slot={SocialLoginButtonsSlot} props={props} />);
    expect(container).toBeEmptyDOMElement();
  });

  it("draws what was provided, with the page's props", () => {
    locator.registerLazySingleton(SocialLoginButtonsSlot, () => ({
      render: (given) => <p>{given.isLogin ? "accesso" : "registrazione"}</p>,
    }));
    // `isLogin` is switched to false here, so the text shows that the page's own props reach the
    // provider.
    render(<PageSlot slot={SocialLoginButtonsSlot} props={{ ...props, isLogin: false }} />);
    expect(screen.getByText("registrazione")).toBeInTheDocument();
  });
});
