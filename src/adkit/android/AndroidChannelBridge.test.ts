import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { Input } from '../../engine/input/Input';
import { Box } from '../../engine/ui/controls/Box';
import type { Label } from '../../engine/ui/controls/Label';
import { deleteHostGlobal, getHostGlobal, setHostGlobal } from '../../hostrt/hostGlobals';
import { find, freshEngine, step, tap } from '../../../test/kits/adkitTestKit';
import { kitSound } from '../panel/kitSound';
import { ToastService } from '../ui/ToastService';
import { AndroidChannelBridge } from './AndroidChannelBridge';
import {
  ANDROID_SHELL_GLOBAL,
  ANDROID_SHELL_RECEIVER,
  type AndroidShellInterface,
} from './AndroidShellContract';
import { AndroidShellLink } from './AndroidShellLink';
import { countdownText, TEST_AD_MARK, VIDEO_REWARD_DONE } from './SimulatedAdPlayer';
import { createWebStandIn } from './webStandIn';
import { webStandInCode, type StandInCode } from './webStandInCode';

// The stand-in's chunk in, as the browser has it once the start screen was idle.
beforeAll(() => webStandInCode.load());

beforeEach(() => {
  freshEngine();
  ToastService.resetInstance();
});
// AndroidShellLink keeps its current link in a static field that outlives a test. detect() reuses
// that link while both globals still match it, so removing them stops a later test from picking up
// an earlier shell.
afterEach(() => {
  deleteHostGlobal(ANDROID_SHELL_GLOBAL);
  deleteHostGlobal(ANDROID_SHELL_RECEIVER);
});

/** A shell double: records each call as [method, args, callbackId]. */
function fakeShell(
  methods = [
    'onInit',
    'showInsert',
    'showBanner',
    'hideBanner',
    'showVideo',
    'yszc',
    'more',
    'exit',
    'enterGame',
    'gameOver',
    'getGGtype',
  ],
) {
  const calls: Array<[string, string, string]> = [];
  const shell: Record<string, (a: string, id: string) => void> = {};
  // A name left out of `methods` has no function on the double, which makes the link's call()
  // return false. That is how a test plays a shell lacking a feature.
  for (const m of methods) shell[m] = (a, id) => void calls.push([m, a, id]);
  return { shell: shell as AndroidShellInterface, calls };
}

/**
 * Needs a link to exist already, because the receiver global is installed by the AndroidShellLink
 * constructor. A string goes through untouched; other values are encoded as JSON first, since the
 * receiver rejects anything but a string.
 */
function shellAnswer(msg: unknown): void {
  (getHostGlobal(ANDROID_SHELL_RECEIVER) as (raw: unknown) => void)(
    typeof msg === 'string' ? msg : JSON.stringify(msg),
  );
}

describe('inside the Android shell', () => {
  function bridgeWithShell(methods?: string[]) {
    const f = fakeShell(methods);
    // Must come before the constructor: its default argument runs AndroidShellLink.detect(), which
    // reads this global at that moment.
    setHostGlobal(ANDROID_SHELL_GLOBAL, f.shell);
    const bridge = new AndroidChannelBridge();
    expect(bridge.shell).not.toBeNull();
    return { bridge, calls: f.calls };
  }

  it('sends each request as the method of the same name with JSON arguments', () => {
    const { bridge, calls } = bridgeWithShell();
    bridge.onInit();
    bridge.showInsertAd();
    bridge.showBanner();
    bridge.hideBanner();
    bridge.showYSZC();
    bridge.showMoreGames();
    bridge.enterGame();
    bridge.gameOver();
    bridge.exit();
    // These requests pass neither arguments nor a handler, so the link falls back to an empty
    // object, written as '{}', and sends '' as the callback id to say no answer is wanted.
    expect(calls).toEqual(
      [
        'onInit',
        'showInsert',
        'showBanner',
        'hideBanner',
        'yszc',
        'more',
        'enterGame',
        'gameOver',
        'exit',
      ].map((m) => [m, '{}', '']),
    );
    expect(find('adInterstitial')).toBeUndefined();
  });

  it('a rewarded video ends with the one outcome the shell answers, once', () => {
    // Each pass makes a new shell object, so detect() sees a mismatch, builds a new link and
    // overwrites the receiver. Ids therefore restart, and an answer reaches the bridge of the
    // current pass.
    for (const outcome of ['success', 'error', 'fail'] as const) {
      const { bridge, calls } = bridgeWithShell();
      const cbs = { success: vi.fn(), error: vi.fn(), fail: vi.fn() };
      bridge.showVideo(cbs.success, cbs.error, cbs.fail);
      const id = calls[0][2];
      expect(id).not.toBe('');
      shellAnswer({ callbackId: id, event: outcome });
      // The first answer is final and removed the pending entry, so this repeat has an unknown
      // callback id and is dropped before it can reach a callback.
      shellAnswer({ callbackId: id, event: outcome });
      expect([cbs.success, cbs.error, cbs.fail].map((f) => f.mock.calls.length)).toEqual([
        outcome === 'success' ? 1 : 0,
        outcome === 'error' ? 1 : 0,
        outcome === 'fail' ? 1 : 0,
      ]);
    }
  });

  // The rows stop at successive checks. The first four fail in parseShellMessage, 'cb999' fails
  // the lookup of pending calls, and the last two fail the lookup of the method's own events.
  // 'constructor' would be found on a plain object through its prototype, so it proves that
  // inherited keys are refused.
  it.each([
    ['not a string', 42],
    ['malformed JSON', '{"callbackId": "cb1", '],
    ['an array', '[]'],
    ['no event', JSON.stringify({ callbackId: 'cb1' })],
    ['an unknown callback id', JSON.stringify({ callbackId: 'cb999', event: 'success' })],
    ['an event the call does not have', JSON.stringify({ callbackId: 'cb1', event: 'done' })],
    ['an inherited member as event', JSON.stringify({ callbackId: 'cb1', event: 'constructor' })],
  ])('drops %s with a debug line and keeps waiting for the real answer', (_what, raw) => {
    const f = fakeShell();
    const link = new AndroidShellLink(f.shell);
    const handler = vi.fn();
    link.call('showVideo', {}, handler);
    // The sequence number is raised before use, so a new link's first id is cb1. The table above
    // hard-codes that id and would test the wrong branch if the numbering changed.
    expect(f.calls[0][2]).toBe('cb1');
    const lines = Engine.logLines.length;
    link.receive(raw);
    expect(handler).not.toHaveBeenCalled();
    expect(Engine.logLines.length).toBe(lines + 1);
    expect(Engine.logLines.at(-1)).toMatch(/^android shell: /);
    expect(link.pendingCount).toBe(1);
    link.receive(JSON.stringify({ callbackId: 'cb1', event: 'success' }));
    // The message carries no data key, so the handler's second argument is undefined.
    expect(handler).toHaveBeenCalledWith('success', undefined);
    expect(link.pendingCount).toBe(0);
  });

  it('checks the data of an answer (the ad-type code must be a number)', () => {
    const { bridge, calls } = bridgeWithShell();
    const got = vi.fn();
    bridge.getGGtype(got);
    const id = calls[0][2];
    // The string '3' fails the number check before the pending entry is deleted. The call stays
    // open, and the second answer with the same id, carrying 7, still gets through.
    shellAnswer({ callbackId: id, event: 'result', data: '3' });
    expect(got).not.toHaveBeenCalled();
    shellAnswer({ callbackId: id, event: 'result', data: 7 });
    expect(got).toHaveBeenCalledWith(7);
  });

  it('a shell without the video method, or one that throws, answers the video with its error outcome', () => {
    const { bridge } = bridgeWithShell(['onInit']);
    const error = vi.fn();
    bridge.showVideo(vi.fn(), error, vi.fn());
    expect(error).toHaveBeenCalledTimes(1);
    const throwing = {
      showVideo: () => {
        throw new Error('shell died');
      },
    };
    // The link is passed in directly, so detect() is not consulted. When the shell throws, call()
    // deletes the pending entry and returns false, which showVideo turns into the error callback.
    const b2 = new AndroidChannelBridge(new AndroidShellLink(throwing));
    const error2 = vi.fn();
    b2.showVideo(vi.fn(), error2, vi.fn());
    expect(error2).toHaveBeenCalledTimes(1);
  });

  it('ignores a shell global that is not an object', () => {
    setHostGlobal(ANDROID_SHELL_GLOBAL, 'TidyAndroidShell');
    expect(new AndroidChannelBridge().shell).toBeNull();
  });
});

describe('web stand-in', () => {
  function standIn(rewardSeconds = 3) {
    const bridge = new AndroidChannelBridge(null);
    bridge.configure({ rewardSeconds, bannerCDTime: 15 });
    return bridge;
  }

  it('shows a marked rewarded video with a countdown; watched to the end and closed, it rewards', () => {
    const bridge = standIn(3);
    const cbs = { success: vi.fn(), error: vi.fn(), fail: vi.fn() };
    bridge.showVideo(cbs.success, cbs.error, cbs.fail);
    const player = find('adPlayer')!;
    expect(player.zOrder).toBeGreaterThanOrEqual(1000);
    expect((find('adTestMark') as Label).text).toBe(TEST_AD_MARK);
    const countdown = find('adCountdown') as Label;
    expect(countdown.text).toBe(countdownText(3));
    step(1000);
    expect(countdown.text).toBe(countdownText(2));
    step(2000);
    expect(countdown.text).toBe(VIDEO_REWARD_DONE);
    // The end of the countdown alone does not pay out: the outcome is reported when the player
    // closes the ad.
    expect(cbs.success).not.toHaveBeenCalled();
    expect(tap('adCloseBtn')).toBe(true);
    expect([cbs.success, cbs.error, cbs.fail].map((f) => f.mock.calls.length)).toEqual([1, 0, 0]);
    expect(find('adPlayer')).toBeUndefined();
  });

  it('closed early, the video does not reward', () => {
    const bridge = standIn(3);
    const cbs = { success: vi.fn(), error: vi.fn(), fail: vi.fn() };
    bridge.showVideo(cbs.success, cbs.error, cbs.fail);
    // One millisecond short of the 3000 the reward needs. The later step of 5000 runs well past
    // that point to show that a closed video neither rewards afterwards nor leaves a timer behind.
    step(2999);
    tap('adCloseBtn');
    step(5000);
    expect([cbs.success, cbs.error, cbs.fail].map((f) => f.mock.calls.length)).toEqual([0, 0, 1]);
    expect(find('adPlayer')).toBeUndefined();
    expect(Engine.clock.timerCount).toBe(0);
  });

  it('the video covers the game: a tap on a game button beneath it does not reach the button', () => {
    const bridge = standIn(3);
    const gameBtn = Engine.stage.addChild(new Box('gameBtn'));
    gameBtn.pos(300, 1000).size(150, 100);
    const pressed = vi.fn();
    gameBtn.on('click', null, pressed);
    // Shows that the button can be reached before the video opens; otherwise the refused tap below
    // would prove nothing.
    tap('gameBtn');
    expect(pressed).toHaveBeenCalledTimes(1);
    bridge.showVideo(vi.fn(), vi.fn(), vi.fn());
    expect(tap('gameBtn')).toBe(false);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('a second video while one plays answers with the error outcome', () => {
    const bridge = standIn(3);
    bridge.showVideo(vi.fn(), vi.fn(), vi.fn());
    const error = vi.fn();
    bridge.showVideo(vi.fn(), error, vi.fn());
    // playRewardedVideo returns false while another video plays, and the bridge maps that to the
    // error callback. The first player stays on stage untouched.
    expect(error).toHaveBeenCalledTimes(1);
    expect(Engine.stage.children.filter((c) => c.name === 'adPlayer')).toHaveLength(1);
  });

  it('interstitial with a close button; banner strip that stays away after the player closes it', () => {
    const bridge = standIn();
    const presses = vi.fn();
    kitSound.press = presses;
    bridge.showInsertAd();
    bridge.showInsertAd();
    expect(Engine.stage.children.filter((c) => c.name === 'adInterstitial')).toHaveLength(1);
    tap('adInterstitialClose');
    expect(find('adInterstitial')).toBeUndefined();

    bridge.showBanner();
    const banner = find('adBanner')!;
    expect(banner.y + banner.height).toBe(Engine.stage.height);
    tap('adBannerClose');
    expect(find('adBanner')).toBeUndefined();
    // Each close of the stand-in's ads is a button press with the app's press sound.
    expect(presses).toHaveBeenCalledTimes(2);
    // kitSound is a shared object that outlives this test, so the spy is swapped for a function
    // that does nothing.
    kitSound.press = () => {};
    // The cooldown is 15 seconds, counted from the player's close. At 14999 ms a request is still
    // refused; one more millisecond makes 15000 and the banner returns.
    step(14999);
    bridge.showBanner();
    expect(find('adBanner')).toBeUndefined();
    step(1);
    bridge.showBanner();
    expect(find('adBanner')).toBeDefined();
    bridge.hideBanner();
    expect(find('adBanner')).toBeUndefined();
  });

  it('the privacy policy page scrolls by dragging its text and closes with its back button', () => {
    const bridge = standIn();
    bridge.configure({ privacyPolicyUrl: '' });
    bridge.showYSZC();
    const text = find('adPolicyText') as Label;
    // Word joiners (U+2060) in the label's text are invisible but would split the phrase, so they
    // are removed before searching.
    expect(text.text.replaceAll('\u2060', '')).toContain('未成年人');
    expect(text.maxScrollY).toBeGreaterThan(0);
    expect(find('adPolicyUrl')).toBeUndefined();
    const p = text.localToGlobal(text.width / 2, text.height / 2);
    Input.pointerDown(p.x, p.y);
    // The page adds the previous pointer y minus the new one, so moving up by 100 scrolls by 100.
    // The sideways 80 has no effect because the drag reads y alone.
    Input.pointerMove(p.x + 80, p.y - 100);
    Input.pointerUp(p.x + 80, p.y - 100);
    expect(text.scrollY).toBe(100);
    // The release cleared the stored drag position, so a move without a press must leave the
    // scroll where it was.
    Input.pointerMove(p.x, p.y - 300);
    expect(text.scrollY).toBe(100);
    tap('adPolicyClose');
    expect(find('adPolicyPage')).toBeUndefined();
  });

  it('shows the policy address when the build names one', () => {
    const bridge = standIn();
    bridge.configure({ privacyPolicyUrl: 'https://example.org/privacy' });
    bridge.showYSZC();
    expect((find('adPolicyUrl') as Label).text).toContain('https://example.org/privacy');
  });

  it('start, level notices, Huawei-build flag and the more-games toast', () => {
    const bridge = standIn();
    expect(bridge.isHW).toBe(false);
    bridge.configure({ isHW: true });
    expect(bridge.isHW).toBe(true);
    bridge.onInit();
    expect(bridge.started).toBe(true);
    bridge.enterGame();
    expect(bridge.inGame).toBe(true);
    bridge.gameOver();
    expect(bridge.inGame).toBe(false);
    bridge.showMoreGames();
    expect(find('toast')).toBeDefined();
    const ggType = vi.fn();
    bridge.getGGtype(ggType);
    // With no shell to ask, getGGtype answers synchronously with the configured ggType, whose
    // default is 3.
    expect(ggType).toHaveBeenCalledWith(3);
  });
});

describe('web stand-in before its code is in', () => {
  /** Code that arrives (or fails) when the test says. */
  function lateCode() {
    // Does nothing until load() has been called, because the promise's executor is what puts the
    // working function here.
    let arrive: (ok: boolean) => void = () => undefined;
    let made: typeof createWebStandIn | null = null;
    let pending: Promise<typeof createWebStandIn> | null = null;
    const code: StandInCode = {
      ready: () => made,
      load: () =>
        (pending ??= new Promise((ok, fail) => {
          arrive = (yes) => {
            // Cleared before the promise settles, so a load() after a failure starts a new attempt
            // instead of returning the rejected promise.
            pending = null;
            // `made` is assigned before the promise resolves. The bridge calls ready() again in
            // its continuation and relies on getting the factory there.
            if (yes) ok((made = createWebStandIn));
            else fail(new Error('offline'));
          };
        })),
    };
    // Wrapped so that the current `arrive` is looked up when called. Returning the variable itself
    // would hand out the initial function that does nothing.
    return { code, arrive: (ok: boolean) => arrive(ok) };
  }
  // A zero timeout fires after the queued promise callbacks have run, so the bridge's waiting
  // requests are finished when this resolves.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('serves what was asked meanwhile once the code arrives, in order, with the build settings', async () => {
    const late = lateCode();
    const bridge = new AndroidChannelBridge(null, late.code);
    bridge.configure({ rewardSeconds: 2, privacyPolicyUrl: 'https://example.org/p' });
    const success = vi.fn();
    bridge.showBanner();
    bridge.hideBanner();
    bridge.showVideo(success, vi.fn(), vi.fn());
    bridge.showYSZC();
    expect(find('adPlayer')).toBeUndefined();
    late.arrive(true);
    await settle();
    // All four requests wait on the same promise, whose callbacks run in the order they were
    // added. The banner is shown and then hidden; the reverse order would leave it on stage.
    expect(find('adBanner')).toBeUndefined();
    expect((find('adCountdown') as Label).text).toBe(countdownText(2));
    expect((find('adPolicyUrl') as Label).text).toContain('https://example.org/p');
    expect(tap('adPolicyClose')).toBe(true);
    // The two-second countdown starts when the code arrives, not when the video was requested, so
    // the full 2000 ms are still needed here.
    step(2000);
    expect(tap('adCloseBtn')).toBe(true);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('a video whose code cannot be had ends with its error outcome, and the next request tries again', async () => {
    const late = lateCode();
    const bridge = new AndroidChannelBridge(null, late.code);
    const cbs = { success: vi.fn(), error: vi.fn(), fail: vi.fn() };
    bridge.showVideo(cbs.success, cbs.error, cbs.fail);
    late.arrive(false);
    await settle();
    expect([cbs.success, cbs.error, cbs.fail].map((f) => f.mock.calls.length)).toEqual([0, 1, 0]);
    expect(Engine.logLines.at(-1)).toMatch(/^android stand-in: its code could not be loaded/);
    bridge.showVideo(cbs.success, cbs.error, cbs.fail);
    late.arrive(true);
    await settle();
    expect(find('adPlayer')).toBeDefined();
  });
});

describe('one shell link', () => {
  it('every user of the shell shares the link, so answers reach the call that asked', () => {
    const f = fakeShell();
    setHostGlobal(ANDROID_SHELL_GLOBAL, f.shell);
    const a = AndroidShellLink.detect()!;
    const handler = vi.fn();
    a.call('showVideo', {}, handler);
    // The shell object and the installed receiver both still match, so the same link comes back. A
    // second link would replace the receiver, and with its own empty list of pending calls it
    // would drop the answer meant for the first.
    expect(AndroidShellLink.detect()).toBe(a);
    shellAnswer({ callbackId: f.calls[0][2], event: 'fail' });
    expect(handler).toHaveBeenCalledWith('fail', undefined);
  });
});
