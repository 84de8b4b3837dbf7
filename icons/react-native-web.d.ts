// The one export of react-native-web that the web icons use, which react-native's types lack.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element whose React Native style, test id and accessibility props become the page's. */
  export function unstable_createElement(type: string, props: object): ReactElement;
}
