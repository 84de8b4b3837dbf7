import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import HomeScreen from './HomeScreen';
import { FOREGROUND_HEIGHT } from './ScreenMetrics';

const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

const sceneAndSpacerHeights = () => [styleOf('scene').height, styleOf('home-spacer').height];

describe('HomeScreen on Android', () => {
  it('keeps the start-up scene and spacer height when the window turns', () => {
    render(<HomeScreen />);
    expect(sceneAndSpacerHeights()).toEqual([FOREGROUND_HEIGHT, FOREGROUND_HEIGHT]);

    const { width, height } = Dimensions.get('window');
    act(() => Dimensions.set({ window: { width: height, height: width, scale: 2, fontScale: 1 } }));

    expect(Dimensions.get('window').height).toBe(width);
    expect(sceneAndSpacerHeights()).toEqual([FOREGROUND_HEIGHT, FOREGROUND_HEIGHT]);
  });

  it('draws the screen as a centred column no wider than 560 dp, for tablets', () => {
    render(<HomeScreen />);
    expect(styleOf('home-screen')).toMatchObject({
      width: '100%',
      maxWidth: 560,
      alignSelf: 'center',
      flexGrow: 1,
    });
  });
});
