export type ListenerFn = (...args: any[]) => void;

/**
 * One registration on the event bus: the function to call, the arguments fixed when it was
 * registered (passed before the raise's own), and whether it ends with the next raise.
 */
export class Delegate {
  listener: ListenerFn;
  argArray: unknown[];
  isOnce: boolean;

  constructor(listener: ListenerFn, argArray: unknown[] = [], isOnce = false) {
    this.listener = listener;
    this.argArray = argArray;
    this.isOnce = isOnce;
  }
}
