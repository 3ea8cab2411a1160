import { Engine } from '../../engine/Engine';
import { AndroidShellLink } from '../android/AndroidShellLink';
import { isInvokeMethod, type InvokeMethod } from './InvokeMethods';

/** A native side that serves invoke requests: each method is an operation taking the argument. */
type NativeSdkReceiver = Partial<Record<InvokeMethod, (arg?: any) => unknown>>;

/**
 * Builds a receiver from an object's operations of the same names, bound to the object (the Huawei
 * adapter registers itself this way for the names it serves).
 */
export function receiverFromObject(target: object, methods: readonly InvokeMethod[]): NativeSdkReceiver {
  const out: NativeSdkReceiver = {};
  for (const m of methods) {
    const fn = (target as Record<string, unknown>)[m];
    if (typeof fn === 'function')
      out[m] = (arg?: unknown) => (fn as (a?: unknown) => unknown).call(target, arg);
  }
  return out;
}

/**
 * The kit's one door to "native": `invoke(method, arg)` delivers a request to the registered
 * receiver, or to the Android shell when the game runs in one. A request nobody serves is logged.
 */
export class NativeSdkBridge {
  private static m_inst: NativeSdkBridge | null = null;
  static getInstance(): NativeSdkBridge {
    return (NativeSdkBridge.m_inst ??= new NativeSdkBridge());
  }
  static resetInstance(): void {
    NativeSdkBridge.m_inst = null;
  }

  private receiver: NativeSdkReceiver | null = null;
  private shell: AndroidShellLink | null | undefined = undefined;

  setReceiver(receiver: NativeSdkReceiver | null): void {
    this.receiver = receiver;
  }

  /** Uses this shell link for requests the receiver does not serve (the Android bridge shares its own). */
  setShell(link: AndroidShellLink | null): void {
    this.shell = link;
  }

  /** Returns what the receiver returned; undefined when nobody served the request. */
  invoke(method: InvokeMethod, arg?: unknown): unknown {
    if (!isInvokeMethod(method)) {
      Engine.log(`native bridge: unknown method ${String(method)}`);
      return undefined;
    }
    const fn = this.receiver?.[method];
    if (fn) return fn(arg);
    if (this.shell === undefined) this.shell = AndroidShellLink.detect();
    if (this.shell?.supports(method)) {
      // The shell only understands JSON arguments; anything else (a node) cannot cross.
      this.shell.call(method, typeof arg === 'object' && arg !== null ? arg : { value: arg ?? null });
      return undefined;
    }
    Engine.log(`native bridge: nobody serves ${method}`);
    return undefined;
  }
}
