/*
 * Sends volume maps through sceneConditions and then sceneDescription, so the level bounds and the
 * wording are checked together.
 */
import { soundList } from '../../sound/soundList';
import { sceneDescription } from './sceneDescription';
import { sceneConditions } from './sceneLayout';

const describeMix = (mix: Record<string, number>, language: 'en' | 'ko' = 'en') =>
  sceneDescription(sceneConditions(new Map(Object.entries(mix))), language);

/**
 * Holds each listed sound at 0, because a missing rain1 would use its default and hide the sun.
 */
const silent = Object.fromEntries(soundList.map(({ key }) => [key, 0]));

describe('sceneDescription', () => {
  it.each([
    [{}, 'Landscape: sun'],
    [{ rain1: 0.3 }, 'Landscape: rain cloud'],
    [{ rain1: 0.3, rain2: 0.5, river1: 0.2, fire1: 1 }, 'Landscape: rain clouds, river, campfire'],
    [{ frog1: 0.33, bird1: 0.5, crickets1: 0.1 }, 'Landscape: sun, frog, bird, cricket'],
    [{ frog1: 0.67, bird1: 0.51, wind1: 1 }, 'Landscape: sun, frogs, birds'],
    [{ rain1: -0.5 }, 'Landscape: sun'],
  ])('says %j as %p', (mix, expected) => {
    // The mix is spread last, so its volumes replace the zeros and the rest stays silent.
    expect(describeMix({ ...silent, ...mix })).toBe(expected);
  });

  it('speaks Korean to a Korean reader', () => {
    expect(describeMix({ ...silent, rain2: 0.4, river1: 0.2, frog1: 1 }, 'ko')).toBe(
      '풍경: 비구름, 강, 개구리',
    );
  });
});
