import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { clearPageSlotsForTest, PageSlot, providePageSlot } from "./page-slots";

afterEach(() => clearPageSlotsForTest());

describe("PageSlot", () => {
  const props = { isLogin: true, loginWithSocialToken: vi.fn() };

  it("draws nothing until the slot's owner provides it", () => {
    const { container } = render(<PageSlot name="socialLoginButtons" props={props} />);
    expect(container).toBeEmptyDOMElement();
  });

  it("draws what was provided, with the page's props", () => {
    providePageSlot("socialLoginButtons", (given) => <p>{given.isLogin ? "accesso" : "registrazione"}</p>);
    render(<PageSlot name="socialLoginButtons" props={{ ...props, isLogin: false }} />);
    expect(screen.getByText("registrazione")).toBeInTheDocument();
  });
});
