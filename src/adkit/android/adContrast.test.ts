/*
 * Measures how readable the text of the test ads, a toast and the policy page is. The first test
 * opens them together on one stage, then a walk over the node tree gives each non-empty text its
 * worst contrast ratio and the ratio its size and weight call for. The second test checks the
 * contrast helpers against known colour pairs, since the first relies on their figures.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import { Button } from '../../engine/ui/controls/Button';
import { Label } from '../../engine/ui/controls/Label';
import { blend, contrastRatio, parseColor, requiredContrast, type Rgba } from '../../../test/kits/contrast';
import type { Node } from '../../engine/ui/Node';
import { freshEngine } from '../../../test/kits/adkitTestKit';
import { ToastService } from '../ui/ToastService';
import { PrivacyPolicyPage } from './PrivacyPolicyPage';
import { SimulatedAdPlayer } from './SimulatedAdPlayer';

beforeEach(() => freshEngine());

/**
 * Every text on the stage with the colour it is drawn on: its own background (buttons) or the
 * nearest ancestor's, see-through layers laid over the darkest and the lightest possible page.
 */
function texts(): Array<{ name: string; ratio: number; need: number }> {
  const out: Array<{ name: string; ratio: number; need: number }> = [];
  const under = (n: Node, page: Rgba): Rgba => {
    // Collected from the node outwards up to the first opaque background, which hides whatever
    // lies behind it.
    const chain: Rgba[] = [];
    for (let m: Node | null = n; m; m = m.parent) {
      const c = m.bgColor ? parseColor(m.bgColor) : null;
      if (c) chain.push(c);
      if (c && c.a >= 1) break;
    }
    // Blending starts at the outermost layer, so a chain of [button, panel] lays the panel on the
    // page, then the button on that.
    return chain.reverse().reduce((acc, c) => blend(c, acc), page);
  };
  Engine.stage.walk((n) => {
    let fg: string | null = null;
    let size = 0;
    let bold = false;
    if (n instanceof Button && n.label) [fg, size, bold] = [n.labelColor, n.labelSize, n.labelBold];
    else if (n instanceof Label && n.text) [fg, size, bold] = [n.color, n.fontSize, n.bold];
    if (!fg) return;
    const c = parseColor(fg)!;
    // See-through text is blended onto its background before measuring. Over an opaque ancestor
    // both pages give the same ratio.
    const ratios = [parseColor('#000')!, parseColor('#fff')!].map((page) =>
      contrastRatio(blend(c, under(n, page)), under(n, page)),
    );
    out.push({ name: n.name, ratio: Math.min(...ratios), need: requiredContrast(size, bold) });
  });
  return out;
}

describe('test ads and toasts are readable', () => {
  it('every text of the video, interstitial, banner, policy page and toast reaches its contrast', () => {
    const player = new SimulatedAdPlayer();
    player.playRewardedVideo(() => {});
    player.showInterstitial();
    player.showBanner();
    new ToastService().show('已解锁');
    const policy = new PrivacyPolicyPage();
    policy.url = 'https://example.com/privacy';
    policy.open();
    const all = texts();
    // Without these names, an empty walk would pass the check below.
    expect(all.map((t) => t.name)).toEqual(
      expect.arrayContaining([
        'adTitle',
        'adTestMark',
        'adCloseBtn',
        'adInterstitialTitle',
        'adInterstitialClose',
        'toastText',
      ]),
    );
    // Comparing with an empty list makes a failure print each offender's name and ratios.
    expect(all.filter((t) => t.ratio < t.need)).toEqual([]);
  });

  it('contrast figures match the usual reference pairs', () => {
    const c = (a: string, b: string) => contrastRatio(parseColor(a)!, parseColor(b)!);
    expect(c('#000', '#fff')).toBeCloseTo(21, 5);
    // Just short of the 4.5 that small text needs.
    expect(c('#777777', '#ffffff')).toBeCloseTo(4.48, 2);
    expect(c('#FF6F61', '#FFF8EE')).toBeLessThan(3); // the old coral mark on cream
    expect(requiredContrast(24, false)).toBe(3);
    expect(requiredContrast(19, true)).toBe(3);
    expect(requiredContrast(18, false)).toBe(4.5);
  });
});
