/*
 * Renders Background under fixed safe-area insets and checks the flattened style of its outermost
 * view for each source of top padding: none, the inset or the caller's own.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import Background from './Background';

function drawBackground(top: number, props: Parameters<typeof Background>[0]) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Background {...props}>
        <View testID="content" />
      </Background>
    </SafeAreaProvider>,
  );
  // Background is the outermost drawn view.
  return StyleSheet.flatten(screen.root.props.style);
}

describe('Background', () => {
  // Each row gives a label, the top inset, the props and the expected padding. In the last, the
  // caller's 5 replaces the inset's 30 rather than adding to it.
  it.each([
    ['no gap asked', 30, {}, 0],
    ['the top inset as the gap', 30, { isStatusBarGap: true }, 30],
    ['a zero inset', 0, { isStatusBarGap: true }, 0],
    ['the caller’s top padding', 30, { isStatusBarGap: true, style: { paddingTop: 5 } }, 5],
  ])('pads the top by %s', (_, inset, props, padding) => {
    const style = drawBackground(inset, props);
    expect(style).toMatchObject({ paddingTop: padding, backgroundColor: '#232736', flexGrow: 1 });
  });
});
