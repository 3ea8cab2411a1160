import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/tween/Ease';
import { Image } from '../../engine/ui/controls/Image';
import type { Node } from '../../engine/ui/Node';
import { GameUtils } from '../core/GameUtils';

export interface Point {
  x: number;
  y: number;
}

type Done = (() => void) | null | undefined;

/** The name every flying coin carries. */
export const GOLD_NAME = 'addGold';
/** Coins fly above everything else in their parent. */
const GOLD_Z = 60;
/** The end of the shower is reported this long after the last coin lands. */
const END_DELAY_MS = 200;
/** How far from the start point a coin may scatter on each axis. */
const SCATTER = 100;

/**
 * The coin shower of the result screen: coins burst from a start point, scatter, then fly to a
 * target point and vanish there. It keeps no state between showers.
 */
export class Gold {
  private static instance: Gold | undefined;

  static getInstance(): Gold {
    return (Gold.instance ??= new Gold());
  }

  /** Forgets the single instance (a new game in the same program). */
  static reset(): void {
    Gold.instance = undefined;
  }

  /**
   * Flies `num` coins of `width` × `height` showing `skin` from `start` to `target` (both in the
   * parent's units), all started at once. `func1` runs as each coin but the last lands; `func2`
   * runs once, 200 ms after the coin with the last index lands, which may be before coins drawn
   * later have arrived: those fly on and vanish when they land.
   */
  getGoldAni_Heap(
    parent: Node,
    num: number,
    width: number,
    height: number,
    skin: string,
    start: Point,
    target: Point,
    func1?: Done,
    func2?: Done,
  ): void {
    const last = num - 1;
    // Each shower owns its end timer, so two showers never cancel each other's end.
    const owner = { name: 'Gold.shower' };
    for (let i = 0; i < num; i++) {
      const coin = new Image(skin, GOLD_NAME);
      coin.alpha = 1;
      coin.zOrder = GOLD_Z;
      coin.size(width, height);
      coin.pivot(width / 2, height / 2);
      parent.addChild(coin);

      const scatterX = start.x + sign() * Engine.random.next() * SCATTER;
      const scatterY = start.y + sign() * Engine.random.next() * SCATTER;
      const burstDelay = 100 + Engine.random.next() * 100;
      const flightDelay = 100 + Engine.random.next() * 200;
      GameUtils.move_Scale(
        coin,
        0.5,
        start.x,
        start.y,
        scatterX,
        scatterY,
        1,
        300,
        burstDelay,
        Ease.expoIn,
        () =>
          GameUtils.move_Scale(
            coin,
            1,
            scatterX,
            scatterY,
            target.x,
            target.y,
            1,
            400,
            flightDelay,
            Ease.cubicOut,
            () => {
              if (i === last) {
                if (func2) Engine.clock.once(END_DELAY_MS, owner, func2);
              } else {
                func1?.();
              }
              coin.destroy();
            },
          ),
      );
    }
  }
}

/** A fair coin: +1 or −1. */
function sign(): number {
  return Engine.random.next() < 0.5 ? -1 : 1;
}
