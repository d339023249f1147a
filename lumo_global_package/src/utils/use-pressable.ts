import { type KeyboardEvent, type PointerEvent, useCallback, useRef, useState } from "react";

export interface PressableHandlers {
  onPointerDown: (event: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onKeyDown: (event: KeyboardEvent) => void;
  onKeyUp: (event: KeyboardEvent) => void;
  onBlur: () => void;
  onClick: () => void;
}

/**
 * Press feedback and activation of a control drawn on a real button: a finger, the mouse or a held Space/Enter
 * shows the pressed look; the click (which the button also fires for Enter and Space) runs the action. While
 * disabled nothing reacts.
 */
export function usePressable(options: { enabled: boolean; onPress?: () => void }): {
  pressed: boolean;
  handlers: PressableHandlers;
} {
  const [pressed, setPressed] = useState(false);
  const enabledRef = useRef(options.enabled);
  enabledRef.current = options.enabled;
  const onPressRef = useRef(options.onPress);
  onPressRef.current = options.onPress;

  const release = useCallback(() => setPressed(false), []);
  const handlers: PressableHandlers = {
    onPointerDown: (event) => {
      if (!enabledRef.current || event.button > 0) return;
      setPressed(true);
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
    onKeyDown: (event) => {
      if (!enabledRef.current) return;
      if (event.key === " " || event.key === "Enter") setPressed(true);
    },
    onKeyUp: release,
    onBlur: release,
    onClick: () => {
      setPressed(false);
      if (!enabledRef.current) return;
      onPressRef.current?.();
    },
  };
  return { pressed: pressed && options.enabled, handlers };
}
