// Reads files for the page off its thread: the queue, the requests and the body reads run here,
// and the bytes move to the page without a copy. See WorkerFileSource and FetchQueue.
import { FetchQueue, type Ask, type Share } from './fetchQueue';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<Ask | Share>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
};

const queue = new FetchQueue((message, transfer) => scope.postMessage(message, transfer));
scope.onmessage = (e) => queue.take(e.data);
