import { expect, test, type Page } from '@playwright/test';

import { AUDIBLE_RMS, outputRms, tapAudio } from './audioTap';
import { countStorageWrites, storageWrites } from './storageWrites';
import { liveVoiceGains, tapVoices, voiceMismatch } from './voiceTap';
import { CATALOGUE_KEYS } from '../sound/soundList';

const KEYS = CATALOGUE_KEYS;
const STORAGE_KEY = 'sound_volumes';
const ACTIONS = 300;
// The sound is checked against the sliders this often along the way, and at the end.
const CHECK_EVERY = 100;
// Tall enough that all eight sliders stand in the window: no touch needs a scroll first.
const VIEWPORT = { width: 412, height: 915 };
// Any seed replays its run: SOAK_SEED=<seed> npx playwright test soak
// The gate replays one fixed seed, so it passes or fails the same way every time.
const GATE_SEED = 3195265581;
const SEED = Number(process.env.SOAK_SEED ?? GATE_SEED);

type Box = { x: number; y: number; width: number; height: number };
type Volumes = Record<string, number>;
/** One touch: where it goes down and lifts, the moves between, and the steps it should set. */
type Touch = { key: string; down: Point; up: Point; moves: number; steps: number };
type Point = { x: number; y: number };

/** mulberry32: a small seeded generator of floats in [0, 1). */
function randomFrom(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/**
 * A random press or drag. Points on the track lie on a whole step, half a step from where the
 * value would round otherwise; a drag may end beyond either end of the track, which clamps.
 */
function randomTouch(random: () => number, tracks: Record<string, Box>): Touch {
  const int = (below: number) => Math.floor(random() * below);
  const key = KEYS[int(KEYS.length)];
  const track = tracks[key];
  const radius = track.height / 2;
  const onStep = (steps: number) => {
    // Half a dp inside the ends, so the touch lands on the slider.
    const x = Math.min(Math.max((steps / 100) * track.width, 0.5), track.width - 0.5);
    // Up to 8 dp off the middle line, yet inside the rounded ends, which the browser hit-tests.
    const fromEnd = Math.min(x, track.width - x);
    const reach =
      fromEnd >= radius ? 8 : Math.min(8, Math.sqrt(radius ** 2 - (radius - fromEnd) ** 2));
    return { x: track.x + x, y: track.y + radius + (random() * 2 - 1) * reach * 0.9 };
  };
  const startSteps = int(101);
  const down = onStep(startSteps);
  if (random() < 0.4) return { key, down, up: down, moves: 0, steps: startSteps };

  const moves = 2 + int(7);
  // Up and down by less than the distance at which a slider lets a vertical swipe scroll.
  const y = down.y + (random() - 0.5) * 8;
  if (random() < 0.2) {
    const left = random() < 0.5;
    const beyond = 5 + random() * 20;
    const x = left ? track.x - beyond : track.x + track.width + beyond;
    return { key, down, up: { x, y }, moves, steps: left ? 0 : 100 };
  }
  // Far enough sideways to count as a drag, not a press.
  let endSteps = int(101);
  while (Math.abs(endSteps - startSteps) < 6) endSteps = int(101);
  return { key, down, up: { x: onStep(endSteps).x, y }, moves, steps: endSteps };
}

const percent = (page: Page, key: string) => page.getByTestId(`percent-${key}`);
const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY);
const labels = (page: Page) => Promise.all(KEYS.map((key) => percent(page, key).textContent()));
const labelsOf = (volumes: Volumes) => KEYS.map((key) => String(Math.round(volumes[key] * 100)));
// The catalogue's keys are not integer-like, so an object keeps them in the mixer's order.
const storedTextOf = (volumes: Volumes) =>
  JSON.stringify(Object.fromEntries(KEYS.map((key) => [key, volumes[key]])));

async function touch(page: Page, { down, up, moves }: Touch) {
  await page.mouse.move(down.x, down.y);
  await page.mouse.down();
  if (moves > 0) await page.mouse.move(up.x, up.y, { steps: moves });
  await page.mouse.up();
}

/** Each sound plays by its volume, and the whole output is silent exactly when all are at 0. */
async function expectSoundToFollow(page: Page, volumes: Volumes, context: string) {
  await expect
    .poll(async () => voiceMismatch(await liveVoiceGains(page), volumes), { message: context })
    .toBeUndefined();
  const loudest = Math.max(...Object.values(volumes));
  if (loudest === 0) {
    await expect.poll(() => outputRms(page), { message: context }).toBe(0);
  } else if (loudest >= 0.3) {
    // Quieter mixes may lie near the threshold; their voices were checked above.
    await expect.poll(() => outputRms(page), { message: context }).toBeGreaterThan(AUDIBLE_RMS);
  }
}

/** The first gesture, on the scene, away from every slider: audio may start from here on. */
const touchTheScene = (page: Page) => page.mouse.click(VIEWPORT.width / 2, 120);

test('300 random presses and drags, then a reload, keep the rows, the saved mix and the sound in step', async ({
  page,
}) => {
  test.setTimeout(120_000);
  test.info().annotations.push({ type: 'seed', description: String(SEED) });
  console.log(`soak seed ${SEED} (replay with SOAK_SEED=${SEED})`);
  const random = randomFrom(SEED);

  await countStorageWrites(page, STORAGE_KEY);
  await tapAudio(page);
  await tapVoices(page);
  await page.setViewportSize(VIEWPORT);
  await page.goto('/');
  await expect(percent(page, 'rain1')).toHaveText('30');
  await touchTheScene(page);

  const tracks: Record<string, Box> = {};
  for (const key of KEYS) {
    const found = await page.getByTestId(`slider-${key}`).boundingBox();
    if (!found || found.y + found.height > VIEWPORT.height) throw new Error(`${key} is not drawn`);
    tracks[key] = found;
  }

  // The first visit's defaults.
  const volumes: Volumes = Object.fromEntries(KEYS.map((key) => [key, key === 'rain1' ? 0.3 : 0]));
  const started = Date.now();
  for (let done = 1; done <= ACTIONS; done += 1) {
    const next = randomTouch(random, tracks);
    await touch(page, next);
    // A slider sets the product of its whole steps and 0.01.
    volumes[next.key] = next.steps * 0.01;
    await expect(
      percent(page, next.key),
      `seed ${SEED}, action ${done}: ${JSON.stringify(next)}`,
    ).toHaveText(String(next.steps));
    if (done % CHECK_EVERY === 0) {
      await expectSoundToFollow(page, volumes, `seed ${SEED}, after action ${done}`);
    }
  }
  console.log(`soak: ${ACTIONS} touches in ${((Date.now() - started) / 1000).toFixed(1)} s`);

  // The last state before the reload, once its save has landed.
  const before = `seed ${SEED}, before the reload`;
  expect(await labels(page), before).toEqual(labelsOf(volumes));
  await expect.poll(() => stored(page), { message: before }).toBe(storedTextOf(volumes));
  await expectSoundToFollow(page, volumes, before);

  await page.reload();
  await expect(page.getByTestId('sheet')).toBeVisible();
  await touchTheScene(page);
  const after = `seed ${SEED}, after the reload`;
  await expect.poll(() => labels(page), { message: after }).toEqual(labelsOf(volumes));
  await expectSoundToFollow(page, volumes, after);
  // The restored mix is what storage holds: past the save a change would get, nothing is written.
  await page.waitForTimeout(1500);
  expect(await storageWrites(page), after).toBe(0);
  expect(await stored(page), after).toBe(storedTextOf(volumes));
  expect(await labels(page), after).toEqual(labelsOf(volumes));
});
