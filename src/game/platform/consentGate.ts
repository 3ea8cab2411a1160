import { Engine } from '../../engine/Engine';
import type { Channel } from './buildSettings';
import type { ChannelContext } from './ChannelBackEnd';
import { DialogScenes } from './DialogScenes';
import { CONSENT_DIALOG, CONSENT_KEYS } from './PlatformAdManager';

/**
 * The consent gate of a quick-game channel: with the channel's flag stored as exactly "Yes" the
 * channel starts, otherwise the consent dialog opens (its agree button stores the flag and starts).
 */
export function consentGate(
  ctx: ChannelContext,
  channel: Exclude<Channel, 'android'>,
  start: () => void,
): void {
  const key = CONSENT_KEYS[channel];
  if (readConsent(key) === 'Yes') start();
  else (ctx.services.dialogs ?? DialogScenes.getInstance()).open(CONSENT_DIALOG);
}

function readConsent(key: string): string | null {
  try {
    return Engine.storage.getItem(key);
  } catch (e) {
    // An unreadable store counts as no consent: the dialog asks again.
    Engine.log(`consent flag ${key} unreadable`, e);
    return null;
  }
}
