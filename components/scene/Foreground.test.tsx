/*
 * Renders the landscape on the real volume store and checks which pictures appear, in what order
 * and with what style. No native layout runs under Jest, so a test that needs sizes sends the box
 * a layout event by hand. Volumes are then changed through the store, and the tree is read again
 * after each change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FOREGROUND_HEIGHT } from '../../screens/ScreenMetrics';
import { useSoundVolumeStore } from '../../sound/useSoundVolumeStore';
import Foreground from './Foreground';

/**
 * Wrapped in act so that the redraw set off by the store is finished before the next expectation
 * reads the tree.
 */
const setVolume = (key: string, volume: number) =>
  act(() => useSoundVolumeStore.getState().setVolume(key, volume));

const layOut = (width: number, height: number) =>
  fireEvent(screen.getByTestId('scene-box'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

// The scene's pictures in drawing order.
const drawnIds = () =>
  screen
    .getAllByTestId(/^scene-/)
    .map((element) => element.props.testID)
    .filter((id) => id !== 'scene-box');

// The store outlives each test. An empty map is not silence: missing sounds fall back to their
// defaults, which draw one rain cloud.
beforeEach(() => useSoundVolumeStore.setState({ volumes: new Map() }));

describe('Foreground', () => {
  it('places its box out of the flow, padded, without a background', () => {
    render(<Foreground />);
    const outer = screen.getByTestId('scene');
    expect(outer).toHaveStyle({
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
      width: '100%',
      height: FOREGROUND_HEIGHT,
      marginTop: 24,
      paddingHorizontal: 28,
      alignItems: 'center',
    });
    // Matches any value but null or undefined, so a background of whatever colour fails here.
    expect(outer).not.toHaveStyle({ backgroundColor: expect.anything() });
    expect(screen.getByTestId('scene-box')).toHaveStyle({ width: '100%', height: '100%' });
  });

  it('shows nothing before its first layout, then the defaults of an empty map', () => {
    render(<Foreground />);
    const ids = [
      'scene-cloud-rain1',
      'scene-mountain-large',
      'scene-mountain-small',
      'scene-tree-middle',
      'scene-tree-large',
      'scene-tree-small',
    ];
    expect(drawnIds()).toEqual(ids);
    // The pictures are in the tree from the first drawing, but their sizes are fractions of a box
    // still measured as 0 by 0.
    for (const id of ids) expect(screen.getByTestId(id)).toHaveStyle({ width: 0, height: 0 });

    layOut(320, 240);
    expect(screen.getByTestId('scene-cloud-rain1')).toHaveStyle({ width: 40, height: 40 });
    expect(screen.getByTestId('scene-mountain-large')).toHaveStyle({ width: 160, height: 120 });
  });

  it('draws each picture in its box, tinted, the mirrored ones flipped', () => {
    render(<Foreground />);
    layOut(320, 240);
    // The sun needs both rains at 0, and rain1 left unset would count as 0.3.
    setVolume('rain1', 0);
    setVolume('bird1', 0.3);

    const sun = screen.getByTestId('scene-sun');
    expect(sun).toHaveStyle({ position: 'absolute', width: 40, height: 40, top: 12, left: 16 });
    expect(sun.props.color).toBe('#EEF0FF');
    expect(sun).not.toHaveStyle({ transform: expect.anything() });

    const bird = screen.getByTestId('scene-bird-1');
    expect(bird).toHaveStyle({ width: 24, height: 48, transform: [{ scaleX: -1 }] });
    expect(bird.props.color).toBe('#EEF0FF');
    // 24 is 0.1 of the height 240, and 112 is 0.35 of the width 320.
    expect(screen.getByTestId('scene-mountain-small')).toHaveStyle({
      top: 24,
      right: 112,
      transform: [{ scaleX: -1 }],
    });
  });

  it('follows every change of the map and of the measured width', () => {
    render(<Foreground />);
    layOut(320, 240);
    setVolume('frog1', 0.67);
    setVolume('crickets1', 0.1);
    expect(drawnIds()).toEqual([
      'scene-cloud-rain1',
      'scene-frog-1',
      'scene-frog-2',
      'scene-frog-3',
      'scene-mountain-large',
      'scene-mountain-small',
      'scene-tree-middle',
      'scene-tree-large',
      'scene-tree-small',
      'scene-cricket',
    ]);

    // 0.67 lies just above the 0.66 bound and gave three frogs; 0.34 lies just above 0.33 and
    // leaves two.
    setVolume('frog1', 0.34);
    expect(screen.queryByTestId('scene-frog-3')).toBeNull();
    expect(screen.getByTestId('scene-frog-2')).toBeOnTheScreen();

    setVolume('frog1', 0);
    expect(screen.queryByTestId('scene-frog-1')).toBeNull();

    layOut(400, 240);
    // Only the width grew, so 400 / 2 gives 200 while the height stays 240 / 2.
    expect(screen.getByTestId('scene-mountain-large')).toHaveStyle({ width: 200, height: 120 });
  });

  it('is one picture to assistive technology, named by what it shows as the mix changes', () => {
    render(<Foreground />);
    layOut(320, 240);
    expect(screen.getByRole('img', { name: 'Landscape: rain cloud' })).toBeOnTheScreen();
    setVolume('rain1', 0);
    setVolume('fire1', 0.4);
    setVolume('bird1', 0.8);
    expect(screen.getByRole('img', { name: 'Landscape: sun, campfire, birds' })).toBeOnTheScreen();
    // Its figures are not read one by one.
    expect(screen.getAllByRole('img')).toHaveLength(1);
  });
});
