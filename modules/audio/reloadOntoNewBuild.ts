// Where the page notes the file it reloaded for, so that it reloads for it only once.
const RELOADED_FOR = 'velmora:reloaded-for';

/**
 * Called when a file of the running build failed to load. When the host no longer has it (a
 * new build was deployed over this one, and no service worker keeps the old one), reloads the
 * page, once, onto the new build: the mix is saved as the page is left and restored by the new
 * one. A file that is only out of reach for now (offline, a server error) reloads nothing.
 * Resolves to whether the page reloads.
 */
export async function reloadOntoNewBuild(url: string): Promise<boolean> {
  const { pathname } = new URL(url, globalThis.location?.origin);
  let answer: Response;
  try {
    answer = await fetch(pathname, { method: 'HEAD', cache: 'no-store' });
  } catch {
    return false;
  }
  // A host that answers a missing file with its page does so with HTML.
  const gone =
    answer.status === 404 ||
    answer.status === 410 ||
    (answer.ok && (answer.headers.get('Content-Type') ?? '').startsWith('text/html'));
  if (!gone) return false;
  try {
    // Reloaded for this file already: the new build lacks it too, and reloading again won't help.
    if (sessionStorage.getItem(RELOADED_FOR) === pathname) return false;
    sessionStorage.setItem(RELOADED_FOR, pathname);
  } catch {
    // No session storage to guard against a loop of reloads: stay on this page.
    return false;
  }
  location.reload();
  return true;
}
