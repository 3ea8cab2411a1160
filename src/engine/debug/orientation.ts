/** The orientation settings of the native shell, and the screen lock each one asks for. */
const ORIENTATION_LOCKS = {
  portrait: 'portrait-primary',
  landscape: 'landscape-primary',
  sensor_portrait: 'portrait',
  sensor_landscape: 'landscape',
} as const;
type OrientationSetting = keyof typeof ORIENTATION_LOCKS;

interface LockableOrientation {
  lock?(o: string): Promise<void>;
}

/**
 * Asks the screen for an orientation. Most browsers allow the lock only in full screen or an
 * installed app and refuse otherwise; a refusal is not an error here (the stage turns its canvas
 * itself). Resolves true when the lock took.
 */
export async function requestOrientation(
  setting: string,
  orientation: LockableOrientation | undefined = globalThis.screen?.orientation as
    LockableOrientation | undefined,
): Promise<boolean> {
  const lock = ORIENTATION_LOCKS[setting as OrientationSetting];
  if (!lock || typeof orientation?.lock !== 'function') return false;
  try {
    await orientation.lock(lock);
    return true;
  } catch {
    return false;
  }
}
