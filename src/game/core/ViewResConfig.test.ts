import { describe, expect, it } from 'vitest';
import { ViewResConfig } from './ViewResConfig';

describe('ViewResConfig', () => {
  it('lists the eleven view prefabs in load order and no atlas', () => {
    const res = ViewResConfig.getInstance().getRes();
    expect(res.prefabs).toEqual(
      [
        'LoadingView',
        'NewGuideView',
        'TipsView',
        'GameView',
        'SettingView',
        'ResultView',
        'ShopView',
        'StartView',
        'KeyboardView',
        'JigsawView',
        'KeyHintView',
      ].map((v) => `res/prefabs/${v}.json`),
    );
    expect(res.atlas).toEqual([]);
    expect(ViewResConfig.getInstance()).toBe(ViewResConfig.getInstance());
  });
});
