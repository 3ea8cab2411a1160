/** Vibrates the device: the browser's vibration API, a recorder headless, nothing where it is missing. */
export interface VibrationBackend {
  /** Whether this device can vibrate at all. */
  readonly available: boolean;
  /** One buzz of `ms` milliseconds; it replaces a buzz still running. */
  vibrate(ms: number): void;
}

interface VibratingNavigator {
  vibrate?: (pattern: number | number[]) => boolean;
}

/** `navigator.vibrate` where the browser offers it; a silent no-op elsewhere (desktop, iOS). */
export class BrowserVibration implements VibrationBackend {
  readonly available: boolean;
  constructor(
    private readonly nav: VibratingNavigator | undefined = globalThis.navigator as VibratingNavigator,
  ) {
    this.available = typeof nav?.vibrate === 'function';
  }
  vibrate(ms: number): void {
    if (!this.available) return;
    try {
      // Refused before the first user gesture or in a background tab: nothing to do about it.
      this.nav!.vibrate!(ms);
    } catch {}
  }

  /**
   * The browser connects its vibration service on the first buzz asked for after a gesture, which
   * costs that frame one to twenty milliseconds on a slow phone: the first item placed would pay
   * it. A zero-length buzz (it starts nothing) on the first gesture, usually a tap on the start
   * screen, connects it then (a refused one waits for the next gesture). Returns a function that stops waiting.
   */
  warmOnFirstGesture(target: EventTarget): () => void {
    const types = ['pointerup', 'click', 'keydown'] as const;
    const off = () => {
      for (const t of types) target.removeEventListener(t, onGesture, { capture: true });
    };
    const onGesture = () => {
      let taken = false;
      try {
        taken = this.nav!.vibrate!(0) !== false;
      } catch {}
      // Refused (the gesture did not count as one): the next gesture tries again.
      if (taken) off();
    };
    if (this.available)
      for (const t of types) target.addEventListener(t, onGesture, { capture: true, passive: true });
    return off;
  }
}

/** Headless back end: keeps every request, in order, for tests to read. */
export class RecordingVibration implements VibrationBackend {
  readonly available = true;
  readonly calls: number[] = [];
  vibrate(ms: number): void {
    this.calls.push(ms);
  }
}

export const noVibration: VibrationBackend = { available: false, vibrate() {} };
