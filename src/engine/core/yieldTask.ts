/**
 * Resolves in a later task of the event loop: work cut into slices and awaited between them leaves
 * the browser room to draw frames and take input (a chain of promises alone runs as one task). In
 * the browser a message to itself (no timer clamping, unlike a zero timeout); in Node `setImmediate`.
 */
export function yieldTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel !== 'undefined' && typeof window !== 'undefined') {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        ch.port1.close();
        resolve();
      };
      ch.port2.postMessage(0);
    } else setImmediate(resolve);
  });
}
