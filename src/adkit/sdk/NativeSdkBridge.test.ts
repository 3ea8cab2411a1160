/*
 * Checks the route a request takes through `NativeSdkBridge`: the name is tested against the
 * vocabulary, then the receiver is tried, then the Android shell. Receivers are plain objects, and
 * the shell is a host global set by the test. Both shell globals are removed after each test so
 * that a later bridge cannot detect them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { deleteHostGlobal, setHostGlobal } from '../../hostrt/hostGlobals';
import { ANDROID_SHELL_GLOBAL, ANDROID_SHELL_RECEIVER } from '../android/AndroidShellContract';
import { freshEngine } from '../../../test/kits/adkitTestKit';
import { NativeSdkBridge, receiverFromObject } from './NativeSdkBridge';

beforeEach(() => freshEngine());
afterEach(() => {
  deleteHostGlobal(ANDROID_SHELL_GLOBAL);
  deleteHostGlobal(ANDROID_SHELL_RECEIVER);
});

describe('native SDK bridge', () => {
  it('delivers a request to the receiver operation of that name, bound to its object', () => {
    const adapter = {
      seen: [] as unknown[],
      // Reads `this.seen`, so it works only if the receiver calls it on the adapter itself.
      addNativeNode(rec: unknown) {
        this.seen.push(rec);
        return 'ok';
      },
      showVideo() {
        return 'video';
      },
    };
    const bridge = new NativeSdkBridge();
    // `hideBanner` is listed but the adapter lacks it, so it is skipped; `showVideo` exists but is
    // not listed, so it stays unreachable.
    bridge.setReceiver(receiverFromObject(adapter, ['addNativeNode', 'hideBanner']));
    const record = { res: {}, pnode: { cyclic: true } };
    expect(bridge.invoke('addNativeNode', record)).toBe('ok');
    expect(adapter.seen).toEqual([record]);
    // Names not handed to the receiver are not served by it.
    expect(bridge.invoke('showVideo')).toBeUndefined();
    expect(Engine.logLines.at(-1)).toBe('native bridge: nobody serves showVideo');
  });

  it('refuses names outside its vocabulary', () => {
    const bridge = new NativeSdkBridge();
    const fn = vi.fn();
    bridge.setReceiver({ showUI: fn });
    expect(bridge.invoke('launchMissiles' as never)).toBeUndefined();
    expect(fn).not.toHaveBeenCalled();
    expect(Engine.logLines.at(-1)).toBe('native bridge: unknown method launchMissiles');
  });

  it('falls back to the Android shell for names the shell offers (JSON only)', () => {
    const calls: Array<[string, string]> = [];
    // Must be set before the first `invoke`, since the bridge looks for the shell once and keeps
    // the result, even when it finds none.
    setHostGlobal(ANDROID_SHELL_GLOBAL, { toastShow: (a: string) => calls.push(['toastShow', a]) });
    const bridge = new NativeSdkBridge();
    bridge.invoke('toastShow', { text: '你好' });
    // A bare string is wrapped as `{ value: ... }` before it crosses, while the object above goes
    // as it is.
    bridge.invoke('toastShow', '你好');
    expect(calls).toEqual([
      ['toastShow', '{"text":"你好"}'],
      ['toastShow', '{"value":"你好"}'],
    ]);
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => bridge.invoke('toastShow', cyclic)).not.toThrow();
    // Still the two earlier calls: a cyclic record has no JSON form and never reaches the shell.
    expect(calls).toHaveLength(2);
  });
});
