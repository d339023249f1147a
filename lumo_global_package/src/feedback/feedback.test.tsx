/*
 * Checks the feedback components through what they render: the printed names of the kinds, the
 * card's alignment, accessible name and line limits, the bare form of the outcome block, and the
 * in-page banner's icon, colour and HTML extra. Each case renders its own component and reads
 * inline styles, roles or data attributes from the resulting DOM.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LMMessageInPageBanner } from "../banners/banners";
import { LMMessageInPageBannerColorOption } from "../values/enums";
import { EmptyStateCard, EmptyStateKind } from "./empty-state-card";
import { FeedbackBlock } from "./feedback";

describe("EmptyStateKind", () => {
  it("both noDocuments kinds print noDocuments and show the contract", () => {
    expect(String(EmptyStateKind.noDocuments)).toBe("noDocuments");
    expect(String(EmptyStateKind.noArchivedDocuments)).toBe("noDocuments");
    expect(EmptyStateKind.noArchivedDocuments.illustration).toBe("assets/icons/contract.svg");
  });
});

describe("EmptyStateCard", () => {
  // The first row passes nothing beyond title and kind, so the description stays undefined and the
  // row is centred; the second adds one and moves it to the top.
  it.each([
    [{}, "center"],
    [{ description: "Nessun documento" }, "flex-start"],
  ])("%j aligns its row to %s", (extra, align) => {
    const { container } = render(
      <EmptyStateCard title="Nessuna bolletta" kind={EmptyStateKind.noBill} {...extra} />,
    );
    expect((container.firstElementChild as HTMLElement).style.alignItems).toBe(align);
  });

  it("is read with its semantics label only, as a heading unless plain", () => {
    // The same card is rendered again with plainTitle, so the second check sees the heading
    // replaced rather than a second card beside it.
    const { rerender } = render(
      <EmptyStateCard title="Vuoto" semanticsLabel="Non ci sono bollette" kind={EmptyStateKind.noBill} />,
    );
    expect(screen.getByRole("heading", { name: "Non ci sono bollette" })).toBeInTheDocument();
    rerender(<EmptyStateCard title="Vuoto" plainTitle kind={EmptyStateKind.noBill} />);
    // queryByRole answers null when nothing matches, where getByRole would throw before the
    // expectation ran.
    expect(screen.queryByRole("heading")).toBeNull();
  });

  it("cuts the description at six lines only when asked", () => {
    const { rerender } = render(<EmptyStateCard title="t" description="d" kind={EmptyStateKind.scan} />);
    // The fallback accepts both an unset property and an empty one as "no limit".
    expect(screen.getByText("d").closest("p")?.style.webkitLineClamp ?? "").toBe("");
    rerender(<EmptyStateCard title="t" description="d" limitDescriptionLines kind={EmptyStateKind.scan} />);
    expect(String(screen.getByText("d").closest("p")?.style.webkitLineClamp)).toBe("6");
  });
});

describe("FeedbackBlock and banners", () => {
  it("FeedbackBlock ends under its heading without description and actions", () => {
    const { container } = render(<FeedbackBlock icon="assets/icons/confirm-failed.svg" title="Ci spiace!" />);
    expect(screen.getByRole("heading", { name: "Ci spiace!" })).toBeInTheDocument();
    // The block's gaps come together with the description or the actions, so with neither the
    // heading has to be the last child; a stray spacer would have empty text and fail here.
    expect((container.firstElementChild as HTMLElement).lastElementChild?.textContent).toBe("Ci spiace!");
  });

  // Information and confirmation share one background and differ by icon alone, so both columns
  // are needed to tell the three kinds apart.
  it.each([
    ["info", "assets/icons/information.svg", "rgb(221, 233, 254)"],
    ["confirmation", "assets/icons/checkmark.svg", "rgb(221, 233, 254)"],
    ["error", "assets/icons/warning.svg", "rgb(250, 218, 217)"],
  ] as const)("the %s banner draws %s on its palette", (kind, icon, background) => {
    const { container } = render(
      <LMMessageInPageBanner message="" kind={LMMessageInPageBannerColorOption[kind]} />,
    );
    expect(container.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe(icon);
    expect(screen.getByTestId("in-page-banner").style.backgroundColor).toBe(background);
  });

  it("sanitises the banner's HTML extra", async () => {
    render(
      <LMMessageInPageBanner
        message="Avviso"
        kind={LMMessageInPageBannerColorOption.warning}
        extraHtml={'<b>Attenzione</b><img src=x onerror="alert(1)">'}
      />,
    );
    // Waits for the bold text first: the extra may appear after the first render, and looking for
    // the image before then would pass without proving anything.
    expect(await screen.findByText("Attenzione", { selector: "b" })).toBeInTheDocument();
    expect(document.querySelector("img[onerror]")).toBeNull();
  });
});
