/*
 * Draws the landscape and the mixer with Korean preferred and checks their names. The display
 * language is a module constant, so the mock must be in place before the components load; Jest
 * hoists it above the imports.
 */
import { render, screen } from '@testing-library/react-native';

import Foreground from '../scene/Foreground';
import SoundPlayer from './SoundPlayer';

// A phone set to Korean, from the first module that asks.
jest.mock('../../sound/preferredLanguages', () => ({ preferredLanguages: () => ['ko-KR'] }));
jest.mock('../../audio/AudioBridge', () => ({
  ...jest.requireActual('../../audio/AudioBridge'),
  AudioBridge: {
    play: jest.fn(async () => {}),
    setVolume: jest.fn(async () => {}),
    stop: jest.fn(async () => {}),
  },
}));

it('names the rows, the sliders and the landscape in Korean for a Korean reader', () => {
  render(
    <>
      <Foreground />
      <SoundPlayer />
    </>,
  );
  // An exact list in catalogue order, so adding or moving a sound changes it.
  expect(screen.getAllByRole('slider').map((slider) => slider.props.accessibilityLabel)).toEqual([
    '가벼운 비',
    '세찬 비',
    '개구리',
    '바람',
    '강물',
    '모닥불',
    '새',
    '귀뚜라미',
  ]);
  expect(screen.getByTestId('name-rain2', { includeHiddenElements: true })).toHaveTextContent(
    '세찬 비',
  );
  // No volume is set here, so this names the landscape of the store's initial state.
  expect(screen.getByRole('img', { name: '풍경: 비구름' })).toBeOnTheScreen();
});
