import { Engine } from '../../engine/Engine';
import { getHostGlobal, setHostGlobal } from '../../hostrt/hostGlobals';
import {
  ANDROID_SHELL_EVENTS,
  ANDROID_SHELL_GLOBAL,
  ANDROID_SHELL_RECEIVER,
  parseShellMessage,
  type AndroidShellInterface,
  type AndroidShellMethod,
} from './AndroidShellContract';

type EventHandler = (event: string, data: unknown) => void;

interface PendingCall {
  method: AndroidShellMethod;
  handler: EventHandler;
}

/**
 * A live connection to the Android shell: sends calls through its JavaScript interface and routes
 * its answers, after checking them, to the handler of the call they belong to.
 */
export class AndroidShellLink {
  private readonly pending = new Map<string, PendingCall>();
  private seq = 0;

  private readonly receiver = (raw: unknown) => this.receive(raw);

  constructor(private readonly shell: AndroidShellInterface) {
    setHostGlobal(ANDROID_SHELL_RECEIVER, this.receiver);
  }

  private static current: AndroidShellLink | null = null;

  /**
   * The link to the shell when the game runs inside one, else null. Every caller shares one link:
   * the shell has one receiver function, so a second link would take the answers of the first.
   */
  static detect(): AndroidShellLink | null {
    const shell = getHostGlobal(ANDROID_SHELL_GLOBAL);
    if ((typeof shell !== 'object' && typeof shell !== 'function') || shell === null) return null;
    const cur = AndroidShellLink.current;
    if (cur && cur.shell === shell && getHostGlobal(ANDROID_SHELL_RECEIVER) === cur.receiver) return cur;
    return (AndroidShellLink.current = new AndroidShellLink(shell as AndroidShellInterface));
  }

  supports(method: AndroidShellMethod): boolean {
    return typeof this.shell[method] === 'function';
  }

  /** Calls in flight (answers still expected). */
  get pendingCount(): number {
    return this.pending.size;
  }

  /**
   * Sends one call. `handler` receives the call's events when the method has any. Returns false
   * when the shell lacks the method, the arguments cannot be written as JSON or the shell threw;
   * the handler is then never called.
   */
  call(method: AndroidShellMethod, args: object = {}, handler?: EventHandler): boolean {
    const fn = this.shell[method];
    if (typeof fn !== 'function') {
      Engine.log(`android shell: no method ${method}`);
      return false;
    }
    let argsJson: string;
    try {
      argsJson = JSON.stringify(args);
    } catch (e) {
      Engine.log(`android shell: arguments of ${method} are not JSON`, e);
      return false;
    }
    const wantsAnswer = handler !== undefined && ANDROID_SHELL_EVENTS[method] !== undefined;
    const callbackId = wantsAnswer ? `cb${++this.seq}` : '';
    if (wantsAnswer) this.pending.set(callbackId, { method, handler });
    try {
      fn.call(this.shell, argsJson, callbackId);
    } catch (e) {
      if (wantsAnswer) this.pending.delete(callbackId);
      Engine.log(`android shell: ${method} threw`, e);
      return false;
    }
    return true;
  }

  /** Entry point of the shell's answers (installed as the global receiver). */
  receive(raw: unknown): void {
    const msg = parseShellMessage(raw);
    if (!msg) {
      Engine.log(
        'android shell: dropped a malformed message',
        typeof raw === 'string' ? raw.slice(0, 200) : typeof raw,
      );
      return;
    }
    const call = this.pending.get(msg.callbackId);
    if (!call) {
      Engine.log(`android shell: dropped a message for unknown callback id ${msg.callbackId}`);
      return;
    }
    const events = ANDROID_SHELL_EVENTS[call.method];
    // Own keys only: an event named like an Object member ("constructor") is not an event.
    const spec =
      events && Object.prototype.hasOwnProperty.call(events, msg.event) ? events[msg.event] : undefined;
    if (!spec) {
      Engine.log(`android shell: ${call.method} has no event ${msg.event}`);
      return;
    }
    if (!spec.check(msg.data)) {
      Engine.log(`android shell: bad data for ${call.method}.${msg.event}`);
      return;
    }
    if (spec.final) this.pending.delete(msg.callbackId);
    call.handler(msg.event, msg.data);
  }
}
