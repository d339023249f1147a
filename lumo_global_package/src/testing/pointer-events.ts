/** jsdom has no PointerEvent; a MouseEvent with a pointer id is enough for the drag code under test. */
export function installPointerEvents(): void {
  if (typeof window === "undefined" || "PointerEvent" in window) return;
  class PointerEventShim extends MouseEvent {
    readonly pointerId: number;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 1;
    }
  }
  Object.defineProperty(window, "PointerEvent", { value: PointerEventShim, configurable: true });
}
