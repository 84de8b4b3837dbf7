import * as Linking from 'expo-linking';

import {
  MAX_LINK_FRAGMENT_LENGTH,
  MIX_LINK_PARAMETER,
  readMixLinkValue,
  type LinkedMix,
} from '../../sound/mixes/mixLink';

/** Tells of the mix of the app link that opened the app, and of each one that reaches it later. */
export function onIncomingMixLink(listener: (linked: LinkedMix) => void): () => void {
  const check = (url: string | null) => {
    if (!url || url.length > MAX_LINK_FRAGMENT_LENGTH) return;
    let parsed: ReturnType<typeof Linking.parse>;
    try {
      parsed = Linking.parse(url);
    } catch {
      // A link that is no URL at all holds no mix.
      return;
    }
    const { hostname, path, queryParams } = parsed;
    // velmora://mix?mix=… names the mix as its host; a development build's link, as its path.
    if (hostname !== 'mix' && path !== 'mix') return;
    const value = queryParams?.[MIX_LINK_PARAMETER];
    if (typeof value === 'string') listener(readMixLinkValue(value));
  };
  let listening = true;
  Linking.getInitialURL().then(
    (url) => listening && check(url),
    () => {},
  );
  const subscription = Linking.addEventListener('url', ({ url }) => check(url));
  return () => {
    listening = false;
    subscription.remove();
  };
}

/** An app link leaves no address behind to take the mix out of. */
export function forgetMixLink(): void {}
