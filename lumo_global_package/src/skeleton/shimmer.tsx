import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useState,
} from "react";
import "../styles/lumo.css";
import { LumoColors } from "../theme/colors";

interface ShimmerState {
  readonly laidOut: boolean;
}

const ShimmerContext = createContext<ShimmerState | null>(null);

/**
 * Owner of the sweep. The band is one gradient fixed to the viewport and moved by one animation, so every
 * placeholder under any host shows it at the same horizontal position at the same instant.
 */
export function ShimmerHost(props: { children: ReactNode; style?: CSSProperties }) {
  const [laidOut, setLaidOut] = useState(false);
  useLayoutEffect(() => setLaidOut(true), []);
  return (
    <ShimmerContext.Provider value={{ laidOut }}>
      <div style={props.style}>{props.children}</div>
    </ShimmerContext.Provider>
  );
}

/**
 * Paints its child's box with the band while loading. Outside any host, or before the host is laid out, it
 * draws an empty box.
 */
export function ShimmerMask(props: {
  isLoading: boolean;
  children: ReactNode;
  radius?: number;
  width?: number | string;
}) {
  const shimmer = useContext(ShimmerContext);
  if (!props.isLoading) return <>{props.children}</>;
  if (!shimmer?.laidOut)
    return <span data-testid="shimmer-empty" style={{ display: "block", width: 0, height: 0 }} />;
  return (
    <div
      className="lumo-shimmer"
      data-testid="shimmer"
      aria-hidden="true"
      style={{
        position: "relative",
        borderRadius: props.radius,
        overflow: "hidden",
        width: props.width ?? "fit-content",
        maxWidth: "100%",
      }}
    >
      {/* The child keeps its shape; the band covers it. */}
      <div style={{ visibility: "hidden" }}>{props.children}</div>
    </div>
  );
}

/** A skeleton box: the given content, or a white box of width × height, shimmering. */
export function CardContainer(props: {
  width?: number | string;
  height?: number | string;
  content?: ReactNode;
  radius?: number;
  label?: string;
}) {
  const shape = props.content ?? (
    <div style={{ width: "100%", height: props.height ?? 0, background: LumoColors.white }} />
  );
  return (
    <div
      {...(props.label ? { role: "status", "aria-label": props.label, "aria-busy": true } : {})}
      style={{ display: "block" }}
    >
      <ShimmerHost>
        <ShimmerMask isLoading radius={props.radius} width={props.content ? undefined : (props.width ?? 0)}>
          {shape}
        </ShimmerMask>
      </ShimmerHost>
    </div>
  );
}

/** The same pair under the names some pages know them by. */
export const ShimmerArea = ShimmerHost;
export const ShimmerPlaceholder = ShimmerMask;
