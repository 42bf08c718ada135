/**
 * The chunks of [body] as they come, stopped with [tooLarge]'s error once more than [maxBytes] have
 * come (the rest is never read); [onChunk] sees the running count.
 */
export async function readCapped(
  body: ReadableStream<Uint8Array>,
  maxBytes: number,
  tooLarge: () => Error,
  onChunk?: (received: number) => void,
): Promise<Uint8Array[]> {
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return chunks;
    received += value.byteLength;
    if (received > maxBytes) {
      void reader.cancel();
      throw tooLarge();
    }
    chunks.push(value);
    onChunk?.(received);
  }
}
