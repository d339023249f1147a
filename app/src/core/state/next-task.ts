/** What `scheduler.yield` gives, where the browser has it. */
interface YieldingScheduler {
  readonly yield?: () => Promise<void>;
}

/**
 * Resolves in a later task, so the work after it does not lengthen the task that is running: the
 * browser may draw and take a tap in between. `scheduler.yield` where the browser has it (its
 * continuation runs before the tasks queued meanwhile), else a message-channel hop, else a timer.
 */
export function nextTask(): Promise<void> {
  const scheduler: YieldingScheduler | undefined = Reflect.get(globalThis, "scheduler");
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  if (typeof MessageChannel === "function") {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}
