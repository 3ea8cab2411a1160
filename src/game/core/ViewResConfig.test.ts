/*
 * Pins down how the view prefabs are split between the first start and a mode start, and that the
 * config is a single shared instance.
 */
import { describe, expect, it } from 'vitest';
import { MODE_VIEW_NAMES, VIEW_NAMES, ViewResConfig } from './ViewResConfig';

describe('ViewResConfig', () => {
  it('lists the first screens’ view prefabs in load order and no atlas; the mode views apart', () => {
    const res = ViewResConfig.getInstance().getRes();
    const paths = (names: string[]) => names.map((v) => `res/prefabs/${v}.json`);
    expect(res.prefabs).toEqual(paths(['LoadingView', 'TipsView', 'SettingView', 'StartView']));
    expect(res.atlas).toEqual([]);
    // together the eleven views, each once
    const mode = ViewResConfig.getInstance().getModeViewRes().prefabs!;
    // Both sides are sorted because only membership matters here: 4 + 7 paths must match the
    // eleven names.
    expect([...res.prefabs!, ...mode].sort()).toEqual(paths([...VIEW_NAMES]).sort());
    expect(mode).toEqual(paths([...MODE_VIEW_NAMES]));
    expect(ViewResConfig.getInstance()).toBe(ViewResConfig.getInstance());
  });
});
