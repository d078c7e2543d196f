/** At most this long for a frame, which a page in the background may never get. */
const FRAME_WAIT_MS = 100;

/** Calls `work` when the page is next idle, or after `timeoutMs` at most; returns what cancels it. */
export function whenIdle(work: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 0);
  return () => clearTimeout(handle);
}

/** Settles in a task after the next frame has been painted (or after a short wait without one). */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const next = () => {
      if (!done) {
        done = true;
        setTimeout(resolve);
      }
    };
    requestAnimationFrame(next);
    setTimeout(next, FRAME_WAIT_MS);
  });
}
