import { PrivacyPolicyPage } from './PrivacyPolicyPage';
import { SimulatedAdPlayer } from './SimulatedAdPlayer';

/**
 * The Android shell's stand-in in a plain browser: the test-ad player and the privacy policy page.
 * A code chunk of its own (`webStandInCode`): only an ad or the policy page runs it, the first
 * screens never do.
 */
export interface WebStandIn {
  readonly player: SimulatedAdPlayer;
  readonly policy: PrivacyPolicyPage;
}

export function createWebStandIn(): WebStandIn {
  return { player: new SimulatedAdPlayer(), policy: new PrivacyPolicyPage() };
}
