/*
 * Drives MixesControl with app links that carry a mix, then checks the question shown, the volume
 * store and whether playback was asked to start. A link arrives either as the mocked initial URL,
 * which openWith sets before rendering, or through the listener captured at subscription. The last
 * test feeds the link made by shareMixLink back in the first way.
 */
import * as Linking from 'expo-linking';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { MixPlayback } from '../../audio/AudioBridge';
import { CATALOGUE_KEYS } from '../../sound/soundList';
import { useSoundVolumeStore } from '../../sound/useSoundVolumeStore';
import MixesControl from './MixesControl';
import { shareMixLink } from './shareMixLink';

// An installed build of the app, with its own scheme.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  // Required in here because jest hoists the mock above the imports.
  const config = jest.requireActual('../../app.config').default;
  return {
    ...actual,
    __esModule: true,
    default: {
      ...actual.default,
      executionEnvironment: actual.ExecutionEnvironment.Bare,
      expoConfig: config,
    },
  };
});
// The link the app was opened with, and the listener of links that reach it later.
let mockInitialURL: string | null = null;
/**
 * The "mock" prefix is what lets a hoisted factory refer to an outer variable.
 */
let mockLinkListener: ((event: { url: string }) => void) | undefined;
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  // Reads the variable at call time, so each test can set its own link before rendering.
  getInitialURL: async () => mockInitialURL,
  addEventListener: (_: string, listener: (event: { url: string }) => void) => {
    mockLinkListener = listener;
    return { remove: () => {} };
  },
}));

/**
 * Lists the whole catalogue, rain1 at 0.3 and the rest at 0, so comparing with it catches a change
 * to any sound.
 */
const MINE = CATALOGUE_KEYS.map((key) => [key, key === 'rain1' ? 0.3 : 0] as [string, number]);
const volumes = () => Object.fromEntries(useSoundVolumeStore.getState().volumes);

async function openWith(url: string | null) {
  mockInitialURL = url;
  render(<MixesControl />);
  // The link, then the question's bundle.
  await act(async () => {});
}

beforeEach(() => {
  act(() => useSoundVolumeStore.getState().setVolumes(MINE));
  jest.spyOn(MixPlayback, 'playIfPaused').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('an app link with a mix', () => {
  // Decodes to three parts: frog1 at 25, fire1 at 50, and thunder9, which is no sound key and so
  // is reported as left out.
  const LINK = 'velmora://mix?mix=frog1.25%2Cfire1.50%2Cthunder9.5';

  it('asks before it plays, and "Keep mine" changes nothing', async () => {
    await openWith(LINK);
    expect(screen.getByRole('heading', { name: 'Play this mix?' })).toBeOnTheScreen();
    expect(screen.getByText('Frogs 25%, Campfire 50%')).toBeOnTheScreen();
    expect(screen.getByText('One part of the link left out: “thunder9.5”')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Keep mine' }));
    expect(screen.queryByTestId('mix-link-question')).toBeNull();
    expect(volumes()).toEqual(Object.fromEntries(MINE));
    expect(MixPlayback.playIfPaused).not.toHaveBeenCalled();
  });

  it('plays the mix on "Play", every other sound off', async () => {
    await openWith(null);
    expect(screen.queryByTestId('mix-link-question')).toBeNull();
    // Must follow the render that subscribes: with no listener yet, the optional call does nothing
    // and the press below finds no button.
    await act(async () => mockLinkListener?.({ url: LINK }));
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    // rain1 started at 0.3, so its 0 shows that sounds absent from the link are silenced.
    expect(volumes()).toMatchObject({ rain1: 0, frog1: 0.25, fire1: 0.5 });
    expect(MixPlayback.playIfPaused).toHaveBeenCalled();
  });

  // The long link is 27 + 2000 = 2027 characters and begins with a playable rain1.50.
  it.each([
    ['another place in the app', 'velmora://settings?mix=rain1.50'],
    ['no URL at all', 'not a link'],
    ['a link over 2,000 characters', `velmora://mix?mix=rain1.50,${'x'.repeat(2000)}`],
  ])('asks nothing for %s', async (_, url) => {
    await openWith(url);
    expect(screen.queryByTestId('mix-link-question')).toBeNull();
  });

  it('says a link of nothing to play changes nothing', async () => {
    // One level is zero and the other is above 100, so neither part gives a sound to play.
    await openWith('velmora://mix?mix=rain1.0%2Cwind1.300');
    expect(
      screen.getByRole('heading', { name: 'This link holds no mix to play.' }),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(volumes()).toEqual(Object.fromEntries(MINE));
  });
});

it('shares an app link that opens the app on the same mix', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  expect(await shareMixLink('rain1.30,river1.40')).toEqual({ kind: 'shared' });
  const [[{ message }]] = share.mock.calls as [[{ message: string }]];
  expect(Linking.parse(message)).toMatchObject({
    scheme: 'velmora',
    hostname: 'mix',
    queryParams: { mix: 'rain1.30,river1.40' },
  });

  // The message goes in unchanged, so making and reading links must agree.
  await openWith(message);
  expect(screen.getByText('Light rain 30%, River 40%')).toBeOnTheScreen();
});
