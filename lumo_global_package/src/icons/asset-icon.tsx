import { type CSSProperties, useEffect, useSyncExternalStore } from "react";
import { type IconSize, iconSizePixels } from "../utils/value-utils";
import { iconDataUrl, iconDrawingsVersion, loadIconDrawings, onIconDrawingsAdded } from "./icon-registry";

export type BoxFit = "cover" | "contain" | "fill" | "fitHeight" | "none";
/** How a tint is applied; source-in (the whole shape takes the colour) is the only mode the app uses. */
export type IconBlendMode = "srcIn";

export interface AssetIconProps {
  path: string;
  size?: IconSize;
  width?: number;
  height?: number;
  fit?: BoxFit;
  color?: string;
  blendMode?: IconBlendMode;
  package?: string;
  semanticsLabel?: string;
  excludeFromSemantics?: boolean;
  className?: string;
  style?: CSSProperties;
}

export interface ResolvedAssetIcon {
  /** Only an exact ".svg" extension is drawn as a vector; anything else (".SVG" too) is a raster image. */
  readonly kind: "vector" | "raster";
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly tint: { readonly color: string; readonly blendMode: IconBlendMode } | undefined;
  readonly source: string | undefined;
  readonly label: string | undefined;
}

const rasterBaseUrl = "/";

export function resolveAssetIcon(props: AssetIconProps): ResolvedAssetIcon {
  const kind = props.path.endsWith(".svg") ? "vector" : "raster";
  const fromSize = props.size ? iconSizePixels(props.size) : undefined;
  const pkg = props.package ?? "lumo_global_package";
  return {
    kind,
    width: fromSize ?? props.width,
    height: fromSize ?? props.height,
    tint:
      props.color === undefined ? undefined : { color: props.color, blendMode: props.blendMode ?? "srcIn" },
    source: kind === "vector" ? iconDataUrl(props.path) : `${rasterBaseUrl}${pkg}/${props.path}`,
    label: props.semanticsLabel,
  };
}

function fitToCss(fit: BoxFit | undefined): string {
  switch (fit) {
    case "contain":
      return "contain";
    case "fill":
      return "100% 100%";
    case "fitHeight":
      return "auto 100%";
    case "none":
      return "auto";
    default:
      return "cover";
  }
}

function objectFitOf(fit: BoxFit | undefined): CSSProperties["objectFit"] {
  if (fit === "cover" || fit === "fill" || fit === "none") return fit;
  return "contain";
}

const stayPut = () => () => undefined;

/**
 * A vector drawn before its drawing is there (outside the pages, which wait for the shared
 * drawings) fetches the shared drawings and draws again whenever drawings are added.
 */
function useDrawingWhenAdded(missing: boolean): void {
  useSyncExternalStore(missing ? onIconDrawingsAdded : stayPut, iconDrawingsVersion, iconDrawingsVersion);
  useEffect(() => {
    if (missing) loadIconDrawings().catch(() => undefined);
  }, [missing]);
}

/**
 * An icon or picture of the package. A tint is drawn source-in: the drawing is a mask and the colour fills the
 * whole shape, whatever colours the drawing has. Without a label (and excluded) it is hidden from assistive
 * technologies.
 */
export function AssetIcon(props: AssetIconProps) {
  const icon = resolveAssetIcon(props);
  // Only icon assets have drawings; a picture's vector under another folder never gets one.
  useDrawingWhenAdded(
    icon.kind === "vector" && icon.source === undefined && props.path.startsWith("assets/icons/"),
  );
  const width = icon.width ?? (icon.kind === "vector" && icon.height === undefined ? 24 : undefined);
  const height = icon.height ?? (icon.kind === "vector" && icon.width === undefined ? 24 : undefined);
  const semantics =
    icon.label !== undefined
      ? { role: "img", "aria-label": icon.label }
      : props.excludeFromSemantics === false
        ? { role: "presentation" }
        : { "aria-hidden": true as const };
  const box: CSSProperties = {
    display: "inline-block",
    flex: "none",
    width: width === undefined ? undefined : `${width}px`,
    height: height === undefined ? undefined : `${height}px`,
    ...props.style,
  };
  if (icon.tint && icon.source) {
    const mask = `url("${icon.source}")`;
    const size = fitToCss(props.fit ?? "contain");
    return (
      <span
        {...semantics}
        className={props.className}
        data-icon={props.path}
        data-kind={icon.kind}
        data-tint={icon.tint.blendMode}
        style={{
          ...box,
          backgroundColor: icon.tint.color,
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize: size,
          WebkitMaskSize: size,
          maskRepeat: "no-repeat",
          WebkitMaskRepeat: "no-repeat",
          maskPosition: "center",
          WebkitMaskPosition: "center",
        }}
      />
    );
  }
  if (!icon.source) {
    // An asset we have no drawing for keeps its space and shows nothing.
    return (
      <span
        {...semantics}
        className={props.className}
        data-icon={props.path}
        data-kind="missing"
        style={box}
      />
    );
  }
  return (
    <img
      {...(icon.label !== undefined ? {} : semantics)}
      alt={icon.label ?? ""}
      className={props.className}
      data-icon={props.path}
      data-kind={icon.kind}
      src={icon.source}
      draggable={false}
      style={{ ...box, objectFit: objectFitOf(props.fit) }}
    />
  );
}
