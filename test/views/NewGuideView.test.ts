/*
 * Boots a headless game, puts guide steps of its own into the step table, shows the guide over the
 * start screen or the HUD, and checks both what is drawn and where a touch lands. The steps have
 * to be in the table before the guide is shown, and the button to point at travels as the last
 * argument of showView. Type 1 takes the whole screen and advances by presses, type 2 dims
 * everything but the button, and type 3 adds a finger without dimming. The later tests hand over
 * targets that cannot be pointed at, where the guide must leave the game playable.
 */
import { describe, expect, it } from 'vitest';
import type { Label } from '../../src/engine/ui/controls/Label';
import type { NewGuideView } from '../../src/game/views/NewGuideView';
import type { GuideStep } from '../../src/game/views/NewGuideData';
import type { List } from '../../src/engine/ui/controls/List';
import { hitTest, isInside } from '../../src/engine/input/HitTest';
import { bootMenus, control, drawn, loadModeCode, PRESS, tapIn, viewModules, type Menus } from '../kits/viewHarness';
import { boot, cellOf, enterMode, tapCard } from '../modes/hudKit';

/** Boots with these guide steps in the table (the shipped table is empty). */
async function withSteps(steps: GuideStep[]): Promise<Menus> {
  const g = await bootMenus();
  await loadModeCode(g.game);
  // The table belongs to the modules of this boot, so steps have to be set again after each boot,
  // before the guide is shown.
  g.m.NewGuideData.newGuide = steps;
  return g;
}

function showGuide(g: Menus, buttonName?: string): NewGuideView {
  // Without a name the guide gets no target at all, which is also how the "no button" cases below
  // are made.
  const button = buttonName ? control(g.game, 'StartView', buttonName) : undefined;
  g.m.ViewManager.getInstance().showView('NewGuideView', 10, undefined, button);
  return g.m.ViewManager.getInstance().getViewScript<NewGuideView>('NewGuideView')!;
}

const talk = (g: Menus) => control<Label>(g.game, 'NewGuideView', 'talkDec').text;
const isDrawn = (g: Menus, name: string) => drawn(control(g.game, 'NewGuideView', name));

describe('new-player guide', () => {
  it('without a step for guideStep it draws nothing and blocks nothing (the shipped table)', async () => {
    const g = await bootMenus();
    await loadModeCode(g.game);
    showGuide(g, 'settingBtn');
    // The control's name is passed as the message, so a failure in the loop says which control was
    // drawn.
    for (const n of ['blank', 'clickAreaBtn', 'guidePerson', 'guideTalk', 'finger_img'])
      expect(isDrawn(g, n), n).toBe(false);
    expect(tapIn(g.game, 'StartView', 'cosmeticsBtn')).toBe(true);
  });

  it('a talk step of three texts takes three presses; the third stores the next step and closes', async () => {
    const g = await withSteps([{ type: 1, tips: ['一', '二', '三'] }]);
    const guide = showGuide(g);
    expect(talk(g)).toBe('一');
    expect(isDrawn(g, 'finger_img')).toBe(false);
    expect(isDrawn(g, 'guidePerson')).toBe(true);
    // The click area covers the screen: the tile under it is not pressed, the talk moves on.
    expect(tapIn(g.game, 'StartView', 'cosmeticsBtn')).toBe(false);
    // The tap that missed the tile already counted as the first of the three presses, so two
    // presses on clickAreaBtn are left: one to the third text, one to close.
    expect(talk(g)).toBe('二');
    tapIn(g.game, 'NewGuideView', 'clickAreaBtn');
    expect(talk(g)).toBe('三');
    expect(g.game.view('NewGuideView').shown).toBe(true);
    tapIn(g.game, 'NewGuideView', 'clickAreaBtn');
    expect(g.game.view('NewGuideView').shown).toBe(false);
    // Checked in the live save object and again in the stored record, so a step that advances in
    // memory without being written fails here.
    expect(g.m.DataSave.getInstance().getGuideStep()).toBe(2);
    expect((g.game.saved as { guideStep: number }).guideStep).toBe(2);
    // Back at 0, so that a later talk step starts with its first text.
    expect(guide.talkTipsIndex).toBe(0);
    // A tile press sets this flag at once, so false shows that the tap at the top of the test
    // started no mode.
    expect(g.m.GameUtils.load3DRes).toBe(false);
  });

  it('a spotlight step lets touches through only over the button, and points the looping finger at it', async () => {
    const g = await withSteps([{ type: 2, tips: ['点这里'] }]);
    showGuide(g, 'settingBtn');
    const btn = control(g.game, 'StartView', 'settingBtn');
    const p = btn.localToGlobal(0, 0);
    const finger = control(g.game, 'NewGuideView', 'finger_img');
    expect(isDrawn(g, 'finger_img')).toBe(true);
    // The finger sits at 75% of the button's width and 120% of its height, just under its lower
    // edge: a 100 by 100 button at (200, 300) gives (275, 420).
    expect(finger.x).toBeCloseTo(p.x + 0.75 * btn.width, 6);
    expect(finger.y).toBeCloseTo(p.y + 1.2 * btn.height, 6);
    // The full-screen click area must be off in this step, or it would take the touch meant for
    // the button.
    expect(isDrawn(g, 'clickAreaBtn')).toBe(false);
    expect(talk(g)).toBe('点这里');
    expect(tapIn(g.game, 'StartView', 'cosmeticsBtn')).toBe(false);
    expect(tapIn(g.game, 'StartView', 'settingBtn')).toBe(true);
    await g.game.advance(PRESS);
    expect(g.game.view('SettingView').shown).toBe(true);
    const scales = new Set<number>();
    // Six samples 150 ms apart span 900 ms. A finger at rest would give one rounded scale, so more
    // than two values show that it is still moving.
    for (let i = 0; i < 6; i++) {
      await g.game.advance(150);
      scales.add(Math.round(finger.scaleX * 100));
    }
    expect(scales.size).toBeGreaterThan(2);
  });

  it('a finger step dims nothing and points inside the button; hiding the guide stops the finger', async () => {
    const g = await withSteps([{ type: 3, tips: ['看这里'] }]);
    const guide = showGuide(g, 'cosmeticsBtn');
    const btn = control(g.game, 'StartView', 'cosmeticsBtn');
    const p = btn.localToGlobal(0, 0);
    const finger = control(g.game, 'NewGuideView', 'finger_img');
    expect(isDrawn(g, 'blank')).toBe(false);
    // Unlike the spotlight's finger, this one lands inside the button, at 70% of its width and
    // half its height.
    expect(finger.x).toBeCloseTo(p.x + 0.7 * btn.width, 6);
    expect(finger.y).toBeCloseTo(p.y + 0.5 * btn.height, 6);
    await g.game.advance(200);
    guide.closeView();
    expect(g.game.view('NewGuideView').shown).toBe(false);
    // Read after closing: an animation still running on the hidden finger would change the scale
    // during the next 300 ms.
    const s = finger.scaleX;
    await g.game.advance(300);
    expect(finger.scaleX).toBe(s);
  });

  // Each row is a target that cannot be seen or touched. A dim layer without a usable opening
  // would swallow every touch and leave the player stuck.
  it.each([
    [2, 'no button'],
    [3, 'no button'],
    [2, 'a hidden button'],
    [2, 'a button of no size'],
    [2, 'a button off the stage (2000, 3000)'],
    [2, 'a button off the stage (−500, −500)'],
    [3, 'a button off the stage (2000, 3000)'],
  ] as const)(
    'a type %i step shown with %s never locks the game: no dim, no finger, touches go through',
    async (type, button) => {
      const g = await withSteps([{ type, tips: ['看这里'] }]);
      const target = control(g.game, 'StartView', 'settingBtn');
      // The target is spoiled before the guide is shown, so the guide meets it in this state when
      // it opens.
      if (button === 'a hidden button') target.visible = false;
      if (button === 'a button of no size') target.size(0, 0);
      if (button === 'a button off the stage (2000, 3000)') target.pos(2000, 3000);
      if (button === 'a button off the stage (−500, −500)') target.pos(-500, -500);
      showGuide(g, button === 'no button' ? undefined : 'settingBtn');
      // The text and the person still appear; what has to stay away are the controls that block
      // touches or point somewhere.
      expect(talk(g)).toBe('看这里');
      expect(isDrawn(g, 'guidePerson')).toBe(true);
      for (const n of ['blank', 'clickAreaBtn', 'finger_img']) expect(isDrawn(g, n), n).toBe(false);
      expect(tapIn(g.game, 'StartView', 'cosmeticsBtn')).toBe(true);
    },
  );

  it('a HUD card beyond the visible strip of its list is no button to point at; one cut by its edge is lit only where it shows', async () => {
    const { game, m } = await boot();
    await enterMode(game, m, 2);
    const views = await viewModules();
    views.NewGuideData.newGuide = [{ type: 2, tips: ['点这里'] }];
    const list = game.view('GameView').node('itemList') as List;
    const at = list.localToGlobal(0, 0);
    // A strip narrower than its four cards: the third is cut by its edge, the fourth lies past it.
    list.width = 300;
    const show = (row: number) =>
      views.ViewManager.getInstance().showView('NewGuideView', 10, undefined, cellOf(game, row).findByName('clickBtn'));
    show(3);
    for (const n of ['blank', 'finger_img']) expect(drawn(control(game, 'NewGuideView', n)), n).toBe(false);
    tapCard(game, 0);
    // Hidden first, so the next show starts afresh with the card that is partly visible.
    views.ViewManager.getInstance().hideView('NewGuideView');

    show(2);
    const btn = cellOf(game, 2).findByName('clickBtn')!;
    const p = btn.localToGlobal(0, 0);
    // The strip ends at at.x + 300, so this is the part of the button left of that edge. With the
    // strip at 40 and the button at 290, 50 units show, and the finger belongs at 290 + 37.5 =
    // 327.5.
    const visibleW = at.x + 300 - p.x;
    // The two bounds make sure the card really is cut by the edge; a fully shown or fully hidden
    // button would prove nothing below.
    expect(visibleW).toBeGreaterThan(0);
    expect(visibleW).toBeLessThan(btn.width);
    const finger = control(game, 'NewGuideView', 'finger_img');
    expect(finger.x).toBeCloseTo(p.x + 0.75 * visibleW, 6);
    const y = p.y + btn.height / 2;
    // Over the shown part the touch reaches the card; just past the strip's edge the dim layer takes it.
    const hit = (x: number) => hitTest(game.Engine.stage, x, y);
    expect(isInside(hit(p.x + visibleW / 2), btn)).toBe(true);
    expect(isInside(hit(p.x + visibleW + 10), control(game, 'NewGuideView', 'blank'))).toBe(true);
  });
});
