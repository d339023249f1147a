import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import type { LoyaltyBanner } from "../domain/loyalty-entities";
import { installLoyaltySession } from "../loyalty-test-support.test-support";
import { AlertBannerSheet, LoyaltyInvitationSheet } from "./loyalty-sheets";

const opened = vi.hoisted(() => [] as string[]);
vi.mock("../../../services/link-dispatch/content-links", async (original) => {
  const actual = await original<typeof import("../../../services/link-dispatch/content-links")>();
  return {
    ...actual,
    openLinkByNavigationType: (...[link, type]: Parameters<typeof actual.openLinkByNavigationType>) => {
      opened.push(`${type.name} ${link}`);
      return actual.planContentLink(link, type);
    },
  };
});
const tracked = vi.hoisted(() => [] as string[]);
vi.mock("../../../core/analytics/analytics", async (original) => ({
  ...(await original<typeof import("../../../core/analytics/analytics")>()),
  trackAction: (action: string, _page: string, data: Record<string, string>) =>
    tracked.push(`${action}:${data.nomeBanner}:${data.processName}`),
}));

const banner = (changes: Partial<LoyaltyBanner> = {}): LoyaltyBanner => ({
  idBanner: 42,
  categoria: "BANNER_ON",
  bgGradient1: "#000000",
  bgGradient2: "#FFFFFF",
  textColorHi: "#FFFFFF",
  textColorLow: "#EEEEEE",
  titolo: "<b>Nuovo</b> premio",
  sottotitolo: 'Hai <b>500 punti</b><img src=x onerror="alert(1)">',
  urlImmagine: "https://img.lumo.test/alert.png",
  ctaLabel: "Scopri i premi",
  cta: "link_ext",
  ctaValue: "https://www.lumo.test/premi",
  ctaTextColor: "#D3135A",
  ctaParams: {},
  ...changes,
});

beforeEach(() => {
  locator.reset();
  opened.length = 0;
  tracked.length = 0;
  installLoyaltySession({
    copy: {
      loyaltyEligibleModal: {
        action1: "Iscriviti ora",
        action2: "Non ora",
        closeLabel: "Chiudi",
        header1: "Entra in Brivo",
        // Only the first line of the heading is given: the sheet leaves out the empty ones.
        header2: "",
        header3: "",
      },
    },
  });
});

describe("AlertBannerSheet", () => {
  it("shows the plain title as a heading and the subtitle sanitised", async () => {
    const { container } = render(<AlertBannerSheet banner={banner()} onDismiss={() => {}} />);
    expect(screen.getByRole("heading", { name: "Nuovo premio" })).toBeInTheDocument();
    await waitFor(() => expect(container.querySelector("b")?.textContent).toBe("500 punti"));
    expect(container.querySelector("img[onerror]")).toBeNull();
    expect(container.querySelector("img")).toBeNull();
  });

  it("tracks the main button, then opens its link by its kind in any case", () => {
    render(<AlertBannerSheet banner={banner()} onDismiss={() => {}} />);
    fireEvent.click(screen.getByRole("button", { name: "Scopri i premi" }));
    expect(tracked).toEqual(["ingaggio da banner:<b>Nuovo</b> premio:loyalty coupon"]);
    expect(opened).toEqual(["outerLink https://www.lumo.test/premi"]);
  });

  it.each([
    ["no link kind", { cta: undefined }],
    ["an empty link", { cta: "LINK_INT", ctaValue: "" }],
  ])("with %s only tracks", (_case, changes) => {
    render(<AlertBannerSheet banner={banner(changes)} onDismiss={() => {}} />);
    fireEvent.click(screen.getByRole("button", { name: "Scopri i premi" }));
    expect(tracked).toHaveLength(1);
    expect(opened).toEqual([]);
  });

  it("stores the dismissal only from its link, not from the close button", () => {
    const onDismiss = vi.fn();
    render(<AlertBannerSheet banner={banner()} onDismiss={onDismiss} />);
    fireEvent.click(screen.getByRole("button", { name: "Chiudi" }));
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Non ora" }));
    expect(onDismiss).toHaveBeenCalledOnce();
  });

  it("draws an SVG icon from its text as a picture, and a network icon otherwise", () => {
    const created = vi.fn(() => "blob:icon");
    URL.createObjectURL = created;
    URL.revokeObjectURL = vi.fn();
    const { container, rerender } = render(
      <AlertBannerSheet
        banner={banner({ urlIcona: "https://img.lumo.test/i.svg" })}
        svgText="<svg/>"
        onDismiss={() => {}}
      />,
    );
    expect(container.querySelector("img")?.getAttribute("src")).toBe("blob:icon");
    rerender(
      <AlertBannerSheet banner={banner({ urlIcona: "https://img.lumo.test/i.png" })} onDismiss={() => {}} />,
    );
    expect(container.querySelector("img")?.getAttribute("src")).toBe("https://img.lumo.test/i.png");
  });
});

describe("LoyaltyInvitationSheet", () => {
  it("tracks the join and declines through its callback", () => {
    const onDecline = vi.fn();
    render(<LoyaltyInvitationSheet onDecline={onDecline} />);
    expect(screen.getByRole("heading", { name: "Entra in Brivo" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Iscriviti ora" }));
    expect(tracked).toEqual(["ingaggio da banner::iscrizione loyalty"]);
    fireEvent.click(screen.getByRole("button", { name: "Non ora" }));
    expect(onDecline).toHaveBeenCalledOnce();
  });
});
