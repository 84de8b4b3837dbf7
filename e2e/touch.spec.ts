/*
 * Exercises the volume sliders by finger, screen reader name and keyboard, and checks that
 * scrolling and reduced motion leave them behaving as a person expects. The touch tests start from
 * `openPhone`, which seeds a known mix and taps the voices before the app loads; the others open
 * the page with nothing stored. Results are read from labels, ARIA attributes, element boxes,
 * localStorage and, for swipes, the gains of the live voices.
 */
import { expect, test, type Browser, type CDPSession, type Page } from '@playwright/test';

import { volumeToGain } from '../modules/audio/volumeCurve';
import { soundName } from '../sound/soundNames';
import { liveVoiceGains, tapVoices } from './voiceTap';
import { CATALOGUE_KEYS } from '../sound/soundList';

const KEYS = CATALOGUE_KEYS;
const STORAGE_KEY = 'sound_volumes';
/**
 * Compared later as exact text, so key order and spacing count. The non-zero volumes all differ,
 * which makes a mixed-up row visible.
 */
const MIX =
  '{"rain1":0.3,"rain2":0,"frog1":0.4,"wind1":0,"river1":0.25,"fire1":0.6,"bird1":0,"crickets1":0.1}';
const PHONE = { width: 360, height: 640 };

async function openPhone(browser: Browser) {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  // Seeding and tapping must come before goto, as init scripts act only on later loads. The seed
  // is written again on every load, so a reload in this page would bring MIX back.
  await page.addInitScript(([key, text]) => localStorage.setItem(key, text), [STORAGE_KEY, MIX]);
  await tapVoices(page);
  await page.goto('/');
  // The label reads 60 only after the stored 0.6 has been restored, so callers never start on an
  // unloaded mix.
  await expect(page.getByTestId('percent-fire1')).toHaveText('60');
  return { context, page, cdp: await context.newCDPSession(page) };
}

async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).boundingBox();
  if (!found) throw new Error(`${testId} is not drawn`);
  return found;
}

/** What the user's mix looks like on the page: every label and every slider's value. */
const mixOnScreen = (page: Page) =>
  page.evaluate((keys) => {
    const text = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.textContent;
    const now = (id: string) =>
      document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-valuenow');
    // A missing element yields the text `undefined` instead of an error, so a vanished row shows
    // up as a difference between two readings.
    return keys.map((key) => `${key} ${text(`percent-${key}`)} ${now(`slider-${key}`)}`);
  }, KEYS);

const scrollTop = (page: Page) =>
  page.getByTestId('home-scroll').evaluate((node) => node.scrollTop);

/** A finger put down at (x, y) and moved by (dx, dy) in moves of `stepPx`, then lifted. */
async function swipe(
  cdp: CDPSession,
  x: number,
  y: number,
  dx: number,
  dy: number,
  stepPx: number,
) {
  const send = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await send('touchStart', [{ x, y }]);
  // A 150 px swipe takes 38 moves at a step of 4, 9 at 16 and 3 at 60. Only dy sets the count; the
  // minimum of 1 keeps the division below from dividing by zero.
  const moves = Math.max(1, Math.round(Math.abs(dy) / stepPx));
  for (let move = 1; move <= moves; move += 1) {
    // Each point is worked out from the start, not from the previous one, so rounding does not add
    // up and the last move lands on the full (dx, dy).
    await send('touchMove', [{ x: x + (dx * move) / moves, y: y + (dy * move) / moves }]);
  }
  await send('touchEnd', []);
}

test.describe('touch on a phone', () => {
  test('swipes that start on sliders scroll the sheet and change nothing of the mix', async ({
    browser,
  }) => {
    const { context, page, cdp } = await openPhone(browser);
    const mixBefore = await mixOnScreen(page);
    // The restored mix plays, each voice at the gain of its volume, once its fade-in is done.
    const voices = async () =>
      Object.entries(await liveVoiceGains(page))
        .map(([key, gains]) => `${key} ${gains.map((gain) => gain.toFixed(4))}`)
        .sort();
    // Keys stand in alphabetical order to match the sorted `voices`. Sounds at 0 are left out, so
    // a live voice for one of them fails the comparison, as does a second voice for a listed key,
    // whose gains would join as `a,b`.
    const playing = Object.entries({
      crickets1: 0.1,
      fire1: 0.6,
      frog1: 0.4,
      rain1: 0.3,
      river1: 0.25,
    }).map(([key, volume]) => `${key} ${volumeToGain(volume).toFixed(4)}`);
    await expect.poll(voices).toEqual(playing);
    const maxScroll = await page
      .getByTestId('home-scroll')
      .evaluate((node) => node.scrollHeight - node.clientHeight);
    // Each swipe heads for the side with at least half the range left, so more than 100 px in all
    // guarantees at least 50 px to scroll.
    expect(maxScroll).toBeGreaterThan(100);

    // Every slider, at its left end, middle and right end, slow and fast, straight and slanted.
    const swipes = KEYS.flatMap((key) =>
      [0.08, 0.5, 0.92].map((along, index) => ({ key, along, stepPx: [4, 16, 60][index] })),
    );
    let scrolled = 0;
    // Speed is tied to the position on the track, while slant follows the running index. With
    // three swipes per slider the parity flips from one slider to the next, so each position is
    // tried both straight and slanted.
    for (const [index, { key, along, stepPx }] of swipes.entries()) {
      // This may scroll the sheet, so the track's box and the scroll position are read only
      // afterwards.
      await page.getByTestId(`slider-${key}`).scrollIntoViewIfNeeded();
      const track = await box(page, `slider-${key}`);
      const top = await scrollTop(page);
      // Up while there is room to scroll down the sheet, down otherwise.
      const dy = top < maxScroll / 2 ? -150 : 150;
      // An upward swipe of -150 drifts 37.5 px to the right, a downward one as far to the left.
      const dx = index % 2 === 0 ? 0 : -dy / 4;
      await swipe(cdp, track.x + along * track.width, track.y + track.height / 2, dx, dy, stepPx);
      await expect.poll(() => scrollTop(page)).not.toBe(top);
      scrolled += 1;
      expect(await mixOnScreen(page), `${key} at ${along}`).toEqual(mixBefore);
    }

    // Past the one-second save: nothing was stored and no sound was touched.
    await page.waitForTimeout(1300);
    expect(await mixOnScreen(page)).toEqual(mixBefore);
    expect(await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY)).toBe(MIX);
    // Read once, without polling: the fade-in ended before the swipes, so the gains must already
    // match.
    expect(await voices()).toEqual(playing);
    console.log(`touch: ${swipes.length} swipes from sliders, ${scrolled} scrolled, 0 changed`);
    await context.close();
  });

  test('a press anywhere in a row band sets that row, and no point is dead or shared', async ({
    browser,
  }) => {
    const { context, page } = await openPhone(browser);
    // The whole list on screen, then which slider, if any, a touch at each height lands on.
    await page.getByTestId('sheet').evaluate((node) => node.scrollIntoView({ block: 'end' }));
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(0);
    const tracks = await Promise.all(KEYS.map((key) => box(page, `slider-${key}`)));
    // One x serves all rows, which relies on the tracks being aligned in a column.
    const probeX = tracks[0].x + tracks[0].width * 0.7;
    const from = Math.floor(tracks[0].y - 30);
    const to = Math.ceil(tracks[KEYS.length - 1].y + tracks[KEYS.length - 1].height + 30);
    // elementFromPoint takes viewport coordinates, as do the boxes read above, so nothing may
    // scroll between the two.
    const owners = await page.evaluate(
      ({ x, from, to }) => {
        const found: (string | null)[] = [];
        for (let y = from; y <= to; y += 1) {
          // The topmost element may be a part inside the slider, so the search climbs to the
          // slider itself; a point outside any slider gives null.
          const slider = document.elementFromPoint(x, y)?.closest('[role="slider"]');
          found.push(slider?.getAttribute('data-testid') ?? null);
        }
        return found;
      },
      { x: probeX, from, to },
    );
    const bands = KEYS.map((key) => {
      // A slider that is never hit gives -1 twice, which makes an empty slice and a band 1 px
      // high; the height check below then fails it.
      const first = owners.indexOf(`slider-${key}`);
      const last = owners.lastIndexOf(`slider-${key}`);
      // One unbroken band per slider.
      expect(owners.slice(first, last + 1).every((owner) => owner === `slider-${key}`)).toBe(true);
      // `bottom` is exclusive. With `from` at 200 and hits at indexes 20 to 67, the band runs from
      // 220 to 268, 48 px, and the next must start at 268.
      return { key, top: from + first, bottom: from + last + 1 };
    });
    bands.forEach((band, index) => {
      expect(band.bottom - band.top, band.key).toBeGreaterThanOrEqual(48);
      // The next band starts where this one ends: nothing dead between rows.
      if (index > 0) expect(band.top, band.key).toBe(bands[index - 1].bottom);
    });
    console.log(
      `touch targets at 360×640: ${bands.map((b) => `${b.key} ${b.bottom - b.top} px`).join(', ')}` +
        `; tracks ${tracks[0].width.toFixed(1)} × ${tracks[0].height} px`,
    );

    // Presses just above and just below a track, outside it, set that row.
    const wind = tracks[KEYS.indexOf('wind1')];
    await page.touchscreen.tap(wind.x + wind.width * 0.8, wind.y - 12);
    await expect(page.getByTestId('percent-wind1')).toHaveText('80');
    await page.touchscreen.tap(wind.x + wind.width * 0.2, wind.y + wind.height + 12);
    await expect(page.getByTestId('percent-wind1')).toHaveText('20');
    // These are the rows on either side of wind1, still at their seeded 0.4 and 0.25: neither tap
    // spilled over.
    await expect(page.getByTestId('percent-frog1')).toHaveText('40');
    await expect(page.getByTestId('percent-river1')).toHaveText('25');
    await context.close();
  });
});

test.describe('names a screen reader says', () => {
  const ENGLISH = KEYS.map((key) => soundName(key, 'en'));
  const KOREAN = KEYS.map((key) => soundName(key, 'ko'));

  test('names every slider in English on an English page, with a tooltip per row', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    for (const [index, name] of ENGLISH.entries()) {
      const slider = page.getByRole('slider', { name, exact: true });
      await expect(slider).toHaveAttribute('data-testid', `slider-${KEYS[index]}`);
      await expect(page.getByTestId(`sound-row-${KEYS[index]}`)).toHaveAttribute('title', name);
    }
    // The landscape is one picture, named by what it shows; its figures are not read.
    await expect(page.getByTestId('scene')).toMatchAriaSnapshot(`- 'img "Landscape: rain cloud"'`);
    // A click lands on the slider's centre, which lifts the fire from 0 and so adds the campfire
    // to the picture's name.
    await page.getByTestId('slider-fire1').click();
    await expect(page.getByTestId('scene')).toMatchAriaSnapshot(
      `- 'img "Landscape: rain cloud, campfire"'`,
    );
  });

  test('names them in Korean, marked as Korean, for a Korean browser', async ({ browser }) => {
    // A context's locale is fixed when it is created, so the Korean page needs its own.
    const context = await browser.newContext({ locale: 'ko-KR' });
    const page = await context.newPage();
    await page.goto('/');
    for (const [index, name] of KOREAN.entries()) {
      const slider = page.getByRole('slider', { name, exact: true });
      await expect(slider).toHaveAttribute('data-testid', `slider-${KEYS[index]}`);
      await expect(slider).toHaveAttribute('lang', 'ko');
    }
    await expect(page.getByTestId('scene')).toMatchAriaSnapshot(`- 'img "풍경: 비구름"'`);
    await context.close();
  });
});

test.describe('keyboard and motion', () => {
  const fillShare = async (page: Page, key: string) => {
    const fill = await box(page, `slider-${key}-fill`);
    const track = await box(page, `slider-${key}`);
    return fill.width / track.width;
  };

  test('steps a volume by 5 and 10 %, to either end, and completes each step', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('percent-rain1')).toHaveText('30');
    const rain = page.getByRole('slider', { name: 'Light rain' });
    // Focus is set without a click, since a click would also set the volume and spoil the starting
    // 30.
    await rain.focus();
    const steps: [string, string][] = [
      ['ArrowRight', '35'],
      ['ArrowUp', '40'],
      ['ArrowLeft', '35'],
      ['ArrowDown', '30'],
      ['PageUp', '40'],
      ['PageDown', '30'],
      ['PageDown', '20'],
      ['End', '100'],
      ['Home', '0'],
      ['PageUp', '10'],
    ];
    // Each step starts from the value the previous one left, so the order matters: End reaches
    // 100, Home drops to 0, and the last PageUp ends on the 10 that storage is checked for.
    for (const [key, shown] of steps) {
      await page.keyboard.press(key);
      await expect(page.getByTestId('percent-rain1'), key).toHaveText(shown);
      await expect(rain).toHaveAttribute('aria-valuetext', `${shown}%`);
    }
    // The page did not scroll under the keys.
    expect(await scrollTop(page)).toBe(0);
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY))
      .toContain('"rain1":0.1');
  });

  test('rings a slider focused from the keyboard, not one pressed, with a pointer cursor', async ({
    page,
  }) => {
    await page.goto('/');
    const rain = page.getByRole('slider', { name: 'Light rain' });
    await expect(rain).toHaveCSS('cursor', 'pointer');
    await rain.click();
    await expect(rain).toBeFocused();
    await expect(rain).toHaveCSS('outline-style', 'none');

    // The click left the focus on the first slider, so it moves on one row and comes back by
    // Shift+Tab. Focus that arrives by key is what makes the browser show a focus ring.
    await page.getByRole('slider', { name: 'Heavy rain' }).focus();
    await page.keyboard.press('Shift+Tab');
    await expect(rain).toBeFocused();
    await expect(rain).toHaveCSS('outline', 'rgb(238, 240, 255) solid 2px');
    await expect(rain).toHaveCSS('outline-offset', '3px');
  });

  test('moves the fill to its value at once when reduced motion is asked for', async ({ page }) => {
    await page.goto('/');
    const track = await box(page, 'slider-wind1');
    // Returns the filled share of the track 50 ms after a press. For a press at 0.8 with motion it
    // must still be more than 0.1 away, for instance below 0.7.
    const pressAndRead = async (at: number) => {
      await page.mouse.click(track.x + track.width * at, track.y + track.height / 2);
      await page.waitForTimeout(50);
      return fillShare(page, 'wind1');
    };
    // With motion, the spring is still on its way 50 ms after the press.
    expect(Math.abs((await pressAndRead(0.8)) - 0.8)).toBeGreaterThan(0.1);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Lets the first press's spring come to rest, so the next reading shows only the jump to 0.2,
    // which must be less than 0.005 off.
    await page.waitForTimeout(1000);
    expect(await pressAndRead(0.2)).toBeCloseTo(0.2, 2);
  });
});
