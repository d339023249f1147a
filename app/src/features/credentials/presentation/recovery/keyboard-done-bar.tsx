import { keyboardInset } from "lumo_global_package/src/skeleton/keyboard-aware-builder";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect, useState } from "react";
import { copyText } from "../../../../navigation/shell/page-copy";

const doneStyle = roleStyle(TextRoles.bodyStrong, Leading.comfortable, LumoColors.primaryLight);

const isField = (element: Element | null) =>
  element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;

/** Whether a text field has the focus, followed through the document's focus events. */
function useFieldFocused(): boolean {
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    const update = () => setFocused(isField(document.activeElement));
    document.addEventListener("focusin", update);
    document.addEventListener("focusout", update);
    return () => {
      document.removeEventListener("focusin", update);
      document.removeEventListener("focusout", update);
    };
  }, []);
  return focused;
}

/**
 * The done bar above the on-screen keyboard: shown while a field has the focus and a keyboard is
 * up, lifted by the keyboard's height as the visual viewport reports it; its button closes the
 * keyboard.
 */
export function KeyboardDoneBar(): ReactNode {
  const visible = useFieldFocused();
  const [inset, setInset] = useState(0);
  useEffect(() => {
    if (!visible || typeof window === "undefined") return;
    const measure = () => setInset(keyboardInset());
    measure();
    const viewport = window.visualViewport;
    viewport?.addEventListener("resize", measure);
    viewport?.addEventListener("scroll", measure);
    return () => {
      viewport?.removeEventListener("resize", measure);
      viewport?.removeEventListener("scroll", measure);
    };
  }, [visible]);
  // Without an on-screen keyboard there is nothing to close.
  if (!visible || inset === 0) return null;
  return (
    <div
      data-testid="keyboard-done-bar"
      style={{
        position: "fixed",
        left: 0,
        right: 0,
        bottom: inset,
        zIndex: 30,
        background: LumoColors.background,
        display: "flex",
        justifyContent: "flex-end",
        padding: "4px 12px",
      }}
    >
      <button
        type="button"
        className="lumo-reset-button lumo-focusable"
        // Pressed before the field loses focus, so the tap is not swallowed by the keyboard closing.
        onPointerDown={(event) => event.preventDefault()}
        onClick={() => (document.activeElement as HTMLElement | null)?.blur()}
        style={{ ...doneStyle.toCss(), padding: "8px 12px", background: "transparent", border: 0 }}
      >
        {copyText("easyWords", "done_keyboard", "Fine")}
      </button>
    </div>
  );
}
