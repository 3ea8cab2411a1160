import { GameUtils } from './GameUtils';
import { HashMap } from './HashMap';
import type { ResListRecord } from './ViewResConfig';

/** Sound keys in catalogue order ("compelete" is the file's real name). */
export const SOUND_KEYS = Object.freeze([
  'btn',
  'buyItem',
  'doubleRewardBtn',
  'pullOpen',
  'pullClose',
  'putIn',
  'putOut',
  'resultSound',
  'compelete',
  'putJigsaw',
  'key',
] as const);

/** The sound effects; the sound manager plays them straight from these paths. */
export class SoundResConfig {
  private static instance: SoundResConfig | undefined;

  readonly resObject: ResListRecord;
  /** Sound key → path. */
  readonly soundUrlMap = new HashMap<string, string>();

  static getInstance(): SoundResConfig {
    return (SoundResConfig.instance ??= new SoundResConfig());
  }

  /** Forgets the single instance: a new game builds its lists from the paths as they are then. */
  static reset(): void {
    SoundResConfig.instance = undefined;
  }

  private constructor() {
    const sounds = SOUND_KEYS.map((key) => `${GameUtils.netResUrl_1}res/music/${key}.ogg`);
    for (const path of sounds) this.soundUrlMap.set(GameUtils.formatString(path), path);
    this.resObject = Object.freeze({ sounds: Object.freeze(sounds) });
  }

  getRes(): ResListRecord {
    return this.resObject;
  }

  getSoundUrlWithKey(key: string): string | undefined {
    const path = this.soundUrlMap.get(key);
    if (path === undefined) GameUtils.printLog(key, 'SoundResConfig: no sound for key');
    return path;
  }
}
