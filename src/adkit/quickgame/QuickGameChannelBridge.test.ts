/*
 * Checks how `QuickGameChannelBridge` passes requests on, with an adapter that records its calls
 * as strings in the order they arrive. Requests are made both with this adapter set and with none,
 * where a video request completes at once. Most tests build their own bridge, so no adapter or
 * init state carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshEngine } from '../../../test/kits/adkitTestKit';
import { QuickGameChannelBridge, type QuickGameRuntimeAdapter } from './QuickGameChannelBridge';

beforeEach(() => freshEngine());

function recordingAdapter() {
  const calls: string[] = [];
  let video: Array<() => void> = [];
  const adapter: QuickGameRuntimeAdapter = {
    onInit: (cb) => {
      calls.push('onInit');
      cb?.();
    },
    createVideo: () => void calls.push('createVideo'),
    showVideo: (...cbs) => {
      calls.push('showVideo');
      video = cbs;
    },
    showInsertAd: (id) => void calls.push(`showInsertAd ${id}`),
    exitgame: (res) => void calls.push(`exitgame ${res}`),
  };
  // `video` is handed out as a function because `showVideo` reassigns the variable; returning its
  // value would keep the empty first array.
  return { adapter, calls, video: () => video };
}

describe('quick-game channel bridge', () => {
  it('forwards each role to the adapter operation of the same name; the first preload starts the adapter', () => {
    const bridge = new QuickGameChannelBridge();
    const r = recordingAdapter();
    bridge.setAdapter(0, r.adapter);
    bridge.preloadVideo();
    bridge.preloadVideo();
    bridge.showInsertAd();
    bridge.exit();
    bridge.leaveGame(true);
    // Two preloads give one `onInit`, as the bridge remembers that it has started the adapter.
    // `exit` passes no argument and `leaveGame` passes its flag, which tells the two `exitgame`
    // entries apart.
    expect(r.calls).toEqual([
      'onInit',
      'createVideo',
      'createVideo',
      'showInsertAd null',
      'exitgame undefined',
      'exitgame true',
    ]);
  });

  it('passes the four video callbacks straight through, in order', () => {
    const bridge = new QuickGameChannelBridge();
    const r = recordingAdapter();
    bridge.setAdapter(0, r.adapter);
    const cbs = [vi.fn(), vi.fn(), vi.fn(), vi.fn()] as const;
    bridge.showVideo(...cbs);
    r.video().forEach((f) => f());
    expect(cbs.map((f) => f.mock.calls.length)).toEqual([1, 1, 1, 1]);
    // The call counts would also match if two callbacks had been swapped; comparing the arrays
    // pins their order.
    expect(r.video()).toEqual([...cbs]);
  });

  it('without an adapter a video is granted at once and nothing else happens', () => {
    const bridge = new QuickGameChannelBridge();
    const cbs = [vi.fn(), vi.fn(), vi.fn(), vi.fn()] as const;
    bridge.showVideo(...cbs);
    expect(cbs.map((f) => f.mock.calls.length)).toEqual([1, 0, 0, 0]);
    expect(() => {
      bridge.preloadVideo();
      bridge.showInsertAd();
      bridge.exit();
      bridge.leaveGame(true);
    }).not.toThrow();
  });

  it('is one bridge per run', () => {
    expect(QuickGameChannelBridge.getInstance()).toBe(QuickGameChannelBridge.getInstance());
  });
});
