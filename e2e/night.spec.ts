/*
 * Plays, pauses, dims and stops a mix kept in localStorage, and checks the sleep timer, two open
 * tabs and the layout of the handle row. Most mix tests start from launchWithStoredMix, which
 * plants the mix from one page and hands back a second page already recorded at launch. They then
 * press controls and compare what the page shows with the media session's state and the level
 * measured at the audio tap. The order at launch matters: scripts are registered before
 * navigation, and the page is left alone until its record is in.
 */
import { expect, test, type Page } from '@playwright/test';

import { AUDIBLE_RMS, audioContextStates, outputRms, tapAudio } from './audioTap';

const STORAGE_KEY = 'sound_volumes';
/**
 * Held as text, not as an object, because the tests compare the stored value with toBe: key order
 * and number format count too. Only rain1 and wind1 are above zero, which is why the title and the
 * media artist later read "Light rain, Wind".
 */
const MIX =
  '{"rain1":0.5,"rain2":0,"frog1":0,"wind1":0.4,"river1":0,"fire1":0,"bird1":0,"crickets1":0}';
// A pause fades for half a second; the analyser's windows take a little more.
const SILENT_WITHIN_MS = 1000;

/**
 * Gives null while nothing is stored under the key, so a lost mix fails the comparison with MIX.
 */
const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY);
/**
 * Reads the labels once, in document order and without retrying, so callers let the page settle
 * first.
 */
const labels = (page: Page) => page.getByTestId(/^percent-/).allTextContents();
const sessionState = (page: Page) => page.evaluate(() => navigator.mediaSession.playbackState);

// What the page shows and gives out 1.5 s after load, recorded from an init script: reading the
// page through Playwright would count as a user gesture.
const WATCH_FIRST_LAUNCH = `
  setTimeout(() => {
    const samples = new Float32Array(2048);
    const taps = window.audioTaps ?? [];
    window.firstLaunch = {
      control: document.querySelector('[data-testid=mix-play-pause]')?.getAttribute('aria-label'),
      states: taps.map((tap) => tap.context.state),
      rms: Math.max(0, ...taps.map((tap) => {
        tap.getFloatTimeDomainData(samples);
        return Math.sqrt(samples.reduce((sum, s) => sum + s * s, 0) / samples.length);
      })),
    };
    console.log('first-launch: recorded');
  }, 1500);
`;

// Keeps the handlers the page gives its media session, as the browser does for its media keys.
const KEEP_MEDIA_HANDLERS = `
  window.mediaHandlers = {};
  const setActionHandler = MediaSession.prototype.setActionHandler;
  MediaSession.prototype.setActionHandler = function (action, handler) {
    window.mediaHandlers[action] = handler;
    return setActionHandler.call(this, action, handler);
  };
`;
/**
 * Types the window for the casts in evaluate. An action may have no handler, so the caller uses an
 * optional call, and a missing handler shows up in the checks that follow it.
 */
type MediaHandlers = { mediaHandlers: Record<string, (() => void) | undefined> };

/** A page of a context whose origin already holds the mix, opened as a fresh launch. */
async function launchWithStoredMix(page: Page) {
  // A file of the origin, not the app: no page of the app may save its own mix meanwhile.
  await page.goto('/icon-192.png');
  // The function runs inside the page and can't see this module's constants, so the key and the
  // mix go in as an argument.
  await page.evaluate(([key, mix]) => localStorage.setItem(key, mix), [STORAGE_KEY, MIX]);
  // Pages of one context share localStorage for an origin, so this page finds the mix just
  // planted.
  const launch = await page.context().newPage();
  await launch.setViewportSize({ width: 360, height: 640 });
  // Added before the navigation, as are the two init scripts: they have to be in place before the
  // app's own code makes audio contexts or registers media handlers.
  await tapAudio(launch);
  await launch.addInitScript({ content: WATCH_FIRST_LAUNCH });
  await launch.addInitScript({ content: KEEP_MEDIA_HANDLERS });
  // The wait starts before the navigation and is awaited after it, so the message can't slip past
  // between the two.
  const recorded = launch.waitForEvent(
    'console',
    (message) => message.text() === 'first-launch: recorded',
  );
  await launch.goto('/');
  // From here on the test may read the page: what it does to user activation can no longer alter
  // the record.
  await recorded;
  return launch;
}

/**
 * Polls, since sound starts some time after the press. One reading above the threshold is enough.
 */
const audible = (page: Page) =>
  expect.poll(() => outputRms(page), { timeout: 5000 }).toBeGreaterThan(AUDIBLE_RMS);
/**
 * Looks every 50 ms. Playwright's default waits of 100, 250, 500 and then 1000 ms would read at
 * about 0, 100, 350 and 850 ms, too coarse for a limit of one second.
 */
const silentWithin = (page: Page, timeout: number) =>
  expect.poll(() => outputRms(page, 2), { timeout, intervals: [50] }).toBeLessThan(AUDIBLE_RMS);

test.describe('night use', () => {
  test('a restored mix waits silently with a call to play, and the control plays it', async ({
    page,
  }) => {
    const launch = await launchWithStoredMix(page);
    // Fetches the record made earlier, not the present state. With no audio context there are no
    // taps, so states is empty and the leading 0 in Math.max makes rms 0 instead of -Infinity.
    const firstLaunch = await launch.evaluate(
      () => (window as unknown as { firstLaunch: unknown }).firstLaunch,
    );
    // No context is made before a press: the browser would only hold it back.
    expect(firstLaunch).toEqual({ control: 'Play your mix', states: [], rms: 0 });
    await expect(launch.getByTestId('mix-play-call')).toBeVisible();

    await launch.getByRole('button', { name: 'Play your mix' }).click();
    await audible(launch);
    await expect(launch.getByRole('button', { name: 'Pause' })).toBeVisible();
    // A count of zero asks for the call to leave the document, not merely to be hidden.
    await expect(launch.getByTestId('mix-play-call')).toHaveCount(0);
  });

  test('while paused the landscape and the rows dim, and play restores them', async ({ page }) => {
    const launch = await launchWithStoredMix(page);
    // Locators look up their element at each use, so the same two serve through every change of
    // state.
    const dimmers = [launch.getByTestId('scene-dimmer'), launch.getByTestId('rows-dimmer')];
    const controls = launch.getByTestId('sleep-timer');
    await launch.getByRole('button', { name: 'Play your mix' }).click();
    // toHaveCSS retries until the computed value matches, so a fade may run its course here.
    for (const dimmer of dimmers) await expect(dimmer).toHaveCSS('opacity', '1');
    await launch.getByRole('button', { name: 'Pause' }).click();
    for (const dimmer of dimmers) await expect(dimmer).toHaveCSS('opacity', '0.6');
    // The controls stay plain: the one to press next is "Play".
    await expect(controls).toHaveCSS('opacity', '1');
    // A name given as a string matches any part of the accessible name, ignoring case: "Play"
    // would match "Play your mix" as well.
    await expect(launch.getByRole('button', { name: 'Play' })).toBeVisible();
    await launch.getByRole('button', { name: 'Play' }).click();
    for (const dimmer of dimmers) await expect(dimmer).toHaveCSS('opacity', '1');

    // With less motion asked for, the change is instant.
    await launch.emulateMedia({ reducedMotion: 'reduce' });
    await launch.getByRole('button', { name: 'Pause' }).click();
    // Waits until the pause has reached the page, so the single reading that follows isn't taken
    // too early.
    await expect(launch.getByRole('button', { name: 'Play' })).toBeVisible();
    // Both values are read once, in one call, with no retry. A fade still under way would give
    // something between 1 and 0.6 and fail, which is how the test tells an instant change from a
    // quick one.
    const opacities = await launch.evaluate(() =>
      ['scene-dimmer', 'rows-dimmer'].map((id) => {
        const element = document.querySelector(`[data-testid="${id}"]`);
        // A missing dimmer gives undefined, which fails the comparison below instead of throwing
        // inside the page.
        return element ? getComputedStyle(element).opacity : undefined;
      }),
    );
    expect(opacities).toEqual(['0.6', '0.6']);
  });

  test('pause silences the mix and keeps it; play and a raised slider bring it back', async ({
    page,
  }) => {
    const launch = await launchWithStoredMix(page);
    await launch.getByRole('button', { name: 'Play your mix' }).click();
    await audible(launch);
    await expect.poll(() => sessionState(launch)).toBe('playing');
    await expect(launch).toHaveTitle('velmora · Light rain, Wind');
    // Labels and stored text are taken while the mix plays, to be compared after the pause:
    // pausing must not write zeros into either.
    const labelsBefore = await labels(launch);
    const storedBefore = await stored(launch);
    expect(storedBefore).toBe(MIX);

    // Taken before the click, so the measured time includes the click itself as well as the
    // polling. The extra 500 ms below allows for that, giving 1500 ms in all.
    const pausedAt = Date.now();
    await launch.getByRole('button', { name: 'Pause' }).click();
    await silentWithin(launch, SILENT_WITHIN_MS);
    expect(Date.now() - pausedAt).toBeLessThan(SILENT_WITHIN_MS + 500);
    // No audio thread runs for the silence.
    await expect.poll(() => audioContextStates(launch)).toEqual(['suspended']);
    await expect(launch.getByRole('button', { name: 'Play' })).toBeVisible();
    await expect.poll(() => sessionState(launch)).toBe('paused');
    await expect(launch).toHaveTitle('velmora');
    // A save or a label change that came late would be missed by an immediate look, so the page
    // gets 1.5 s before the two single readings.
    await launch.waitForTimeout(1500);
    expect(await labels(launch)).toEqual(labelsBefore);
    expect(await stored(launch)).toBe(storedBefore);

    await launch.getByRole('button', { name: 'Play' }).click();
    await audible(launch);
    await expect.poll(() => sessionState(launch)).toBe('playing');

    await launch.getByRole('button', { name: 'Pause' }).click();
    await silentWithin(launch, SILENT_WITHIN_MS);
    // Frogs stands at zero in the stored mix, so one arrow key raises a silent sound while
    // everything is paused. That alone must start playback, with no press on "Play".
    await launch.getByRole('slider', { name: 'Frogs' }).focus();
    await launch.keyboard.press('ArrowRight');
    await audible(launch);
    await expect(launch.getByRole('button', { name: 'Pause' })).toBeVisible();
  });

  test('media keys play, pause and stop the mix through the media session', async ({ page }) => {
    const launch = await launchWithStoredMix(page);
    await launch.getByRole('button', { name: 'Play your mix' }).click();
    await audible(launch);
    // The metadata is a browser object that doesn't cross to the test as plain data, so its fields
    // are copied out. Without metadata the fields are undefined and the comparison fails. Only the
    // path of each artwork address is kept, which leaves out the server's origin.
    const metadata = await launch.evaluate(() => {
      const { title, artist, artwork } = navigator.mediaSession.metadata ?? {};
      return {
        title,
        artist,
        artwork: artwork?.map(({ src, sizes }) => [new URL(src).pathname, sizes]),
      };
    });
    expect(metadata).toEqual({
      title: 'velmora',
      artist: 'Light rain, Wind',
      artwork: [['/icon-512.png', '512x512']],
    });

    // What the browser does at a media key: it calls the page's handler for the action.
    const mediaKey = (action: string) =>
      launch.evaluate(
        (name) => (window as unknown as MediaHandlers).mediaHandlers[name]?.(),
        action,
      );
    await mediaKey('pause');
    await silentWithin(launch, SILENT_WITHIN_MS);
    await expect.poll(() => sessionState(launch)).toBe('paused');
    await expect(launch.getByRole('button', { name: 'Play' })).toBeVisible();
    await mediaKey('play');
    await audible(launch);
    await expect.poll(() => sessionState(launch)).toBe('playing');
    await mediaKey('stop');
    await silentWithin(launch, SILENT_WITHIN_MS);
    // Stop silences the mix but, like pause, leaves the stored volumes as they were.
    expect(await stored(launch)).toBe(MIX);
  });

  test('the sleep timer shows the time left after a choice, and off ends it', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await page.goto('/');
    const control = page.getByTestId('sleep-timer');
    await expect(control).toHaveAccessibleName('Sleep timer');
    await control.click();
    const menu = page.getByRole('dialog', { name: 'Sleep timer' });
    // A list given to toHaveText fixes the number of choices and their order as well as their
    // texts.
    await expect(menu.getByRole('radio')).toHaveText([
      '15 minutes',
      '30 minutes',
      '45 minutes',
      '60 minutes',
      '90 minutes',
      '2 hours',
      'Off',
    ]);
    // The locator must resolve to a single element, so two checked choices would fail here too.
    await expect(menu.getByRole('radio', { checked: true })).toHaveAccessibleName('Off');
    await menu.getByRole('radio', { name: '30 minutes' }).click();
    await expect(menu).toHaveCount(0);
    await expect(control).toHaveAccessibleName('Sleep timer, 30 minutes left');
    await expect(control).toContainText('30 min');

    await control.click();
    // Opening the menu again shows that the running choice is remembered, not reset to "Off".
    await expect(menu.getByRole('radio', { checked: true })).toHaveAccessibleName('30 minutes');
    await expect(menu.getByTestId('sleep-timer-checked')).toHaveCount(1);
    await page.getByRole('radio', { name: 'Off' }).click();
    await expect(control).toHaveAccessibleName('Sleep timer');
    await expect(control).not.toContainText('min');
  });

  test('the sleep timer answers keys: focus on the current choice, arrows, Enter and Escape', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await page.goto('/');
    const control = page.getByTestId('sleep-timer');
    const menu = page.getByRole('dialog', { name: 'Sleep timer' });
    await control.focus();
    await page.keyboard.press('Enter');
    // Focus lands on the checked choice. With no timer running that is "Off", the last in the
    // list.
    await expect(menu.getByRole('radio', { name: 'Off' })).toBeFocused();
    // Down from the last choice wraps to the first, "15 minutes". The next press reaches "30
    // minutes", and Enter takes it.
    await page.keyboard.press('ArrowDown');
    await expect(menu.getByRole('radio', { name: '15 minutes' })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(menu).toHaveCount(0);
    await expect(control).toHaveAccessibleName('Sleep timer, 30 minutes left');
    // Focus has to come back to the control, because the Enter pressed next goes to whatever holds
    // it.
    await expect(control).toBeFocused();

    await page.keyboard.press('Enter');
    const current = menu.getByRole('radio', { name: '30 minutes' });
    await expect(current).toBeFocused();
    await expect(current).toBeChecked();
    // The arrow moves focus to "15 minutes" without choosing it. Escape then drops that move, so
    // the control still speaks of 30 minutes.
    await page.keyboard.press('ArrowUp');
    await expect(menu.getByRole('radio', { name: '15 minutes' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(control).toBeFocused();
    await expect(control).toHaveAccessibleName('Sleep timer, 30 minutes left');
  });

  test('of two tabs only the one last touched plays; the other shows its mix paused', async ({
    page,
  }) => {
    const first = await launchWithStoredMix(page);
    await first.getByRole('button', { name: 'Play your mix' }).click();
    await audible(first);

    // Opened directly, not through launchWithStoredMix, which would write the mix into the shared
    // storage again while the first tab plays.
    const second = await page.context().newPage();
    await second.setViewportSize({ width: 360, height: 640 });
    await tapAudio(second);
    await second.goto('/');
    await second.getByRole('slider', { name: 'Light rain' }).click();
    await audible(second);
    // Three seconds, not one: the first tab must first learn that the other was touched, and then
    // fade out.
    await silentWithin(first, 3000);
    await expect(first.getByRole('button', { name: 'Play' })).toBeVisible();

    // A press anywhere in the quiet tab, here on the landscape, makes it the one that plays.
    await first.bringToFront();
    await first.mouse.click(180, 100);
    await audible(first);
    await silentWithin(second, 3000);
    await expect(second.getByRole('button', { name: 'Play' })).toBeVisible();
    expect(await stored(first)).toBe(await stored(second));
  });

  // Each size registers a test of its own. The size is part of the title because Playwright
  // refuses two tests with the same title in a file.
  for (const [width, height] of [
    [320, 640],
    [360, 640],
    [412, 915],
  ]) {
    test(`the call to play pulses inside the handle row on the compositor, at ${width}×${height}`, async ({
      page,
    }) => {
      // A page of its own, never touched by a script before the call shows.
      await page.goto('/icon-192.png');
      // The mix is planted by hand here because launchWithStoredMix adds init scripts, which this
      // test does without.
      await page.evaluate(([key, mix]) => localStorage.setItem(key, mix), [STORAGE_KEY, MIX]);
      const launch = await page.context().newPage();
      await launch.setViewportSize({ width, height });
      await launch.goto('/');
      // Read before the call shows, the page would count as pressed, and play.
      await launch.waitForTimeout(2000);
      const call = launch.getByTestId('mix-play-call');
      await expect(call).not.toHaveCSS('animation-name', 'none');
      // Drawn at its fullest: the animation's own extent is read with it at rest.
      await call.evaluate((element) => element.getAnimations().forEach((a) => a.pause()));
      // Paused and set back to time zero, the animation holds still, so the box measured next
      // doesn't depend on when it is read.
      await call.evaluate((element) => element.getAnimations().forEach((a) => (a.currentTime = 0)));
      const halo = await call.boundingBox();
      const sheet = await launch.getByTestId('sheet').boundingBox();
      const firstRow = await launch.getByTestId('sound-row-rain1').boundingBox();
      if (!halo || !sheet || !firstRow)
        throw new Error('the call, the sheet or a row is not drawn');
      // The halo must fit between the sheet's top and the first row's. With the sheet at 300 and
      // the row at 360, a halo 48 px high may start anywhere from 300 to 312.
      expect(halo.y).toBeGreaterThanOrEqual(sheet.y);
      expect(halo.y + halo.height).toBeLessThanOrEqual(firstRow.y);
      expect(halo.x + halo.width).toBeLessThanOrEqual(sheet.x + sheet.width);

      await launch.emulateMedia({ reducedMotion: 'reduce' });
      await expect(call).toHaveCSS('animation-name', 'none');
    });
  }

  for (const width of [320, 360]) {
    test(`the handle row's controls sit on one line at ${width}×640, finger-sized, clear of the handle and the rows`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 640 });
      await page.goto('/');
      // Waits for the first frame to be removed, so the boxes below are measured on the page that
      // replaces it.
      await expect(page.locator('#first-frame')).toHaveCount(0);
      const firstSlider = await page.getByTestId('slider-rain1').boundingBox();
      const handle = await page.getByTestId('sheet-handle').boundingBox();
      if (!firstSlider || !handle) throw new Error('the first slider or the handle is not drawn');
      const boxes = [];
      // The last button's name depends on whether the mix is playing, so the pattern accepts any
      // name that begins with "Play" or "Pause".
      for (const name of ['Sleep timer', 'Mixes', /^(Play|Pause)/]) {
        const box = await page.getByRole('button', { name }).boundingBox();
        if (!box) throw new Error(`${String(name)} is not drawn`);
        expect(box.width).toBeGreaterThanOrEqual(48);
        expect(box.height).toBeGreaterThanOrEqual(48);
        expect(box.y).toBeGreaterThanOrEqual(0);
        // Above the first row's touch band, which reaches 14 px above its track.
        expect(box.y + box.height).toBeLessThanOrEqual(firstSlider.y - 14);
        // On the handle's line, give or take the glyphs' own alignment.
        expect(Math.abs(box.y + box.height / 2 - (handle.y + handle.height / 2))).toBeLessThan(4);
        // Pushed in the order of the names above, which the destructuring after the loop relies
        // on.
        boxes.push(box);
      }
      const [timer, mixes, play] = boxes;
      // With 0 digits toBeCloseTo allows a difference below 0.5: tops at 300 and 300.4 pass, 300
      // and 300.6 don't.
      for (const box of [mixes, play]) expect(box.y).toBeCloseTo(timer.y, 0);
      // From left to right: timer, handle, mixes, play. Edges may touch but not overlap.
      expect(timer.x + timer.width).toBeLessThanOrEqual(handle.x);
      expect(mixes.x).toBeGreaterThanOrEqual(handle.x + handle.width);
      expect(mixes.x + mixes.width).toBeLessThanOrEqual(play.x);
    });
  }
});
