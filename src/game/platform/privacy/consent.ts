import { Engine } from '../../../engine/Engine';
import { CONSENT_KEYS, CONSENT_DIALOG, POLICY_DIALOG } from '../PlatformAdManager';
import type { Channel } from '../buildSettings';

export { CONSENT_DIALOG, POLICY_DIALOG };
/** The check-box consent dialog; no screen opens it in this game. */
export const NOTICE_DIALOG = 'dialog/yszcDia';

/** The flag the check-box dialog writes, whatever the channel. */
export const NOTICE_CONSENT_KEY = 'YSZC_molu4_oppoRpk';
/** The only value that counts as consent. */
const CONSENT_VALUE = 'Yes';

/** The consent flag of a channel; "android" has none (the Android shell asks for itself). */
export function consentKeyOf(channel: Channel): string | null {
  return channel === 'android' ? null : CONSENT_KEYS[channel];
}

/**
 * Stores consent. A store that refuses the write is logged and the game goes on: the player has
 * agreed for this run, and the dialog simply asks again at the next start.
 */
export function storeConsent(key: string): boolean {
  try {
    Engine.storage.setItem(key, CONSENT_VALUE);
    return true;
  } catch (e) {
    Engine.log(`consent flag ${key} could not be stored`, e);
    return false;
  }
}
