import { useEffect, useState } from "react";

/**
 * False while the first frame is painted, true afterwards. The round icon button and the text link start
 * transparent and take their colours after that first frame.
 */
export function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    setReady(true);
  }, []);
  return ready;
}
