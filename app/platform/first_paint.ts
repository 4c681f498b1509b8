/**
 * Runs `run` once the next frame has been drawn: after the browser's next
 * animation frame, in a task of its own. Work started from a page's first
 * effects this way waits for that page's first paint. Returns the cancel.
 *
 * @example useEffect(() => afterNextPaint(() => setShown(true)), [])
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
