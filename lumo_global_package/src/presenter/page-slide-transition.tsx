import type { ReactNode, Ref } from "react";
import "../styles/lumo.css";

export type RouteAnimationState = "entering" | "open" | "closing";

/**
 * A page sliding in from the right edge (and back out to the right when popped) on cubic(0.34, 0, 0.3, 1).
 * The router's default page transition; hit testing follows the moving page because the page itself moves.
 */
export function PageSlideTransition(props: {
  state: RouteAnimationState;
  kind?: "slide" | "fade";
  children: ReactNode;
  label?: string;
  modal?: boolean;
  inert?: boolean;
  containerRef?: Ref<HTMLDivElement>;
}) {
  return (
    <div
      ref={props.containerRef}
      className="lumo-route"
      data-state={props.state}
      data-transition={props.kind ?? "slide"}
      {...(props.modal ? { role: "dialog", "aria-modal": true, "aria-label": props.label ?? "Pagina" } : {})}
      tabIndex={-1}
      inert={props.inert}
    >
      {props.children}
    </div>
  );
}
