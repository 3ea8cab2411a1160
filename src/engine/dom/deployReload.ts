/** Where a page that reloaded into a new build notes the build it left, so it reloads only once. */
export const RELOADED_KEY = 'tidy-reloaded-from';

interface DeployReloadDeps {
  /** The running build's entry script. */
  entryUrl: string;
  fetch?: (url: string, init: RequestInit) => Promise<{ status: number }>;
  session?: Pick<Storage, 'getItem' | 'setItem'> | null;
  reload: () => void;
}

/**
 * A code chunk that cannot be had may mean that the build this page runs was replaced on the
 * server while the tab was open (no offline copy of it, or the prefetch never ran): its chunks
 * are gone for good, and retrying them can never succeed. When the page's own entry script is
 * gone from the server too (404 or 410, not a network failure), the page reloads into the new
 * build, once for the build it runs; a second failure after that is left to the retry panel.
 * Resolves to whether it reloads.
 */
export async function reloadIfReplaced(deps: DeployReloadDeps): Promise<boolean> {
  const session = deps.session === undefined ? safeSession() : deps.session;
  if (session?.getItem(RELOADED_KEY) === deps.entryUrl) return false;
  const get = deps.fetch ?? ((u, i) => fetch(u, i));
  let status: number;
  try {
    // HEAD goes past the offline worker (it answers GET only) to the server itself.
    status = (await get(deps.entryUrl, { method: 'HEAD', cache: 'no-store' })).status;
  } catch {
    return false;
  }
  if (status !== 404 && status !== 410) return false;
  try {
    session?.setItem(RELOADED_KEY, deps.entryUrl);
  } catch {
    // A page that cannot note it still reloads once: the new build has another entry.
  }
  deps.reload();
  return true;
}

function safeSession(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}
