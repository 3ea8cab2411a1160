/*
 * Checks ToastService through the nodes it puts on the stage and through its own state. Each test
 * starts from a fresh engine and a new service. The timing tests step engine time to 1 ms before
 * the limit and then onto it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import type { Label } from '../../engine/ui/controls/Label';
import { find, freshEngine, step } from '../../../test/kits/adkitTestKit';
import { ToastService } from './ToastService';

beforeEach(() => {
  freshEngine();
  // A kept instance would carry its history over, and the exact history check below would see
  // earlier messages.
  ToastService.resetInstance();
});

describe('toast service', () => {
  it('shows a message above everything for 2000 ms of engine time', () => {
    const toast = ToastService.getInstance();
    toast.show('*** 非渠道端，直接获得奖励 ***');
    const node = find('toast')!;
    expect(node.zOrder).toBeGreaterThanOrEqual(1000);
    expect((find('toastText') as Label).text).toBe('*** 非渠道端，直接获得奖励 ***');
    expect(node.x).toBeGreaterThanOrEqual(0);
    expect(node.x + node.width).toBeLessThanOrEqual(Engine.stage.width);
    step(1999);
    expect(toast.current).toBe('*** 非渠道端，直接获得奖励 ***');
    step(1);
    expect(toast.current).toBeNull();
    expect(find('toast')).toBeUndefined();
  });

  it('a new message replaces the shown one and gets its own 2000 ms', () => {
    const toast = ToastService.getInstance();
    toast.show('一');
    step(1500);
    toast.show('二');
    expect(Engine.stage.children.filter((c) => c.name === 'toast')).toHaveLength(1);
    // This reaches 3499 ms, well past the first toast's end at 2000; it passes only because show
    // clears the earlier timer.
    step(1999);
    expect(toast.current).toBe('二');
    step(1);
    expect(toast.current).toBeNull();
    expect(toast.history).toEqual(['一', '二']);
  });

  it('lets taps through to what lies beneath', () => {
    ToastService.getInstance().show('提示');
    expect(find('toast')!.mouseEnabled).toBe(false);
  });

  it('a long message wraps inside the stage', () => {
    ToastService.getInstance().show('很长的提示'.repeat(20));
    const node = find('toast')!;
    const text = find('toastText') as Label;
    // The service caps the width at 630, so this bound needs a stage at least 710 wide.
    expect(node.width).toBeLessThanOrEqual(Engine.stage.width - 80);
    expect(text.textHeight).toBeLessThanOrEqual(node.height);
  });
});
