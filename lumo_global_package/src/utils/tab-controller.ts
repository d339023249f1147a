type Listener = () => void;

/**
 * The selected tab of a group of tabs. The tab view and the tab bar both listen to it, so whoever moves it
 * (a tap, a deep link, a page) moves both. `indexIsChanging` stays true while an animated move runs.
 */
export class TabController {
  private currentIndex: number;
  private previous: number;
  private changing = false;
  private moveTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<Listener>();
  /** Duration of the move that is running (0 when none); the tab view reads it for its slide. */
  animationDuration = 0;
  private disposed = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    const start = Math.min(Math.max(initialIndex, 0), Math.max(length - 1, 0));
    this.currentIndex = start;
    this.previous = start;
  }

  get index(): number {
    return this.currentIndex;
  }

  get previousIndex(): number {
    return this.previous;
  }

  get indexIsChanging(): boolean {
    return this.changing;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Moves to `index` at once (no animation). */
  set index(value: number) {
    this.moveTo(value, 0);
  }

  animateTo(index: number, options: { duration?: number } = {}): void {
    this.moveTo(index, options.duration ?? 300);
  }

  dispose(): void {
    this.disposed = true;
    if (this.moveTimer) clearTimeout(this.moveTimer);
    this.listeners.clear();
  }

  private moveTo(index: number, duration: number): void {
    if (this.disposed) return;
    if (index === this.currentIndex || this.length < 2) return;
    if (index < 0 || index >= this.length) return;
    if (this.moveTimer) clearTimeout(this.moveTimer);
    this.previous = this.currentIndex;
    this.currentIndex = index;
    this.animationDuration = duration;
    if (duration <= 0) {
      this.changing = false;
      this.notify();
      return;
    }
    this.changing = true;
    this.notify();
    this.moveTimer = setTimeout(() => {
      this.moveTimer = undefined;
      this.changing = false;
      this.animationDuration = 0;
      this.notify();
    }, duration);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
