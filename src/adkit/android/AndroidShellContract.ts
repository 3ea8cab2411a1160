import { INVOKE_METHODS } from '../sdk/InvokeMethods';

/**
 * The contract between the game and an Android shell that hosts it in a WebView.
 *
 * Calls (game -> shell). The shell injects one JavaScript interface object under
 * `ANDROID_SHELL_GLOBAL`. Each method of `ANDROID_SHELL_METHODS` the shell supports is a function of
 * that object taking two strings: the arguments as JSON (an object; "{}" when there are none) and a
 * callback id ("" when the call wants no answer). A shell may leave methods out; the game then treats
 * the request as one the shell cannot serve.
 *
 * Answers (shell -> game). The shell calls the global function `ANDROID_SHELL_RECEIVER` with one JSON
 * string `{ "callbackId": string, "event": string, "data"?: any }`. Events per method are listed in
 * `ANDROID_SHELL_EVENTS`; an event marked final ends the call and its callback id is forgotten.
 * Every answer is checked: malformed JSON, an unknown or finished callback id, an event the method
 * does not have, or data of the wrong type is dropped with a debug line.
 */

export const ANDROID_SHELL_GLOBAL = 'TidyAndroidShell';
export const ANDROID_SHELL_RECEIVER = 'onTidyAndroidShellMessage';

/** The native SDK bridge's vocabulary plus the two level notices the HUD sends. */
export type AndroidShellMethod = (typeof INVOKE_METHODS)[number] | 'enterGame' | 'gameOver';

export type AndroidShellInterface = {
  [K in AndroidShellMethod]?: (argsJson: string, callbackId: string) => void;
};

/** Data check of one event: returns true when `data` has the form the event promises. */
type DataCheck = (data: unknown) => boolean;

interface ShellEventSpec {
  /** The event ends the call. */
  final: boolean;
  check: DataCheck;
}

const anything: DataCheck = () => true;
const isNumber: DataCheck = (d) => typeof d === 'number' && Number.isFinite(d);
const isBoolean: DataCheck = (d) => typeof d === 'boolean';

/** Events a call may answer with. Methods not listed answer nothing. */
export const ANDROID_SHELL_EVENTS: Partial<Record<AndroidShellMethod, Record<string, ShellEventSpec>>> = {
  // Rewarded video: exactly one of the three ends the call.
  showVideo: {
    success: { final: true, check: anything },
    error: { final: true, check: anything },
    fail: { final: true, check: anything },
  },
  getGGtype: { result: { final: true, check: isNumber } },
  hasShortcutInstalled: { result: { final: true, check: isBoolean } },
  addDesktop: { result: { final: true, check: isBoolean } },
};

/** One message from the shell, after checking. */
interface ShellMessage {
  callbackId: string;
  event: string;
  data: unknown;
}

/** Parses and checks the outer form of a shell message; null when it is not one. */
export function parseShellMessage(raw: unknown): ShellMessage | null {
  if (typeof raw !== 'string') return null;
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const o = v as Record<string, unknown>;
  if (typeof o.callbackId !== 'string' || o.callbackId === '') return null;
  if (typeof o.event !== 'string' || o.event === '') return null;
  return { callbackId: o.callbackId, event: o.event, data: o.data };
}
