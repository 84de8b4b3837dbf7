import { MIX_LINK_PARAMETER } from '../../sound/mixes/mixLink';
import type { ShareOutcome } from './shareOutcome';

/**
 * Shares the page's address with the mix in its fragment: through the system's share sheet where
 * the browser has one, else by copying it. A share the user turns away is no failure.
 */
export async function shareMixLink(linkValue: string): Promise<ShareOutcome> {
  const link = `${location.origin}${location.pathname}#${MIX_LINK_PARAMETER}=${linkValue}`;
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ url: link });
      return { kind: 'shared' };
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError')
        return { kind: 'dismissed' };
      // A share sheet that fails (no target, not allowed here): copying still works.
    }
  }
  try {
    await navigator.clipboard.writeText(link);
    return { kind: 'copied' };
  } catch {
    return { kind: 'shown', link };
  }
}
