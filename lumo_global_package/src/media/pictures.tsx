/*
 * Shows pictures from two sources: a local blob through an object URL, and a remote address with a
 * skeleton while it loads and a grey box when it fails. Both remote components take their state
 * from one hook and spread its handlers on the img, whose load and error events drive the change.
 * That img must therefore be mounted while still loading, so it is kept transparent and out of the
 * flow over the skeleton.
 */
import { type CSSProperties, useEffect, useState } from "react";
import { AssetIcon } from "../icons/asset-icon";
import { CardContainer } from "../skeleton/shimmer";
import { LumoColors } from "../theme/colors";
import { IconSize } from "../utils/value-utils";
import { type UrlValue, valueGetOrCrash } from "../values/value-object";

/** A picture the user picked, 80 × 80. */
export function ThumbnailImage(props: { file: Blob }) {
  // Undefined until the effect has run, so the first build draws nothing.
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    const next = URL.createObjectURL(props.file);
    setUrl(next);
    // An object URL keeps its blob alive until it is revoked, so it is released when the file
    // changes or the component unmounts.
    return () => URL.revokeObjectURL(next);
  }, [props.file]);
  return url ? (
    <img src={url} alt="" width={80} height={80} style={{ objectFit: "cover", display: "block" }} />
  ) : null;
}

type LoadState = "loading" | "loaded" | "failed";

/** Loading state of a remote picture; a new address starts over. */
export function useImageLoad(url: string): [LoadState, { onLoad: () => void; onError: () => void }] {
  // The state is stored with the address it belongs to. After a change from A to B the stored
  // entry still names A, so B reads as "loading" in that very build, with no effect to reset it.
  const [state, setState] = useState<{ url: string; state: LoadState }>({ url, state: "loading" });
  const current = state.url === url ? state.state : "loading";
  return [
    current,
    {
      // Each handler stores the address of the build that made it, which the comparison above
      // relies on.
      onLoad: () => setState({ url, state: "loaded" }),
      onError: () => setState({ url, state: "failed" }),
    },
  ];
}

/**
 * Without a width or height it fills its parent. The minimum of 24 px wins over a smaller height:
 * 16 still gives a box 24 px high.
 */
function NoImageBox(props: { width?: number | string; height?: number | string; iconSize: IconSize }) {
  return (
    <div
      data-testid="no-image"
      style={{
        width: props.width ?? "100%",
        height: props.height ?? "100%",
        minHeight: 24,
        background: LumoColors.disabled,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <AssetIcon path="assets/icons/no-image.svg" size={props.iconSize} color={LumoColors.grey} />
    </div>
  );
}

/**
 * A remote picture: a skeleton while it loads and a grey no-image box when it fails, never an error text.
 */
export function PlaceholderNetworkImage(props: {
  url: string;
  size: number;
  fit?: CSSProperties["objectFit"];
  alt?: string;
  /**
   * Left out, the skeleton and the no-image box are squares of `size`, while the picture takes its
   * height from its own proportions: at size 100, one of 200 × 100 is 50 px high once loaded.
   */
  height?: number;
}) {
  // After a failure the img is no longer drawn, so the state stays "failed" until the address
  // changes or the component is mounted again.
  const [state, events] = useImageLoad(props.url);
  return (
    <div style={{ width: props.size, position: "relative" }}>
      {state === "failed" ? (
        <NoImageBox width={props.size} height={props.height ?? props.size} iconSize={IconSize.r} />
      ) : (
        <>
          {state === "loading" ? (
            <CardContainer width={props.size} height={props.height ?? props.size} />
          ) : null}
          <img
            src={props.url}
            alt={props.alt ?? ""}
            width={props.size}
            height={props.height}
            {...events}
            style={{
              objectFit: props.fit ?? "cover",
              display: "block",
              width: props.size,
              ...(state === "loading" ? { position: "absolute", opacity: 0, top: 0, left: 0 } : {}),
            }}
          />
        </>
      )}
    </div>
  );
}

/** A remote image in a box of fixed height: a skeleton while loading, the small no-image icon on failure. */
export function NetworkImageBox(props: {
  image: UrlValue | string;
  height: number;
  fit?: "cover" | "contain";
  alt?: string;
}) {
  // Reduced to a plain string first, since the hook compares addresses with ===.
  const url = typeof props.image === "string" ? props.image : valueGetOrCrash(props.image);
  const [state, events] = useImageLoad(url);
  // Returns only after the hook has run, as hooks must be called in every build. No width is
  // passed, so the box spans its parent as the picture does.
  if (state === "failed") return <NoImageBox height={props.height} iconSize={IconSize.s} />;
  // The fixed height is given to the wrapper, the skeleton and the img alike, so the content below
  // does not move when the picture arrives.
  return (
    <div style={{ position: "relative", height: props.height, width: "100%" }}>
      {state === "loading" ? <CardContainer width="100%" height={props.height} /> : null}
      <img
        src={url}
        alt={props.alt ?? ""}
        {...events}
        style={{
          width: "100%",
          height: props.height,
          objectFit: props.fit ?? "cover",
          display: "block",
          ...(state === "loading" ? { position: "absolute", inset: 0, opacity: 0 } : {}),
        }}
      />
    </div>
  );
}
