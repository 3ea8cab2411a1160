// The level flow the screens share: which level an organizing mode plays and how it moves on.
// The modes enter the loader of a mode's level (their controllers are 3D code, in a chunk of
// their own); the result screen asks for it through here, never through the modes.
import { organizingMode } from '../data/modeTable';
import { GameUtils } from './GameUtils';

let nextLevelLoader: (mode: number) => void = () => {};

/** Entered by the modes when the level controllers are in. */
export function setNextLevelLoader(load: (mode: number) => void): void {
  nextLevelLoader = load;
}

/** The level (1 to 3) organizing mode `mode` plays; undefined for the mini-games. */
export function modeLevel(mode: number = GameUtils.selectLevel): number | undefined {
  const field = organizingMode(mode)?.levelField;
  return field === undefined ? undefined : GameUtils[field];
}

/** Moves organizing mode `mode` on to its next level: 1, 2, 3, then 1 again. */
export function advanceModeLevel(mode: number = GameUtils.selectLevel): void {
  const field = organizingMode(mode)?.levelField;
  if (field === undefined) return;
  const next = GameUtils[field] + 1;
  GameUtils[field] = next > 3 ? 1 : next;
}

/** Has mode `mode`'s controller load the level it plays now (nothing until the controllers are in). */
export function loadModeLevel(mode: number): void {
  nextLevelLoader(mode);
}
