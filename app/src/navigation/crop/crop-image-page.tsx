/*
 * Shows the picked picture in an editor, where it is moved and zoomed under a round mask, then
 * previews the cropped result and stores it once confirmed. The cubit decides which face is drawn:
 * the editor while it holds no bytes, the preview as soon as it does. The crop view reports its
 * area to the controller, the crop button has the controller export that area into the cubit, and
 * cancelling clears the cubit again. Confirming writes to the preferences store first and only
 * then runs the callback and opens the profile tab.
 */
import * as LumoPalette from "lumo_global_package/src/theme/palette";
import { type ReactNode, useEffect, useMemo, useState } from "react";
import Cropper from "react-easy-crop";
import "react-easy-crop/react-easy-crop.css";
import type { CropImagePageTexts } from "@lumo/shared/src/remote-texts/general-texts";
import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton, RoundIconAction } from "lumo_global_package/src/buttons/pill-buttons";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { bytesToBase64 } from "../../core/format/base64";
import { logError } from "../../core/logging/log";
import { currentAppOverlay, type OverlayPort } from "../../core/overlay/overlay-port";
import { PickedImageCubit } from "../../core/profile-image/picked-image-cubit";
import { profileImageKey } from "../../core/profile-image/profile-image";
import { AppSession } from "../../core/session/app-session";
import { useCubit } from "../../core/state/cubit-react";
import { mainTabControllerHolder } from "../../core/tabs/main-tab-controller-holder";
import { PreferencesStore } from "../../platform/preferences/preferences-store";
import { shellRoutes } from "../route-kit/shell-routes";
import { type PageContext, useBackHandler, usePageContext } from "../router/router-view";
import { PROFILE_TAB_INDEX } from "../shell/main-tabs-layout";
import { remoteTexts } from "../shell/page-copy";
import { optionalService } from "../shell/services";
import { showErrorToast } from "../shell/toasts";
import { CropController } from "./crop-controller";

/**
 * The page's words while the remote texts are not there (a start that could not load them): a
 * button must never go without its name.
 */
const fallbackTexts: Required<CropImagePageTexts> = {
  titleCropImage: "Ritaglia la foto",
  btnCrop: "Ritaglia",
  titlePreviewImage: "Anteprima",
  btnConfirm: "Conferma",
  btnCancel: "Annulla",
};

/**
 * Drops empty and non-string entries so that spreading the result over the fallbacks cannot blank
 * them: `{ btnCrop: "" }` becomes `{}` and the button stays "Ritaglia". Missing texts give an
 * empty object.
 */
function withoutEmpty(texts: CropImagePageTexts | undefined): Partial<CropImagePageTexts> {
  return Object.fromEntries(
    Object.entries(texts ?? {}).filter(([, value]) => typeof value === "string" && value !== ""),
  );
}

/**
 * One step in and one step out nearly cancel: 1.33 × 0.75 = 0.9975.
 */
export const ZOOM_IN = 1.33;
export const ZOOM_OUT = 0.75;
/**
 * The same bounds limit the buttons' steps and are handed to the cropper for its own zooming.
 */
const MIN_ZOOM = 1;
const MAX_ZOOM = 4;

/** The crop view: the picture under a round mask covering 80 % of the view, moved and scaled. */
function CropView(props: { image: Blob; controller: CropController }): ReactNode {
  // Memoised per picture: a new URL on each render would hand the cropper a new source each time
  // and leave the old one unreleased.
  const url = useMemo(() => URL.createObjectURL(props.image), [props.image]);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [size, setSize] = useState<{ width: number; height: number }>();
  // Releases the URL when the picture changes and when the view goes away.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  // `addScaleListener` returns its own removal, which serves as the effect's cleanup. The updater
  // form builds on the latest zoom, so quick clicks add up. From 1, four steps in give about 3.13;
  // a fifth would give 4.16 and is held at 4. A step out from 1 stays at 1.
  useEffect(
    () =>
      props.controller.addScaleListener((factor) =>
        setZoom((z) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z * factor))),
      ),
    [props.controller],
  );
  // A view of 400 by 320 gives a mask of 256 pixels. Until the view is measured the side is
  // undefined and the cropper gets no fixed crop size.
  const side = size ? Math.round(Math.min(size.width, size.height) * 0.8) : undefined;
  return (
    <div
      ref={(node) => {
        // This ref is a new function on each render, so React calls it again each time. Setting
        // the size only when it differs is what stops an endless chain of renders.
        if (node && (!size || size.width !== node.clientWidth || size.height !== node.clientHeight)) {
          setSize({ width: node.clientWidth, height: node.clientHeight });
        }
      }}
      style={{ position: "absolute", inset: 0 }}
    >
      <Cropper
        image={url}
        crop={crop}
        zoom={zoom}
        rotation={0}
        aspect={1}
        minZoom={MIN_ZOOM}
        maxZoom={MAX_ZOOM}
        cropShape="round"
        cropSize={side ? { width: side, height: side } : undefined}
        showGrid={false}
        disableAutomaticStylesInjection
        objectFit="contain"
        onCropChange={setCrop}
        onZoomChange={setZoom}
        onCropComplete={(_area, pixels) => props.controller.setArea(pixels)}
        style={{
          containerStyle: { background: "transparent" },
          cropAreaStyle: { border: `4px solid ${LumoColors.white}`, color: LumoPalette.barrierMedia },
        }}
      />
    </div>
  );
}

export interface CropImagePageProps {
  /**
   * Without a picture no crop view is drawn. The page's own controller then gets no area, cropping
   * yields undefined and the editor stays.
   */
  readonly imageSelected?: Blob;
  readonly onSaveProfileImage?: () => void;
  /** The crop view's controller (tests give one with their own export). */
  readonly cropController?: CropController;
  readonly overlay?: OverlayPort;
}

/** After the picture is stored: the profile tab of the home container. */
function showProfileTab(context: PageContext): void {
  // A container already in the stack is reused: the pages above it are popped and its tab is
  // switched through the holder. Pushing would lay a second container over the first.
  if (context.router.isInStack("HomeContainer")) {
    context.router.popUntilRouteNamed("HomeContainer");
    mainTabControllerHolder().moveTo(PROFILE_TAB_INDEX);
    return;
  }
  void context.router.push(shellRoutes.HomeContainer({ initialIndex: PROFILE_TAB_INDEX }));
}

/**
 * Frames the picked picture in a circle, previews the crop and stores it as the profile picture.
 * The loading overlay covers each step and always goes away; a failed write stays on the preview.
 */
export function CropImagePage(props: CropImagePageProps): ReactNode {
  const context = usePageContext();
  // The state initializer runs for the first render only, so page and cubit stay together across
  // renders. With no cubit registered, the page makes its own.
  const [cubit] = useState(() => optionalService(PickedImageCubit) ?? new PickedImageCubit());
  const [controller] = useState(
    () => props.cropController ?? new CropController(props.imageSelected ?? new Blob()),
  );
  const overlay = props.overlay ?? currentAppOverlay();
  const cropped = useCubit(cubit);
  const texts = { ...fallbackTexts, ...withoutEmpty(remoteTexts()?.cropImagePage) };
  const pleaseWait = remoteTexts()?.easyWords.pleaseWait;
  // Disposing clears the scale listeners and turns later `scale` calls into no-ops. It applies to
  // a controller passed in by props as well, so a caller must not reuse that one after the page
  // has gone.
  useEffect(() => () => controller.dispose(), [controller]);
  // The refused back action leaves the route in place on both faces; the editor's app bar button
  // closes the page through `context.close()` instead.
  useBackHandler(() => false);

  const cropAction = async () => {
    overlay.showLoading(pleaseWait);
    try {
      // The result may be undefined, when no area was reported or the export gave nothing. The
      // cubit then holds no bytes and the editor remains.
      cubit.setCropped(await controller.crop());
    } catch (error) {
      logError("The picture could not be cropped", error);
    } finally {
      overlay.hideLoading();
    }
  };

  const confirm = async () => {
    if (!cropped) return;
    overlay.showLoading(pleaseWait);
    try {
      // A missing store is turned into an error, so the user gets the same toast as for a failed
      // write and not a silent loss.
      const store = optionalService(PreferencesStore);
      if (!store) throw new Error("No preferences store");
      // The write must finish before the callback and the tab change, since a rejection has to
      // leave the user on the preview. The store takes strings, hence base64.
      await store.setString(profileImageKey(optionalService(AppSession)), bytesToBase64(cropped));
      // The page may have closed during the write. The picture is then stored, but callback and
      // navigation are skipped; `finally` still hides the overlay.
      if (!context.isMounted()) return;
      props.onSaveProfileImage?.();
      showProfileTab(context);
    } catch (error) {
      logError("The profile picture could not be stored", error);
      // Errors thrown by the callback or the navigation end here too. The bytes stay in the cubit,
      // so the preview remains and confirming can be tried again.
      showErrorToast(
        context.router,
        remoteTexts()?.unknownStrings.unknownError ?? "Si è verificato un errore",
      );
    } finally {
      overlay.hideLoading();
    }
  };

  // The hooks all stand above this branch, so both faces call them in the same order.
  if (cropped) {
    return (
      <PageScaffold
        appBar={<PageAppBar title={texts.titlePreviewImage} hideBack />}
        body={
          <div style={{ display: "flex", flexDirection: "column", padding: "64px 24px 0" }}>
            <PreviewImage bytes={cropped} label={texts.titlePreviewImage} />
          </div>
        }
        bottomArea={
          <div style={{ display: "flex", flexDirection: "column", padding: "0 24px" }}>
            <PrimaryButton label={texts.btnConfirm} height={56} onPressed={() => void confirm()} />
            <div style={{ height: 18 }} />
            <div style={{ display: "flex", justifyContent: "center" }}>
              <LinkButton label={texts.btnCancel} onTap={() => cubit.setCropped(undefined)} />
            </div>
          </div>
        }
      />
    );
  }

  return (
    <PageScaffold
      appBar={
        <PageAppBar
          title={texts.titleCropImage}
          forceBack
          backSemanticsLabel={remoteTexts()?.semantics.goBack}
          onBack={() => context.close()}
        />
      }
      body={
        <div style={{ position: "relative", width: "100%", height: "100%", minHeight: 320 }}>
          {props.imageSelected ? <CropView image={props.imageSelected} controller={controller} /> : null}
          <div
            style={{
              position: "absolute",
              right: 16,
              bottom: 16,
              background: LumoColors.white,
              borderRadius: 10,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              padding: 4,
            }}
          >
            <RoundIconAction
              icon="assets/icons/add-circle.svg"
              semanticsLabel="Ingrandisci"
              onTap={() => controller.scale(ZOOM_IN)}
            />
            <RoundIconAction
              icon="assets/icons/minus-circle.svg"
              semanticsLabel="Riduci"
              onTap={() => controller.scale(ZOOM_OUT)}
            />
          </div>
        </div>
      }
      bottomArea={
        <div style={{ display: "flex", flexDirection: "column", padding: "12px 24px" }}>
          <PrimaryButton label={texts.btnCrop} height={56} onPressed={() => void cropAction()} />
          <div style={{ height: 18 }} />
        </div>
      }
    />
  );
}

function PreviewImage(props: { bytes: Uint8Array; label?: string }): ReactNode {
  // Keyed by the identity of the array: another crop brings another array and so a new URL, while
  // a plain re-render keeps the current one.
  const url = useMemo(() => URL.createObjectURL(new Blob([props.bytes as BlobPart])), [props.bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return <img src={url} alt={props.label ?? "Anteprima"} style={{ width: "100%", objectFit: "contain" }} />;
}
