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

/**
 * Runs [work] in a task of its own, queued now: apart from the task that asks for it, yet ahead of
 * what arrives later (a device's reply to a command just sent). Returns what cancels it.
 */
export function inNextTask(work: () => void): () => void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    work();
  };
  channel.port2.postMessage(null);
  return () => channel.port1.close();
}
