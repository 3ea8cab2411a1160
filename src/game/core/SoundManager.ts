import { Engine, type SoundHandle } from '../../engine/Engine';
import { GameUtils } from './GameUtils';
import { HashMap } from './HashMap';
import { SoundResConfig } from './SoundResConfig';

type Done = (() => void) | null | undefined;

/**
 * Plays the game's sound effects and music by sound key, at the volumes `GameUtils` holds. Endless
 * effects (loop count 0) are remembered by key, so one key never loops twice at once.
 *
 * Our sound back ends never stop music on their own when the page loses focus, so there is no
 * automatic stop to switch off here.
 */
export class SoundManager {
  private static instance: SoundManager | undefined;

  static getInstance(): SoundManager {
    return (SoundManager.instance ??= new SoundManager());
  }

  /** Forgets the single instance: a new engine run (a headless game, a test) starts from nothing. */
  static reset(): void {
    SoundManager.instance = undefined;
  }

  soundMusicChannel: SoundHandle | null = null;
  /** Key of the music last asked for, kept while music is muted. */
  musicUrl: string | null = null;
  isMusicMuted = false;
  isSoundMuted = false;
  /** Sound key → channel of the last endless effect started under it. */
  readonly soundEffectChannel = new HashMap<string, SoundHandle>();

  // ---- effects ------------------------------------------------------------------------------------

  /**
   * Plays an effect `loops` times (0: until stopped). The channel always gets `soundVolume` of
   * `GameUtils`, whatever `volume` says: the settings screen's switch works through that field.
   * One-time effects are not remembered, so any number of them overlap.
   */
  playSound(key: string, loops = 1, _volume?: number, complete?: Done): SoundHandle | undefined {
    if (this.isSoundMuted || !key) return undefined;
    if (loops === 0) {
      const looping = this.soundEffectChannel.get(key);
      if (looping && looping.playing) return undefined;
    }
    const url = SoundResConfig.getInstance().getSoundUrlWithKey(key);
    if (!url) return undefined;
    const channel = Engine.sound.play(url, loops, GameUtils.soundVolume, 'sound', complete ?? undefined);
    if (!channel) return undefined;
    channel.setVolume?.(GameUtils.soundVolume);
    if (loops === 0) this.soundEffectChannel.set(key, channel);
    return channel;
  }

  /** Stops every playing instance of the key's file and forgets its endless channel. */
  stopSound(key: string): void {
    const url = SoundResConfig.getInstance().getSoundUrlWithKey(key);
    if (url && Engine.sound.stopUrl) Engine.sound.stopUrl(url);
    else this.soundEffectChannel.get(key)?.stop();
    this.soundEffectChannel.delete(key);
  }

  /**
   * Stops the endless effects; one-time effects play on. The channels stay listed, stopped, so a
   * later endless play of their key starts again.
   */
  stopAllSound(): void {
    this.soundEffectChannel.forEach((channel) => channel.stop());
  }

  /** Muting stops the endless effects; unmuting only clears the flag. */
  setSoundMuted(muted: boolean): void {
    this.isSoundMuted = muted;
    if (muted) this.stopAllSound();
  }

  /** Changes the volume of the key's endless effect, and with it `soundVolume`; nothing otherwise. */
  setSoundVolume(key: string, volume: number): void {
    const channel = this.soundEffectChannel.get(key);
    if (!channel) return;
    channel.setVolume?.(volume);
    GameUtils.soundVolume = volume;
  }

  // ---- music --------------------------------------------------------------------------------------

  /**
   * Plays music in place of any that plays now, at `musicVolume` of `GameUtils`. While music is
   * muted only the key is remembered, for `setMusicMuted(false)` and `recoverMusic`.
   */
  playMusic(key: string, loops = 0, _volume?: number, complete?: Done): SoundHandle | undefined {
    this.musicUrl = key;
    if (this.isMusicMuted) return undefined;
    if (this.soundMusicChannel) {
      this.soundMusicChannel.stop();
      this.soundMusicChannel = null;
    }
    const url = SoundResConfig.getInstance().getSoundUrlWithKey(key);
    if (!url) return undefined;
    const channel = Engine.sound.play(url, loops, GameUtils.musicVolume, 'music', complete ?? undefined);
    if (!channel) return undefined;
    this.soundMusicChannel = channel;
    GameUtils.gameMusicChanne = channel;
    channel.setVolume?.(GameUtils.musicVolume);
    return channel;
  }

  /** Muting stops and forgets the music; unmuting starts the remembered key again, endlessly. */
  setMusicMuted(muted: boolean): void {
    this.isMusicMuted = muted;
    if (muted) {
      if (this.soundMusicChannel) {
        this.soundMusicChannel.stop();
        this.soundMusicChannel = null;
      }
    } else if (this.musicUrl) {
      this.playMusic(this.musicUrl, 0, 1);
    }
  }

  /** Sets the playing music's volume and `musicVolume`; without music nothing changes. */
  setMusicVolume(volume: number): void {
    if (!this.soundMusicChannel) return;
    this.soundMusicChannel.setVolume?.(volume);
    GameUtils.musicVolume = volume;
  }

  /** Stops the music; the channel is still remembered. */
  stopAllMusic(): void {
    if (this.soundMusicChannel && this.soundMusicChannel.playing) this.soundMusicChannel.stop();
  }

  /** Starts the remembered music again, endlessly, unless music is muted. */
  recoverMusic(): void {
    if (!this.isMusicMuted && this.musicUrl) this.playMusic(this.musicUrl, 0, 1);
  }
}
