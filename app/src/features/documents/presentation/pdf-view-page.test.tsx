/*
 * Renders the PDF page through the real router, with a renderer that paints nothing and only notes
 * which page index it was asked to draw. The drawing log and the share sheet are shared by the
 * tests, so both are emptied before each one, and the session is registered anew because the
 * locator is reset. The tests check the drawing order with and without an intersection observer,
 * and the anchor and file handed to the share sheet.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import copyFixture from "../../../../../gateway/fixtures/config/copy.json";
import { locator } from "../../../core/di/service-locator";
import { AppSession } from "../../../core/session/app-session";
import { AppRouter } from "../../../navigation/router/app-router";
import { RouterView } from "../../../navigation/router/router-view";
import type { PdfRenderer } from "../../../platform/pdf-viewer/pdf-renderer";
import { InMemoryShareSheet } from "../../../platform/share/in-memory-share-sheet";
import { documentsSession } from "../documents.test-support";
import { PDFView2Page } from "./pdf-view-page";

/**
 * Page indexes, counted from 0, in the order draw was called. The renderer closes over this array,
 * so it is emptied in place.
 */
const drawn: number[] = [];
const renderer: PdfRenderer = {
  open: async () => ({
    pageCount: 3,
    close: () => {},
    page: async (index) => ({
      aspectRatio: 842 / 595,
      draw: async () => {
        drawn.push(index);
      },
    }),
  }),
};

const sheet = new InMemoryShareSheet();
const pdfPage = () => (
  <PDFView2Page
    title="LX2026000112.pdf"
    pdfPath="Download/LX2026000112.pdf"
    loadBytes={async () => new Uint8Array([37, 80, 68, 70])}
    renderer={async () => renderer}
    shareSheet={sheet}
  />
);

beforeEach(() => {
  locator.reset();
  locator.registerSingleton(AppSession, documentsSession(copyFixture));
  drawn.length = 0;
  sheet.shared.length = 0;
});
afterEach(() => locator.reset());

describe("the PDF viewer", () => {
  it("titles itself for assistive technologies, shows back as the only page and draws every page in order", async () => {
    const router = new AppRouter({
      pageMap: { Page: pdfPage },
      routes: () => [{ name: "Page", initial: true }],
    });
    render(<RouterView router={router} history={false} />);
    // The title's name is its text, with no heading word spoken inside it.
    expect(await screen.findByRole("heading", { level: 1, name: "LX2026000112.pdf" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Torna indietro" })).toBeTruthy();
    await waitFor(() => expect(drawn).toEqual([0, 1, 2]));
    expect(screen.getAllByRole("img", { name: /^Pagina \d di 3$/ })).toHaveLength(3);
  });

  it.each([
    ["a laid-out button, not focused", { x: 320, y: 8, width: 44, height: 44 }, 1],
    ["a button without layout", { x: 0, y: 0, width: 0, height: 0 }, 0],
  ])("shares the one file anchored at the pressed button's rectangle: %s", async (_name, rect, shares) => {
    const router = new AppRouter({
      pageMap: { Page: pdfPage },
      routes: () => [{ name: "Page", initial: true }],
    });
    render(<RouterView router={router} history={false} />);
    // The page keeps the file's bytes before it opens the document, so once three pages are drawn
    // the share button has bytes to send.
    await waitFor(() => expect(drawn).toHaveLength(3));
    const share = screen.getByRole("button", { name: "Condividi" });
    // The page measures the button at the moment of the click, so replacing the method after
    // rendering is early enough.
    share.getBoundingClientRect = () => rect as DOMRect;
    // A tap does not focus a button in every browser: the anchor must not depend on the focus.
    fireEvent.click(share);
    await waitFor(() => expect(sheet.shared).toHaveLength(shares));
    if (shares === 0) return;
    const [shared] = sheet.shared;
    expect(shared?.anchor).toEqual(rect);
    expect(shared?.files.map((file) => [file.name, file.type])).toEqual([
      ["LX2026000112.pdf", "application/pdf"],
    ]);
  });

  it("draws the pages as they come near the view, nearest first, each once", async () => {
    const observed: Element[] = [];
    // Set by the observer's constructor to run the page's own callback, so the test decides when a
    // canvas counts as near.
    let report: (targets: Element[]) => void = () => {};
    class NearObserver {
      constructor(callback: (entries: { isIntersecting: boolean; target: Element }[]) => void) {
        report = (targets) => callback(targets.map((target) => ({ isIntersecting: true, target })));
      }
      observe(target: Element) {
        observed.push(target);
      }
      disconnect() {}
    }
    vi.stubGlobal("IntersectionObserver", NearObserver);
    try {
      const router = new AppRouter({
        pageMap: { Page: pdfPage },
        routes: () => [{ name: "Page", initial: true }],
      });
      render(<RouterView router={router} history={false} />);
      // Page 0 is wanted from the start, before the observer has reported anything.
      await waitFor(() => expect(drawn).toEqual([0]));
      expect(observed).toHaveLength(3);
      // Index 0 is reported again but is already drawn, so only 2 is added to the log.
      await act(async () => report([observed[2] as Element, observed[0] as Element]));
      await waitFor(() => expect(drawn).toEqual([0, 2]));
      // Index 2 is already drawn, which leaves 1. The log keeps the order of drawing, not the
      // order of pages.
      await act(async () => report([observed[1] as Element, observed[2] as Element]));
      await waitFor(() => expect(drawn).toEqual([0, 2, 1]));
      expect(screen.getByTestId("pdf-pages").getAttribute("data-pages-drawn")).toBe("3");
    } finally {
      // Runs even when an expectation fails, so the fake observer does not leak into another test.
      vi.unstubAllGlobals();
    }
  });
});
