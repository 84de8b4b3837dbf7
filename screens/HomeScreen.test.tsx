/*
 * Drives HomeScreen with simulated window, layout, scroll and back-press events, and reads the
 * outcome from flattened styles, button names and spied calls. The sheet test depends on its
 * order: the layout and content size come first, as they set how far the sheet can rise, and each
 * scroll the screen asks for is then reported back by hand before the handle's name is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Dimensions, ScrollView, StyleSheet } from 'react-native';

import HomeScreen from './HomeScreen';
import { FOREGROUND_HEIGHT } from './ScreenMetrics';

/**
 * Hidden elements count too, so a view kept from accessibility can still be measured.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

const sceneAndSpacerHeights = () => [styleOf('scene').height, styleOf('home-spacer').height];

describe('HomeScreen on Android', () => {
  it('keeps the start-up scene and spacer height when the window turns', () => {
    render(<HomeScreen />);
    expect(sceneAndSpacerHeights()).toEqual([FOREGROUND_HEIGHT, FOREGROUND_HEIGHT]);

    const { width, height } = Dimensions.get('window');
    act(() => Dimensions.set({ window: { width: height, height: width, scale: 2, fontScale: 1 } }));

    // Proves the turn took effect, so the unchanged heights below cannot come from an ignored
    // resize.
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

describe('the sheet on Android', () => {
  const scrolledTo = (offset: number) =>
    fireEvent.scroll(screen.getByTestId('home-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y: offset } },
    });

  it('rises from its handle, and Back lowers it before it leaves the app', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // Does nothing here, so a press that no handler takes is only counted.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    render(<HomeScreen />);
    // A list 200 dp taller than the screen: raised, the sheet moves up by those 200 dp.
    const { height } = Dimensions.get('window');
    const scroll = screen.getByTestId('home-scroll');
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } });
    fireEvent(scroll, 'contentSizeChange', 360, height + 200);

    fireEvent(screen.getByRole('button', { name: 'Show all sounds' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    // The content's height less the viewport's: (height + 200) - height = 200.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 200, animated: true });
    scrolledTo(200);
    expect(screen.getByRole('button', { name: 'Show the landscape' })).toBeTruthy();

    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
    expect(exitApp).not.toHaveBeenCalled();
    scrolledTo(0);
    expect(screen.getByRole('button', { name: 'Show all sounds' })).toBeTruthy();

    // At rest, Back is the system's again.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    // The first press added no call, so this one belongs to the second.
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
