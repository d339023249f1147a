import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import * as LumoShadows from "lumo_global_package/src/theme/shadows";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { locator } from "../../../core/di/service-locator";
import { logDebug } from "../../../core/logging/log";
import { usePageContext } from "../../../navigation/router/router-view";
import { copyText } from "../../../navigation/shell/page-copy";
import type { PdfDocumentView, PdfRenderer } from "../../../platform/pdf-viewer/pdf-renderer";
import { BrowserShareSheet } from "../../../platform/share/browser-share-sheet";
import { ShareSheet, shareAnchorOf } from "../../../platform/share/share-sheet";
import { safeFileName } from "../domain/safe-file-name";

const messageStyle = roleStyle(TextRoles.body, Leading.line22, LumoColors.grey);

/** The bytes of a file this run saved, by its path (the browser keeps it as an object URL). */
async function savedFileBytes(path: string): Promise<Uint8Array | undefined> {
  return (await import("../../../services/download/saved-files")).downloadedFileBytes(path);
}

const pdfjs = async (): Promise<PdfRenderer> =>
  new (await import("../../../platform/pdf-viewer/pdfjs-renderer")).PdfjsRenderer();

export interface PdfViewPageProps {
  readonly title: string;
  readonly pdfPath: string;
  readonly loadBytes?: (path: string) => Promise<Uint8Array | undefined>;
  readonly renderer?: () => Promise<PdfRenderer>;
  readonly shareSheet?: ShareSheet;
}

type Shown =
  | { readonly kind: "loading" }
  | { readonly kind: "failed" }
  | { readonly kind: "open"; readonly document: PdfDocumentView; readonly ratios: readonly number[] };

/**
 * A PDF saved on the device, its pages one under the other at the screen's width, with the share
 * button. A file that cannot be shown leaves a short line in place of the pages.
 */
export function PDFView2Page(props: PdfViewPageProps): ReactNode {
  const context = usePageContext();
  const [shown, setShown] = useState<Shown>({ kind: "loading" });
  const bytesRef = useRef<Uint8Array | undefined>(undefined);
  const shareButton = useRef<HTMLButtonElement>(null);
  const { pdfPath } = props;
  const loadBytes = props.loadBytes ?? savedFileBytes;
  const renderer = props.renderer ?? pdfjs;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the document is opened once per file
  useEffect(() => {
    let alive = true;
    let opened: PdfDocumentView | undefined;
    void (async () => {
      try {
        const bytes = await loadBytes(pdfPath);
        if (!bytes) throw new Error("The PDF file is not among the saved files");
        bytesRef.current = bytes;
        opened = await (await renderer()).open(bytes);
        const pages = await Promise.all(
          Array.from({ length: opened.pageCount }, (_, index) => (opened as PdfDocumentView).page(index)),
        );
        if (alive)
          setShown({ kind: "open", document: opened, ratios: pages.map((page) => page.aspectRatio) });
      } catch (error) {
        logDebug(`PDF not shown: ${error instanceof Error ? error.message : String(error)}`);
        if (alive) setShown({ kind: "failed" });
      }
    })();
    return () => {
      alive = false;
      opened?.close();
    };
  }, [pdfPath]);

  const share = () => {
    // The share button's own rectangle: a tap does not focus a button in every browser.
    const anchor = shareAnchorOf(shareButton.current);
    const bytes = bytesRef.current;
    if (!anchor || !bytes) return;
    const name = safeFileName(props.title, "documento", ".pdf");
    const file = new File([bytes.slice()], name.endsWith(".pdf") ? name : `${name}.pdf`, {
      type: "application/pdf",
    });
    const sheet = props.shareSheet ?? locator.maybeGet(ShareSheet) ?? new BrowserShareSheet();
    void sheet.shareFiles([file], anchor);
  };

  return (
    <PageScaffold
      backgroundColor={LumoColors.background}
      appBar={
        <PageAppBar
          title={props.title}
          singleLineTitle
          forceBack
          backSemanticsLabel={copyText("semantics", "goBack")}
          onBack={() => context.close()}
          closeIcon="assets/icons/launch.svg"
          closeSemanticsLabel={copyText("semantics", "share")}
          closeButtonRef={shareButton}
          onClose={share}
        />
      }
      body={
        shown.kind === "open" ? (
          <PdfPages document={shown.document} ratios={shown.ratios} />
        ) : (
          <p role="status" style={{ ...messageStyle.toCss(), margin: 0, padding: 24, textAlign: "center" }}>
            {shown.kind === "loading" ? "Apertura del documento…" : "Non è possibile mostrare il documento."}
          </p>
        )
      }
    />
  );
}

/** The nearest ancestor that scrolls the column, where the pages' nearness to the view is measured. */
function scrollerOf(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === "auto" || overflowY === "scroll") return node;
  }
  return null;
}

/**
 * The pages at the column's width; each keeps its place while it is drawn. A page is drawn when it
 * comes within two screens of the view, one at a time in page order, and then stays drawn: a long
 * document costs nothing for the pages nobody reaches, and the pages being read are not held up
 * behind the ones far below. Without an intersection observer every page is drawn in order.
 */
function PdfPages(props: { readonly document: PdfDocumentView; readonly ratios: readonly number[] }) {
  const column = useRef<HTMLElement>(null);
  const canvases = useRef<(HTMLCanvasElement | null)[]>([]);
  const { document: pdf, ratios } = props;
  useEffect(() => {
    let alive = true;
    const width = column.current?.clientWidth ?? 390;
    const ratio = Math.min(globalThis.devicePixelRatio || 1, 2);
    const wanted = new Set<number>([0]);
    const drawn = new Set<number>();
    let drawing = false;
    const drawWanted = async () => {
      if (drawing) return;
      drawing = true;
      for (;;) {
        const index = [...wanted].filter((at) => !drawn.has(at)).sort((a, b) => a - b)[0];
        const canvas = index === undefined ? undefined : canvases.current[index];
        if (index === undefined || !alive) break;
        drawn.add(index);
        if (!canvas) continue;
        try {
          await (await pdf.page(index)).draw(canvas, width - 32, ratio);
        } catch (error) {
          logDebug(`PDF page ${index + 1} not drawn: ${String(error)}`);
        }
        if (!alive) return;
        if (index === 0) performance.mark?.("lumo-pdf-first-page");
        // Counted on the element itself: a drawn page changes nothing React draws.
        column.current?.setAttribute("data-pages-drawn", String(drawn.size));
      }
      drawing = false;
    };
    let observer: IntersectionObserver | undefined;
    if (typeof IntersectionObserver === "function") {
      observer = new IntersectionObserver(
        (entries) => {
          for (const entry of entries) {
            if (entry.isIntersecting) wanted.add(Number((entry.target as HTMLElement).dataset.page));
          }
          void drawWanted();
        },
        { root: scrollerOf(column.current), rootMargin: "200% 0px" },
      );
      for (const canvas of canvases.current) if (canvas) observer.observe(canvas);
    } else {
      for (let index = 0; index < ratios.length; index += 1) wanted.add(index);
    }
    void drawWanted();
    return () => {
      alive = false;
      observer?.disconnect();
    };
  }, [pdf, ratios]);
  return (
    <section
      ref={column}
      data-testid="pdf-pages"
      data-pages-drawn={0}
      // The pages scroll under the keyboard too: the column takes the focus.
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard
      tabIndex={0}
      aria-label={`Documento di ${ratios.length} pagine`}
      style={{ display: "flex", flexDirection: "column", gap: 12, padding: 16 }}
    >
      {ratios.map((aspect, index) => (
        <canvas
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are known by their number
          key={index}
          ref={(element) => {
            canvases.current[index] = element;
          }}
          data-page={index}
          role="img"
          aria-label={`Pagina ${index + 1} di ${ratios.length}`}
          style={{
            width: "100%",
            aspectRatio: `1 / ${aspect}`,
            background: LumoColors.white,
            boxShadow: LumoShadows.documentPage,
            display: "block",
          }}
        />
      ))}
    </section>
  );
}
