/*
 * Plays the privacy dialogs and the login-required panel as a player would, by taps and drags, and
 * reads the outcome from storage, the open dialogs, the log and the calls recorded by fakes.
 * quickFacade starts an engine and puts one channel's facade on those fakes, while the dialogs and
 * their scripts are the real ones. A tap therefore runs through the dialog's script into the
 * facade and ends in a record. Dialogs open asynchronously, so a test has to wait for one before
 * it touches it. A second launch is played by giving the first launch's storage to a new
 * quickFacade.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  QuickGameChannelBridge,
  type QuickGameRuntimeAdapter,
} from '../../../adkit/quickgame/QuickGameChannelBridge';
import { PanelManager } from '../../../adkit/panel/PanelManager';
import { ToastService } from '../../../adkit/ui/ToastService';
import { Engine } from '../../../engine/Engine';
import { Input } from '../../../engine/input/Input';
import type { MemoryStorage } from '../../../engine/storage/KeyValueStorage';
import type { CheckBox } from '../../../engine/ui/controls/CheckBox';
import type { Label } from '../../../engine/ui/controls/Label';
import type { RichText } from '../../../engine/ui/controls/RichText';
import { resetBuildSettings, type Channel } from '../buildSettings';
import { DialogScenes } from '../DialogScenes';
import { FakeBackEnds, FakeHonor } from '../../../../test/kits/platformTestKit';
import {
  child,
  facadeOn,
  flush,
  openDialog,
  startEngine,
  waitFor,
} from '../../../../test/kits/platformScriptsTestKit';
import { CONSENT_DIALOG, NOTICE_DIALOG, POLICY_DIALOG } from './consent';
import { HWPriverPolicy } from './HWPriverPolicy';
import { LOGIN_REQUIRED_TEXT, REFUSE_TOAST, TICK_FIRST_TOAST } from './privacyTexts';

afterEach(() => {
  resetBuildSettings();
});

/**
 * "android" is left out because it has no consent flag: consentKeyOf returns null for it.
 */
type QuickChannel = Exclude<Channel, 'android'>;
/**
 * Written out here and not taken from CONSENT_KEYS, so that a changed key fails the tests. A
 * changed key would make players who have already agreed be asked again.
 */
const KEYS: Record<QuickChannel, string> = {
  rongyao: 'YSZC_rongyaoRpk',
  oppo: 'YSZC_oppoRpk',
  huawei: 'YSZC_huaweiRpk',
};

/** A quick-game channel's facade on recording back ends; the dialogs are the real scenes. */
function quickFacade(channel: Channel, storage?: MemoryStorage) {
  // A storage passed in keeps its flags across the restart. Without one, the tests count on
  // starting with no keys at all.
  startEngine(storage);
  const fakes = new FakeBackEnds();
  const honor = new FakeHonor(true);
  const ad = facadeOn(channel, { android: fakes.android, quickGame: fakes.quickGame }, honor);
  return { ad, fakes, honor };
}

/** What starting the channel's ads leaves in the records. */
function started(channel: Channel, fakes: FakeBackEnds, honor: FakeHonor): boolean {
  // Each channel leaves a different trace: Honor records its own onInit, while "huawei" is
  // recognised by the video preload that goes through the quick-game bridge.
  if (channel === 'rongyao') return honor.calls.includes('onInit');
  if (channel === 'huawei') return fakes.calls.includes('quick.preloadVideo');
  if (channel === 'android') return fakes.calls.includes('android.onInit');
  // OPPO outside its runtime starts nothing; the request itself is all there is to see.
  return Engine.logLines.some((l) => l.includes('oppo: not inside the runtime'));
}

describe('consent at entry, per quick-game channel', () => {
  it.each(['rongyao', 'oppo', 'huawei'] as const)(
    '%s: the first start asks; agreeing stores "Yes", closes the dialog and starts the ads; the next start skips it',
    async (channel) => {
      const { ad, fakes, honor } = quickFacade(channel);
      // Kept in a variable because the second launch below replaces the engine but has to find the
      // same flags.
      const storage = Engine.storage as MemoryStorage;
      ad.enterGameShowYSZCDia();
      const dlg = await waitFor(() => DialogScenes.getInstance().isOpen(CONSENT_DIALOG), 'consent').then(() =>
        DialogScenes.getInstance().get(CONSENT_DIALOG)!,
      );
      // Must be checked before the tap: no ads may start while the player has not answered.
      expect(started(channel, fakes, honor)).toBe(false);
      expect(Input.tapNode(child(dlg, 'btnYes'))).toBe(true);
      expect(storage.getItem(KEYS[channel])).toBe('Yes');
      // The full key list shows that agreeing writes the channel's own flag and nothing beside it.
      expect(storage.keys()).toEqual([KEYS[channel]]);
      expect(DialogScenes.getInstance().isOpen(CONSENT_DIALOG)).toBe(false);
      expect(started(channel, fakes, honor)).toBe(true);

      // Next launch, same device.
      const next = quickFacade(channel, storage);
      next.ad.enterGameShowYSZCDia();
      // Gives an opening dialog time to appear; without it the next check could pass merely by
      // being early.
      await flush();
      expect(DialogScenes.getInstance().isOpen(CONSENT_DIALOG)).toBe(false);
      // Read from the new fakes, since the old ones still hold the calls of the first launch.
      expect(started(channel, next.fakes, next.honor)).toBe(true);
    },
  );

  // Near misses of "Yes" in case and spacing, which show that the stored value is compared
  // exactly, without trimming or case folding.
  it.each(['yes', 'Yes ', 'YES', 'No', ''])(
    'a stored flag "%s" is no consent: the dialog asks again',
    async (value) => {
      const { ad } = quickFacade('rongyao');
      Engine.storage.setItem('YSZC_rongyaoRpk', value);
      ad.enterGameShowYSZCDia();
      await waitFor(() => DialogScenes.getInstance().isOpen(CONSENT_DIALOG), 'consent');
    },
  );

  // Each row counts the exits where its channel records them: on the Honor fake or on the
  // quick-game bridge. A count, unlike a mere presence check, also catches leaving twice.
  it.each([
    ['rongyao', (f: FakeBackEnds, h: FakeHonor) => h.calls.filter((c) => c === 'exitApplication').length],
    ['huawei', (f: FakeBackEnds) => f.calls.filter((c) => c === 'quick.exit').length],
  ] as const)(
    '%s: refusing shows the toast and leaves; nothing is stored and the dialog stays',
    async (channel, exits) => {
      const { fakes, honor } = quickFacade(channel);
      const dlg = await openDialog(CONSENT_DIALOG);
      Input.tapNode(child(dlg, 'btnNo'));
      expect(ToastService.getInstance().current).toBe(REFUSE_TOAST);
      expect(exits(fakes, honor)).toBe(1);
      expect(Engine.storage.keys()).toEqual([]);
      // The fakes only record the request to leave, so the game runs on and it can be seen that
      // refusing does not close the dialog.
      expect(DialogScenes.getInstance().isOpen(CONSENT_DIALOG)).toBe(true);
    },
  );

  it('on "huawei" the privacy button opens the consent dialog again; refusing there leaves even after consent', async () => {
    const { ad, fakes } = quickFacade('huawei');
    // Consent is stored beforehand to show that the button opens the dialog regardless of the
    // flag, unlike the entry check, which would skip it.
    Engine.storage.setItem('YSZC_huaweiRpk', 'Yes');
    ad.showYSZC();
    await waitFor(() => DialogScenes.getInstance().isOpen(CONSENT_DIALOG), 'consent');
    Input.tapNode(child(DialogScenes.getInstance().get(CONSENT_DIALOG)!, 'btnNo'));
    expect(fakes.calls).toContain('quick.exit');
  });

  it('a store that refuses the write still lets the player in for this run; the next start asks again', async () => {
    const { ad, fakes } = quickFacade('huawei');
    // Set after quickFacade, which has put the engine's storage in place, and before the tap that
    // tries to write.
    (Engine.storage as MemoryStorage).failWrites = new Error('quota');
    ad.enterGameShowYSZCDia();
    await waitFor(() => DialogScenes.getInstance().isOpen(CONSENT_DIALOG), 'consent');
    Input.tapNode(child(DialogScenes.getInstance().get(CONSENT_DIALOG)!, 'btnYes'));
    expect(DialogScenes.getInstance().isOpen(CONSENT_DIALOG)).toBe(false);
    // storeConsent catches the error and returns false, and onAgree does not look at that result,
    // so the dialog closes and the ads start as usual.
    expect(fakes.calls).toContain('quick.preloadVideo');
    expect(Engine.logLines.some((l) => l.includes('YSZC_huaweiRpk could not be stored'))).toBe(true);
  });
});

describe('the scrolling policy text', () => {
  async function consentText(): Promise<Label> {
    quickFacade('oppo');
    const dlg = await openDialog(CONSENT_DIALOG);
    return child<Label>(dlg, 'text');
  }
  // Turns a point in the text's own units into stage coordinates for the pointer. The drag handler
  // converts back, so the distances below hold whatever the dialog's scale.
  function at(text: Label, x: number, y: number) {
    return text.localToGlobal(x, y);
  }

  it('holds the policy in three sections, longer than its box', async () => {
    const text = await consentText();
    expect(text.text.startsWith('\n1. ')).toBe(true);
    expect(text.text).toContain('\n2. ');
    expect(text.text).toContain('\n3. ');
    // The words are joined by invisible joiners: the player reads the text without them.
    expect(text.text.replaceAll('\u2060', '')).toContain('保存期限为60天');
    // The global match lists every numbered bracket in order, so a missing, repeated or misplaced
    // item fails.
    expect(text.text.match(/（[123]）/g)).toEqual(['（1）', '（2）', '（3）']);
    // The drag test below scrolls by 100 and needs this much room.
    expect(text.maxScrollY).toBeGreaterThan(150);
  });

  it('follows the finger one to one upwards, ignores sideways movement, and stops when released anywhere', async () => {
    const text = await consentText();
    const start = at(text, 200, 400);
    Input.pointerDown(start.x, start.y);
    const up = at(text, 200, 300);
    // The press stored y = 400; moving to 300 adds 400 - 300 = 100 to scrollY, and 300 becomes the
    // new reference.
    Input.pointerMove(up.x, up.y);
    expect(text.scrollY).toBeCloseTo(100, 5);
    const side = at(text, 20, 300);
    // Only x changes, from 200 to 20, so the difference in y is 0 and the text stays put.
    Input.pointerMove(side.x, side.y);
    expect(text.scrollY).toBeCloseTo(100, 5);
    const back = at(text, 20, 340);
    // Down from 300 to 340 adds 300 - 340 = -40, which takes scrollY from 100 back to 60.
    Input.pointerMove(back.x, back.y);
    expect(text.scrollY).toBeCloseTo(60, 5);
    // Released far outside the text: the drag is over.
    Input.pointerUp(5, 5);
    // The release is heard on the stage and not on the text, so it counts even out here. If the
    // drag were still running, these two moves would shift the text.
    Input.pointerMove(5, 5);
    Input.pointerMove(5, 200);
    expect(text.scrollY).toBeCloseTo(60, 5);
  });
});

describe('the policy dialog and the check-box notice', () => {
  it('the policy dialog shows the whole policy with its dates; "返回" closes it and stores nothing', async () => {
    quickFacade('rongyao');
    const dlg = await openDialog(POLICY_DIALOG);
    const text = child<Label>(dlg, 'text');
    expect(text.text.replaceAll('\u2060', '')).toContain('1.  收集的信息');
    // Nothing here scrolls the text, so it has to fit its box completely or its end could not be
    // read.
    expect(text.textHeight).toBeLessThanOrEqual(text.height);
    expect(child<Label>(dlg, 'date').text.split('\n')).toHaveLength(3);
    Input.tapNode(child(dlg, 'btnYes'));
    expect(DialogScenes.getInstance().isOpen(POLICY_DIALOG)).toBe(false);
    // Reading the policy is not consent, so closing it must leave no flag behind.
    expect(Engine.storage.keys()).toEqual([]);
  });

  async function notice(stageHeight = 1334) {
    const env = quickFacade('oppo');
    // Has to be set before the dialog opens, because the panel's scale is worked out from the
    // stage height.
    Engine.stage.height = stageHeight;
    const dlg = await openDialog(NOTICE_DIALOG);
    // Slightly more than one frame at 60 per second, so that anything left to the next frame is
    // done before the nodes are read.
    Engine.clock.advance(17);
    return { ...env, dlg, rich: child<RichText>(dlg, 'richText'), box: child<CheckBox>(dlg, 'readState') };
  }

  function tapLink(rich: RichText, href: string): void {
    // The rectangles are in the text's own coordinates, so the centre of the link is converted to
    // the stage. Pressing and releasing on that one point makes a tap and not a drag.
    const r = rich.linkRects().find((l) => l.href === href)!;
    const p = rich.localToGlobal(r.x + r.width / 2, r.y + r.height / 2);
    Input.pointerDown(p.x, p.y);
    Input.pointerUp(p.x, p.y);
  }

  it('sets the notice as runs (no markup on screen), scales its panel with the stage height and labels the refusal', async () => {
    const { dlg, rich } = await notice(1334);
    expect(rich.fontSize).toBe(48);
    expect(rich.lineHeight).toBe(48);
    expect(rich.width).toBe(700);
    expect(rich.plainText).toContain('《隐私协议》');
    expect(rich.plainText).not.toContain('<');
    // The link run holds only the words; the brackets 《》 seen in the plain text lie outside it.
    expect(rich.runs.find((r) => r.href === 'yszc')?.text).toBe('隐私协议');
    // 1334 / 750 is about 1.779. Both axes get the same factor, so the panel is not distorted.
    expect(child(dlg, 'dia').scaleX).toBeCloseTo(1334 / 750, 6);
    expect(child(dlg, 'dia').scaleY).toBeCloseTo(1334 / 750, 6);
    expect((child(dlg, 'btnNo') as unknown as { label: string }).label).toBe('不同意');
  });

  it('the link opens the policy above the notice; "返回" closes only the policy', async () => {
    const { dlg, rich } = await notice();
    tapLink(rich, 'yszc');
    await waitFor(() => DialogScenes.getInstance().isOpen(POLICY_DIALOG), 'policy');
    const policy = DialogScenes.getInstance().get(POLICY_DIALOG)!;
    // The notice stays open underneath, so the policy needs the higher order to be seen and to
    // take the tap on its button.
    expect(policy.zOrder).toBeGreaterThan(dlg.zOrder);
    Input.tapNode(child(policy, 'btnYes'));
    expect(DialogScenes.getInstance().isOpen(POLICY_DIALOG)).toBe(false);
    expect(DialogScenes.getInstance().isOpen(NOTICE_DIALOG)).toBe(true);
  });

  it('another link reference does nothing', async () => {
    const { rich } = await notice();
    // Raised directly on the control, so a reference can be tried without a matching link to tap.
    rich.event('link', 'https://example.com/');
    await flush();
    expect(DialogScenes.getInstance().isOpen(POLICY_DIALOG)).toBe(false);
  });

  it('entering without the tick only asks for it; with the tick it stores the flag, closes and starts the ads', async () => {
    const { dlg, box } = await notice();
    Input.tapNode(child(dlg, 'btnYes'));
    expect(ToastService.getInstance().current).toBe(TICK_FIRST_TOAST);
    // The refused entry must leave no trace: the flag is written only once the box is ticked.
    expect(Engine.storage.keys()).toEqual([]);
    expect(DialogScenes.getInstance().isOpen(NOTICE_DIALOG)).toBe(true);
    Input.tapNode(box);
    expect(box.selected).toBe(true);
    Input.tapNode(child(dlg, 'btnYes'));
    // The notice writes its own key whatever the channel. The list below shows that the flag of
    // the "oppo" consent dialog, YSZC_oppoRpk, is not set by it.
    expect(Engine.storage.getItem('YSZC_molu4_oppoRpk')).toBe('Yes');
    expect(Engine.storage.keys()).toEqual(['YSZC_molu4_oppoRpk']);
    expect(DialogScenes.getInstance().isOpen(NOTICE_DIALOG)).toBe(false);
    expect(Engine.logLines.some((l) => l.includes('oppo: not inside the runtime'))).toBe(true);
  });

  it('"不同意" leaves the application (the Honor runtime shows the request)', async () => {
    const { honor } = quickFacade('rongyao');
    const dlg = await openDialog(NOTICE_DIALOG);
    Input.tapNode(child(dlg, 'btnNo'));
    expect(honor.calls.filter((c) => c === 'exitApplication')).toHaveLength(1);
  });
});

describe('the login-required panel', () => {
  // Stands in for the Huawei adapter. The panel retries the login only if the adapter has a
  // gamelogin function, so that method is what selects the branch tested here.
  class FakeHuawei implements QuickGameRuntimeAdapter {
    readonly calls: string[] = [];
    onInit(): void {}
    createVideo(): void {}
    showVideo(): void {}
    showInsertAd(): void {}
    exitgame(res?: unknown): void {
      // The argument goes into the record, so "exitgame true" proves that the flag given to
      // leaveGame reaches the adapter.
      this.calls.push(`exitgame ${String(res)}`);
    }
    gamelogin(cb?: () => void): void {
      // The callback is noted but not run, so the login stays undecided and nothing opens the
      // panel again by itself.
      this.calls.push(`gamelogin ${typeof cb}`);
    }
  }

  async function openPanel(record?: unknown) {
    quickFacade('huawei');
    const hw = new FakeHuawei();
    // The panel asks the real bridge singleton for its adapter, not the facade's fakes, so the
    // fake has to be registered there, and before a button is tapped.
    QuickGameChannelBridge.getInstance().setAdapter(0, hw);
    const node = (await PanelManager.getInstance().open('HWPriverPolicy', record))!;
    return { hw, node, panel: node.getComponent(HWPriverPolicy)! };
  }

  it('says that the Huawei login is required, scaled to 4/5 of the stage width and centred', async () => {
    const { node, panel } = await openPanel();
    expect(panel.content?.text).toBe(LOGIN_REQUIRED_TEXT);
    // On a portrait stage the width decides: four fifths of 750 is 600, divided by the width of
    // bg.
    const s = (750 * 4) / 5 / child(node, 'bg').width;
    expect(node.scaleX).toBeCloseTo(s, 6);
    expect(node.scaleY).toBeCloseTo(s, 6);
    // The root is as wide as the stage before scaling, so a scale above 1 gives a negative offset:
    // at 1.2 it is (750 - 900) / 2 = -75.
    expect(node.x).toBeCloseTo((750 - node.width * s) / 2, 6);
    expect(node.y).toBeCloseTo((Engine.stage.height - node.height * s) / 2, 6);
  });

  it('a bg 500 wide on a 750-wide portrait stage gives the scale 1.2', async () => {
    const { node, panel } = await openPanel();
    child(node, 'bg').width = 500;
    // Opening again reruns the layout with the new width: 600 / 500 = 1.2. onOpen first removes
    // its listeners, so calling it twice does not double them.
    panel.onOpen();
    expect(node.scaleX).toBeCloseTo(1.2, 6);
  });

  it('"退出" leaves with the flag set, closes the panel and runs agreecb', async () => {
    const log: string[] = [];
    const { hw, node } = await openPanel({
      agreecb: () => log.push('agree'),
      notAgreecb: () => log.push('no'),
    });
    Input.tapNode(child(node, 'agree'));
    expect(hw.calls).toEqual(['exitgame true']);
    expect(PanelManager.getInstance().isOpen('HWPriverPolicy')).toBe(false);
    // Only the callback of the tapped button may run; "no" must not appear.
    expect(log).toEqual(['agree']);
  });

  it('"重新登陆" closes the panel, logs in again and runs notAgreecb; the panel can come back any number of times', async () => {
    const log: string[] = [];
    const { hw, node } = await openPanel({ notAgreecb: () => log.push('no') });
    Input.tapNode(child(node, 'noagree'));
    expect(PanelManager.getInstance().isOpen('HWPriverPolicy')).toBe(false);
    expect(hw.calls).toEqual(['gamelogin function']);
    expect(log).toEqual(['no']);
    // Opened without a record this time, so there is no callback to run and the retry has to work
    // without one.
    const again = (await PanelManager.getInstance().open('HWPriverPolicy'))!;
    Input.tapNode(child(again, 'noagree'));
    // Exactly one login for each tap: a listener left over from the first opening would add a
    // third entry.
    expect(hw.calls).toEqual(['gamelogin function', 'gamelogin function']);
  });
});
