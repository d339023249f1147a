import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { SnackBarKind } from "lumo_global_package/src/presenter/snack-bar-kind";
import { buildToast, showToastRoute } from "lumo_global_package/src/presenter/toast";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { locator } from "../../../../core/di/service-locator";
import { base64ToBytes } from "../../../../core/format/base64";
import { logDebug } from "../../../../core/logging/log";
import { designNavigatorOf } from "../../../../navigation/router/design-navigator";
import { usePageContext } from "../../../../navigation/router/router-view";
import { remoteTexts } from "../../../../navigation/shell/page-copy";
import { BrowserShareSheet } from "../../../../platform/share/browser-share-sheet";
import { ShareSheet, shareAnchorOf } from "../../../../platform/share/share-sheet";

/** A picture handed over as base64: its bytes and type, when they are a picture the page can show. */
export interface DecodedImage {
  readonly bytes: Uint8Array;
  readonly type: "image/png" | "image/jpeg" | "image/gif" | "image/webp";
}

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) =>
  prefix.every((byte, index) => bytes[at + index] === byte);

/**
 * The picture of a base64 text (a bare one or a `data:` address). Its type is read from its own
 * first bytes, never from what the text claims, and only raster pictures are taken: anything else
 * (not base64, an SVG, a page) is no picture.
 */
export function decodeBase64Image(text: string): DecodedImage | undefined {
  const payload = text
    .trim()
    .replace(/^data:[^,]*;base64,/i, "")
    .replace(/\s+/g, "");
  if (payload === "") return undefined;
  const bytes = base64ToBytes(payload);
  return bytes ? decodeImageBytes(bytes) : undefined;
}

/** The picture of a file's bytes, its type read from its first bytes; raster pictures only. */
export function decodeImageBytes(bytes: Uint8Array): DecodedImage | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return { bytes, type: "image/png" };
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { bytes, type: "image/jpeg" };
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return { bytes, type: "image/gif" };
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8))
    return { bytes, type: "image/webp" };
  return undefined;
}

const extensions: Record<DecodedImage["type"], string> = {
  "image/png": "png",
  "image/jpeg": "jpg",
  "image/gif": "gif",
  "image/webp": "webp",
};

/** The file the share sheet receives: the very bytes on screen, named after the page's title. */
export function imageShareFile(image: DecodedImage, title: string): File {
  const base = title.replace(/[^A-Za-z0-9._-]+/g, "_").replace(/^[._]+|_+$/g, "") || "immagine";
  return new File([image.bytes.slice()], `${base.slice(0, 60)}.${extensions[image.type]}`, {
    type: image.type,
  });
}

const messageStyle = roleStyle(TextRoles.body, Leading.line22, LumoColors.grey);

export interface ImageViewPageProps {
  readonly title: string;
  /** A saved file's path, or the picture itself as base64 (a coupon handed over by a web page). */
  readonly imagePath: string;
  readonly successMessage?: string;
  readonly shareSheet?: ShareSheet;
  readonly loadSavedFile?: (path: string) => Promise<Uint8Array | undefined>;
}

/** The bytes of a file this run saved, by its path (the browser keeps it as an object URL). */
async function savedFileBytes(path: string): Promise<Uint8Array | undefined> {
  return (await import("../../../../services/download/saved-files")).downloadedFileBytes(path);
}

/**
 * One picture handed over as base64 (a loyalty coupon, a saved image) under its title, with the
 * share button; opened after a save it says so in a toast.
 */
export function ImageViewPage(props: ImageViewPageProps): ReactNode {
  const context = usePageContext();
  const handedOver = useMemo(() => decodeBase64Image(props.imagePath), [props.imagePath]);
  const [saved, setSaved] = useState<DecodedImage | undefined>(undefined);
  const loadSavedFile = props.loadSavedFile ?? savedFileBytes;
  const shareButton = useRef<HTMLButtonElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the file is read once per path
  useEffect(() => {
    if (handedOver) return;
    let alive = true;
    void loadSavedFile(props.imagePath)
      .then((bytes) => {
        if (alive && bytes) setSaved(decodeImageBytes(bytes));
      })
      .catch((error: unknown) => logDebug(`Saved image not read: ${String(error)}`));
    return () => {
      alive = false;
    };
  }, [handedOver, props.imagePath]);
  const image = handedOver ?? saved;
  const source = useMemo(() => {
    if (!image || typeof URL.createObjectURL !== "function") return undefined;
    return URL.createObjectURL(new Blob([image.bytes.slice()], { type: image.type }));
  }, [image]);
  useEffect(() => () => (source ? URL.revokeObjectURL(source) : undefined), [source]);

  const successMessage = props.successMessage;
  useEffect(() => {
    if (!successMessage) return;
    const frame = requestAnimationFrame(() => {
      const text = remoteTexts()?.loyaltyWebView.coupon_saved ?? "";
      void showToastRoute(buildToast(text, SnackBarKind.neutral), designNavigatorOf(context.router));
    });
    return () => cancelAnimationFrame(frame);
  }, [successMessage, context.router]);

  const share = () => {
    // The share button's own rectangle anchors the sheet; a button not laid out yet shares nothing.
    const anchor = shareAnchorOf(shareButton.current);
    if (!anchor) return;
    // Decoded again from the text, so the sheet gets exactly what the page was given.
    const again = decodeBase64Image(props.imagePath) ?? saved;
    if (!again) {
      logDebug("The image view has no picture to share");
      return;
    }
    const sheet = props.shareSheet ?? locator.maybeGet(ShareSheet) ?? new BrowserShareSheet();
    void sheet.shareFiles([imageShareFile(again, props.title)], anchor);
  };

  return (
    <PageScaffold
      backgroundColor={LumoColors.background}
      appBar={
        <PageAppBar
          title={props.title}
          forceBack
          backSemanticsLabel={remoteTexts()?.semantics.goBack ?? "Torna indietro"}
          onBack={() => context.close()}
          closeIcon="assets/icons/launch.svg"
          closeSemanticsLabel={remoteTexts()?.semantics.share ?? "Condividi"}
          closeButtonRef={shareButton}
          onClose={share}
        />
      }
      body={
        <div
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            minHeight: "100%",
            padding: 24,
            boxSizing: "border-box",
          }}
        >
          {source ? (
            <img
              data-testid="image-view-picture"
              src={source}
              alt={props.title}
              style={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain" }}
            />
          ) : (
            <p role="status" style={{ ...messageStyle.toCss(), margin: 0, textAlign: "center" }}>
              Non è possibile mostrare l'immagine.
            </p>
          )}
        </div>
      }
    />
  );
}
