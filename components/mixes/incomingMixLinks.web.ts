import { mixOfFragment, type LinkedMix } from '../../sound/mixes/mixLink';

/** Tells of the mix in the page's address at once, and of each one the address later takes. */
export function onIncomingMixLink(listener: (linked: LinkedMix) => void): () => void {
  const check = () => {
    const linked = mixOfFragment(location.hash);
    if (linked) listener(linked);
  };
  check();
  window.addEventListener('hashchange', check);
  return () => window.removeEventListener('hashchange', check);
}

/** Takes the mix out of the address, so that a reload does not ask again. */
export function forgetMixLink(): void {
  history.replaceState(history.state, '', `${location.pathname}${location.search}`);
}
