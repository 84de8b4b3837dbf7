import { expect, test, type Page } from '@playwright/test';

import { AUDIBLE_RMS, outputRms, tapAudio } from './audioTap';
import { countStorageWrites, storageWrites } from './storageWrites';
import { liveVoiceGains, tapVoices, voiceMismatch } from './voiceTap';
import { recordPageErrors } from './pageErrors';
import { CATALOGUE_KEYS } from '../sound/soundList';

const KEYS = CATALOGUE_KEYS;
const STORAGE_KEY = 'sound_volumes';
const DEFAULTS = ['30', '0', '0', '0', '0', '0', '0', '0'];
const MEGABYTE = 1 << 20;

const nestedArrays = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
const nestedObjects = (depth: number) => '{"a":'.repeat(depth) + '0' + '}'.repeat(depth);
/** The labels of the eight rows, from those the case names; the rest show 0. */
const showing = (labels: Record<string, string>) => KEYS.map((key) => labels[key] ?? '0');

type Case = {
  name: string;
  stored: string;
  /** The eight rows' percentages, top to bottom. */
  shows: string[];
};

const cases: Case[] = [
  // What stands whole before the cut is restored.
  { name: 'a cut-off text', stored: '{"rain1":0.5,"rain2"', shows: showing({ rain1: '50' }) },
  { name: 'a NaN literal', stored: '{"rain1":NaN}', shows: DEFAULTS },
  { name: 'an array', stored: '[0.5,0.2]', shows: DEFAULTS },
  { name: 'a string', stored: '"rain1"', shows: DEFAULTS },
  { name: 'a number', stored: '0.5', shows: DEFAULTS },
  { name: 'true', stored: 'true', shows: DEFAULTS },
  { name: 'false', stored: 'false', shows: DEFAULTS },
  { name: 'null', stored: 'null', shows: DEFAULTS },
  // Nothing to apply: every row shows 0.
  { name: 'an empty object', stored: '{}', shows: showing({}) },
  {
    name: '1 MB of text that is not JSON',
    stored: 'x'.repeat(MEGABYTE),
    shows: DEFAULTS,
  },
  {
    name: 'a mix carrying a 1 MB string',
    stored: `{"rain1":0,"fire1":0.4,"notes":"${'a'.repeat(MEGABYTE)}"}`,
    shows: showing({ fire1: '40' }),
  },
  {
    name: 'arrays nested 100000 deep',
    stored: nestedArrays(100_000),
    shows: DEFAULTS,
  },
  {
    name: 'a mix with a member nested 100000 deep',
    stored: `{"bird1":0.6,"deep":${nestedArrays(100_000)}}`,
    shows: showing({ rain1: '30', bird1: '60' }),
  },
  {
    name: 'objects nested 100000 deep',
    stored: nestedObjects(100_000),
    shows: showing({ rain1: '30' }),
  },
  {
    name: '"__proto__" as a key',
    stored: '{"__proto__":0.9,"rain2":0.5}',
    // rain1 is not held: it has its default, as the landscape shows it.
    shows: showing({ rain1: '30', rain2: '50' }),
  },
  {
    name: '"__proto__" holding a mix',
    stored: '{"__proto__":{"rain1":1,"polluted":true}}',
    shows: showing({ rain1: '30' }),
  },
  {
    name: 'values that are not numbers',
    stored:
      '{"rain1":"0.5","rain2":{"volume":1},"frog1":[1],"wind1":null,"river1":true,' +
      '"fire1":false,"bird1":"NaN","crickets1":""}',
    shows: showing({}),
  },
  {
    name: 'huge numbers',
    stored: '{"rain1":1e308,"rain2":1e400,"frog1":-1e400,"wind1":1.7976931348623157e308}',
    shows: showing({ rain1: '100', wind1: '100' }),
  },
  {
    name: 'negative numbers',
    stored: '{"rain1":-0.3,"rain2":-1,"frog1":-1e308,"wind1":-0}',
    shows: showing({}),
  },
  {
    name: 'numbers above 1',
    stored: '{"river1":1.5,"crickets1":250}',
    shows: showing({ rain1: '30', river1: '100', crickets1: '100' }),
  },
  {
    name: 'a repeated key',
    stored: '{"rain1":0.8,"rain1":0}',
    shows: showing({}),
  },
];

const labels = (page: Page) =>
  Promise.all(KEYS.map((key) => page.getByTestId(`percent-${key}`).textContent()));
const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY);

/** Nothing on the page, text, attribute or style, says NaN. */
async function expectNoNaN(page: Page) {
  expect(await page.evaluate(() => document.body.outerHTML.includes('NaN'))).toBe(false);
}

for (const { name, stored: text, shows } of cases) {
  test(`a stored text of ${name}: eight sane rows, no NaN, and only what should sound`, async ({
    page,
  }) => {
    const failures = recordPageErrors(page);
    // As a returning user has it: stored before any of the app's scripts run.
    await page.addInitScript(
      ([key, value]) => localStorage.setItem(key, value),
      [STORAGE_KEY, text],
    );
    await countStorageWrites(page, STORAGE_KEY);
    await tapAudio(page);
    await tapVoices(page);
    await page.setViewportSize({ width: 412, height: 915 });
    await page.goto('/');

    await expect(page.getByRole('slider')).toHaveCount(8);
    await expect.poll(() => labels(page)).toEqual(shows);
    await expectNoNaN(page);

    await page.mouse.click(206, 120);
    // Past a save a second after the load, and time for any sound to have started.
    await page.waitForTimeout(1500);
    const volumes = Object.fromEntries(KEYS.map((key, row) => [key, Number(shows[row]) / 100]));
    await expect
      .poll(async () => voiceMismatch(await liveVoiceGains(page), volumes))
      .toBeUndefined();
    if (shows.some((label) => label !== '0')) {
      await expect.poll(() => outputRms(page)).toBeGreaterThan(AUDIBLE_RMS);
    } else {
      expect(await outputRms(page, 8)).toBe(0);
    }

    expect(await labels(page)).toEqual(shows);
    await expectNoNaN(page);
    // A launch writes nothing back: an unreadable text is kept until the user changes a volume.
    expect(await stored(page)).toBe(text);
    expect(await storageWrites(page)).toBe(0);
    // No stored name reached the prototype every object shares.
    const inherited = await page.evaluate(() =>
      ['polluted', 'rain1', 'rain2', 'volume'].filter((name) => name in {}),
    );
    expect(inherited).toEqual([]);
    expect(failures).toEqual([]);
  });
}
