/** What came of sharing a link: sent on or turned away, copied, or shown to copy by hand. */
export type ShareOutcome =
  | { readonly kind: 'shared' }
  | { readonly kind: 'dismissed' }
  | { readonly kind: 'copied' }
  | { readonly kind: 'shown'; readonly link: string };
