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

describe('HomeScreen on the web', () => {
  it('gives the scene and the spacer a third of the window, again after each resize', () => {
    resizeWindow(360, 640);
    render(<HomeScreen />);

    for (const [width, height] of [
      [360, 640],
      [640, 360],
      [180, 320],
    ]) {
      resizeWindow(width, height);
      expect(heightOf('scene')).toBeCloseTo(height / 3, 5);
      expect(heightOf('home-spacer')).toBeCloseTo(height / 3, 5);
    }
  });
});
