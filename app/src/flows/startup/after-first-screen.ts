import { whenIdle } from "../../core/boot/when-idle";

/** The part of the router the wait watches: the top entry, and a change of the stack. */
export interface FirstScreenWatch {
  readonly current?: { readonly key: string };
  subscribe(listener: () => void): () => void;
}

/** How long the first screen is left alone once it is up, before later work is fetched. */
export const FIRST_SCREEN_SETTLE_MS = 1500;

/**
 * Runs `run` once the splash's entry (`splashKey`) is no longer on top, that is once the splash
 * has given way to the first screen (the page it hands over to, or one of its sheets), and that
 * screen has been left alone for a moment: start-up work the first screen does not need before it
 * answers a tap is fetched then, not in its way.
 */
export function afterFirstScreen(
  router: FirstScreenWatch,
  splashKey: string,
  run: () => void,
  options: { readonly settleMs?: number; readonly idle?: (run: () => void) => void } = {},
): void {
  const idle = options.idle ?? whenIdle;
  let stop: (() => void) | undefined;
  let done = false;
  const check = () => {
    if (done || router.current === undefined || router.current.key === splashKey) return;
    done = true;
    stop?.();
    setTimeout(() => idle(run), options.settleMs ?? FIRST_SCREEN_SETTLE_MS);
  };
  stop = router.subscribe(check);
  check();
}
