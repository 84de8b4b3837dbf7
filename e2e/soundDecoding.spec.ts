/*
 * Decodes each committed Ogg file in the browser and runs the Node-side sound checks on the
 * result. A route serves the file from disk to the app's page, which fetches and decodes it and
 * returns each channel as base64 text. Node turns that text back into samples and compares them
 * with the file's layout.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import layouts from '../assets/sounds/layouts.json';
import { SOUND_FILE_NAMES } from '../scripts/sounds/committedFiles';
import { SOUND_KINDS, soundFaults } from '../scripts/sounds/soundChecks';
import { samplesOf } from './pageSamples';

const SOUNDS_DIR = join(__dirname, '../assets/sounds');

// The browser decodes; the samples come back to Node for the checks the Node decode passes too.
test.describe("the committed sound files, decoded by Chromium's own decoder", () => {
  for (const fileName of SOUND_FILE_NAMES) {
    const layout = layouts[fileName];
    test(`${fileName} covers its bed and events and passes every check`, async ({ page }) => {
      const url = `/committed-sounds/${fileName}.ogg`;
      // The route has to stand before the page fetches this path; the body is read from disk when
      // the request comes.
      await page.route(`**${url}`, (route) =>
        route.fulfill({
          body: readFileSync(join(SOUNDS_DIR, `${fileName}.ogg`)),
          contentType: 'audio/ogg',
        }),
      );
      await page.goto('/');
      await expect(page.getByTestId('sheet')).toBeVisible();

      const decoded = await page.evaluate(async (fileUrl) => {
        const response = await fetch(fileUrl);
        // decodeAudioData resamples to its context's rate, so the samples come back at 48000 Hz.
        // The length of 1 limits rendering, not the decoded buffer.
        const context = new OfflineAudioContext(1, 1, 48000);
        const buffer = await context.decodeAudioData(await response.arrayBuffer());
        const base64Of = (samples: Float32Array) =>
          new Promise<string>((resolve, reject) => {
            const reader = new FileReader();
            // A data URL reads `data:...;base64,<payload>`; the part after the comma is the
            // samples' bytes.
            reader.onload = () => resolve(String(reader.result).split(',')[1]);
            reader.onerror = () => reject(reader.error);
            reader.readAsDataURL(new Blob([samples.buffer as ArrayBuffer]));
          });
        const channels: string[] = [];
        for (let index = 0; index < buffer.numberOfChannels; index++) {
          channels.push(await base64Of(buffer.getChannelData(index)));
        }
        return { sampleRate: buffer.sampleRate, channels };
      }, url);

      const channels = decoded.channels.map(samplesOf);
      expect(channels[0].length).toBeGreaterThanOrEqual(layout.bedLength);
      expect(
        soundFaults({
          channels,
          sampleRate: decoded.sampleRate,
          layout,
          kind: SOUND_KINDS[fileName],
        }),
      ).toEqual([]);
    });
  }
});
