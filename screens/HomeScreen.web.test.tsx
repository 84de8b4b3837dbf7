import { act, render, screen } from '@testing-library/react';

import HomeScreen from './HomeScreen';

// jsdom has no visual viewport, so react-native-web reads the window's size from the root element.
function resizeWindow(width: number, height: number) {
  const root = document.documentElement;
  Object.defineProperty(root, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(root, 'clientHeight', { configurable: true, value: height });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

const heightOf = (testId: string) => parseFloat(screen.getByTestId(testId).style.height);
const widthOf = (testId: string) => parseFloat(screen.getByTestId(testId).style.width);

// The reduced-motion setting is read asynchronously after the first render.
async function renderSettled() {
  render(<HomeScreen />);
  await act(async () => {});
}

describe('HomeScreen on the web', () => {
  it('gives the scene and the spacer a third of an upright or tall window, again after each resize', async () => {
    resizeWindow(360, 640);
    await renderSettled();

    // 1440×900 is wider than tall but too high to count as sideways.
    for (const [width, height] of [
      [360, 640],
      [412, 915],
      [180, 320],
      [1440, 900],
    ]) {
      resizeWindow(width, height);
      expect(heightOf('scene')).toBeCloseTo(height / 3, 5);
      expect(heightOf('home-spacer')).toBeCloseTo(height / 3, 5);
    }
  });

  it('stands the scene at the window’s height beside the sheet when held sideways, and back', async () => {
    resizeWindow(360, 640);
    await renderSettled();

    for (const [width, height] of [
      [640, 360],
      [915, 412],
    ]) {
      resizeWindow(width, height);
      // The window's height less the scene's margins above and below.
      expect(heightOf('scene')).toBeCloseTo(height - 48, 5);
      // Two panes across the window, the sheet's no narrower than a phone's.
      expect(widthOf('landscape-pane') + widthOf('sheet-pane')).toBeCloseTo(width, 5);
      expect(widthOf('sheet-pane')).toBeGreaterThanOrEqual(320);
    }

    resizeWindow(412, 915);
    expect(heightOf('scene')).toBeCloseTo(915 / 3, 5);
    expect(heightOf('home-spacer')).toBeCloseTo(915 / 3, 5);
    expect(widthOf('sheet-pane')).toBeNaN();
  });
});
