// The reply-path bench in Chromium: the same cases as in Node, the deliveries of a run let go as a
// page lets them (a message turn, which no timer clamp delays).
import { replyPathRuns } from './reply_cases';

const channel = new MessageChannel();
const waiting: (() => void)[] = [];
channel.port1.onmessage = () => waiting.shift()?.();
const settle = () =>
  new Promise<void>((resolve) => {
    waiting.push(resolve);
    channel.port2.postMessage(null);
  });

(window as unknown as { __replyPath: unknown }).__replyPath = replyPathRuns(settle);
