import { GameUtils } from './GameUtils';
import { SoundManager } from './SoundManager';

/** Plays an effect once at the effect volume, as every screen does. */
export function playEffect(key: string): void {
  SoundManager.getInstance().playSound(key, 1, GameUtils.soundVolume);
}

/** The click every button press plays first, even when the press is then ignored. */
export function playClick(): void {
  playEffect('btn');
}
