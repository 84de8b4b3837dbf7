/*
 * Loads the app under its Content Security Policy twice, once with the browser's decoder and once
 * with that decoder refusing every file, and checks that it still plays. The audio taps, the
 * violation recorder and the stored mix are all set up before the page loads, since they must be
 * in place before the app's first script. The test then raises sounds by keyboard, compares the
 * live voices with the expected volumes, and reads the recorded violations and errors last.
 */
import { expect, test, type Page } from '@playwright/test';

import { CONTENT_SECURITY_POLICY } from '../scripts/webHeaders';
import { AUDIBLE_RMS, outputRms, tapAudio } from './audioTap';
import { serviceWorkerActive } from './serviceWorker';
import { liveVoiceGains, tapVoices, voiceMismatch } from './voiceTap';
import { recordPageErrors } from './pageErrors';
import { CATALOGUE_KEYS } from '../sound/soundList';

// Every rule the page breaks, recorded from before its first script.
const RECORD_VIOLATIONS = `
  window.policyViolations = [];
  document.addEventListener('securitypolicyviolation', (event) => {
    window.policyViolations.push(event.violatedDirective + ' ' + (event.blockedURI || event.sample));
  });
`;

// Safari decodes no Ogg Vorbis: a browser decoder that refuses every file sends the app to its
// WebAssembly decoder.
const REFUSE_BROWSER_DECODING = `
  BaseAudioContext.prototype.decodeAudioData = function () {
    return Promise.reject(new DOMException('Unable to decode audio data', 'EncodingError'));
  };
`;

/**
 * Undefined if the recorder never ran, which fails the comparison with an empty list instead of
 * passing as no violations.
 */
const violations = (page: Page) =>
  page.evaluate(() => (window as { policyViolations?: string[] }).policyViolations);

/**
 * The presses add to the slider's present value, so a known volume results only from a known
 * start, here 0.
 */
async function setVolume(page: Page, key: string, presses: number) {
  await page.getByTestId(`slider-${key}`).focus();
  for (let press = 0; press < presses; press++) await page.keyboard.press('ArrowRight');
}

for (const [decoder, setUp, keys] of [
  ["the browser's decoder", '', CATALOGUE_KEYS],
  ['the WebAssembly decoder', REFUSE_BROWSER_DECODING, ['rain2', 'wind1']],
] as const) {
  test(`the app runs whole under its Content Security Policy, with ${decoder}`, async ({
    page,
  }) => {
    const errors = recordPageErrors(page);
    await tapAudio(page);
    await tapVoices(page);
    await page.addInitScript({ content: RECORD_VIOLATIONS + setUp });
    // A quiet mix to start from, so the keys alone set what plays.
    await page.addInitScript(() => localStorage.setItem('sound_volumes', '{"rain1":0}'));

    const response = await page.goto('/');
    expect(response?.headers()['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
    // The match stops at the directive's semicolon, so another directive's 'unsafe-inline' is not
    // caught; nor is 'wasm-unsafe-eval', whose quote stands before "wasm".
    expect(CONTENT_SECURITY_POLICY).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
    await expect(page.locator('[data-testid^="sound-row-"]')).toHaveCount(8);
    expect(await serviceWorkerActive(page)).toBe('activated');

    const volumes: Record<string, number> = {};
    for (const [index, key] of keys.entries()) {
      // Each key gets its own volume, so swapped voices show up: the first takes 4 presses for
      // 0.2, the second 5 for 0.25.
      await setVolume(page, key, 4 + index);
      volumes[key] = (4 + index) * 0.05;
    }
    await expect.poll(() => outputRms(page), { timeout: 20_000 }).toBeGreaterThan(AUDIBLE_RMS);
    await expect
      .poll(async () => voiceMismatch(await liveVoiceGains(page), volumes), { timeout: 20_000 })
      .toBeUndefined();
    // A resize lays the screen out again; fonts and icons are in.
    await page.setViewportSize({ width: 900, height: 700 });
    await expect(page.getByTestId('sheet')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);

    expect(await violations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
}
