/**
 * Runs [work] in a task of its own once the next frame has been drawn, so that what it starts (a
 * pager that measures its page, say) neither delays that frame nor shares a task with it. Returns
 * what cancels it.
 */
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
