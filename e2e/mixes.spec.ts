/*
 * Drives the sound rows' names and the saving, loading, sharing and random choice of mixes through
 * the page as a user would. A test seeds localStorage where it needs a known start, opens the
 * page, works the sliders or the Mixes dialog, and then compares the percentages on screen with
 * the volumes in storage. Changes reach storage with a delay, so expected writes are polled for,
 * while checks that nothing was written first wait a fixed time. Legibility is measured from
 * screenshot pixels rather than from styles.
 */
import { expect, test, type Page } from '@playwright/test';

import { CATALOGUE_KEYS } from '../sound/soundList';
import { AUDIBLE_RMS, outputRms, tapAudio } from './audioTap';
import { recordPageErrors } from './pageErrors';
import { screenshotPixels } from './screenshotPixels';
import { pressSlider } from './sliderPress';

/**
 * These must match the keys the app itself uses in localStorage; a different spelling would leave
 * the seeded values unread.
 */
const VOLUMES_KEY = 'sound_volumes';
const MIXES_KEY = 'sound_mixes';
/**
 * In the same order as CATALOGUE_KEYS, since the names are looked up by a key's index.
 */
const NAMES = [
  'Light rain',
  'Heavy rain',
  'Frogs',
  'Wind',
  'River',
  'Campfire',
  'Birds',
  'Crickets',
];
// Rows empty, partly filled under their name, and full.
const MIX =
  '{"rain1":0.3,"rain2":0,"frog1":1,"wind1":0.2,"river1":0.62,"fire1":0.05,"bird1":0.8,"crickets1":0.5}';
/**
 * Every sound but rain1 and river1, the two in the mix that the saving test stores. Loading a mix
 * has to write 0 for these rather than leave them as they were.
 */
const OTHERS_OFF = { rain2: 0, frog1: 0, wind1: 0, fire1: 0, bird1: 0, crickets1: 0 };

type Box = { x: number; y: number; width: number; height: number };

async function box(page: Page, testId: string): Promise<Box> {
  const found = await page.getByTestId(testId).boundingBox();
  if (!found) throw new Error(`${testId} is not drawn`);
  return found;
}

/** Seeds storage once, before the first load only: a reload reads what the app wrote. */
async function seed(page: Page, texts: Record<string, string>) {
  // An init script runs again at every load of the page, so without the flag a reload would
  // overwrite what the app had saved. sessionStorage suits the flag because it survives a reload
  // but belongs to one tab.
  await page.addInitScript((seeded) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, text] of Object.entries(seeded)) localStorage.setItem(key, text);
  }, texts);
}

/**
 * When the path differs from the current address only in its fragment, the browser moves there
 * without loading the page again, so the app itself has to notice the new fragment.
 */
async function open(page: Page, path = '/') {
  await page.goto(path);
  await expect(page.getByTestId('sheet')).toBeVisible();
}

const stored = (page: Page, key: string) =>
  page.evaluate((storageKey) => localStorage.getItem(storageKey), key);
/**
 * With nothing stored yet this gives an empty object, so a poll on it goes on until the first save
 * instead of failing to parse.
 */
const storedVolumes = async (page: Page) =>
  JSON.parse((await stored(page, VOLUMES_KEY)) ?? '{}') as Record<string, number>;
/**
 * Texts come back in catalogue order, as whole percentages without a sign: '30' for a volume of
 * 0.3.
 */
const percents = (page: Page) =>
  Promise.all(CATALOGUE_KEYS.map((key) => page.getByTestId(`percent-${key}`).textContent()));
const mixesDialog = (page: Page) => page.getByRole('dialog', { name: 'Mixes' });

/**
 * WCAG relative luminance: each 0 to 255 channel is turned from sRGB into linear light, then
 * weighted. Black gives 0 and white gives 1.
 */
function luminance([r, g, b]: number[]) {
  const [lr, lg, lb] = [r, g, b].map((channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}
/**
 * Sorting puts the lighter colour on top, so the order of the arguments doesn't matter and the
 * ratio is never below 1. White against black gives 1.05 / 0.05, or 21.
 */
const contrast = (a: number[], b: number[]) => {
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
};

/**
 * The contrast of a row's name against the track and against the fill, each from the pixels:
 * the most contrasting pixel of the name's box over each, against that part's own colour.
 */
async function nameContrast(page: Page, key: string, scale: number) {
  const name = await box(page, `name-${key}`);
  const fill = await box(page, `slider-${key}-fill`);
  // The clip is given in CSS pixels, but the image comes back in device pixels, so at a scale of 3
  // it is three times as wide and high.
  const shot = await page.screenshot({ clip: name });
  const { width, height, data } = await screenshotPixels(page, shot);
  // The end of the fill, counted in the image's own pixels from the name's left edge. With the
  // name at 100 and the fill ending at 120, a scale of 3 gives 60. It is negative when the fill
  // stops before the name, and then every pixel kept counts as track.
  const fillEnd = (fill.x + fill.width - name.x) * scale;
  const pixel = (x: number, y: number) =>
    Array.from(data.slice((y * width + x) * 4, (y * width + x) * 4 + 3));
  const parts = { track: [] as number[][], fill: [] as number[][] };
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // The fill's rounded end blends the two: leave it out.
      if (Math.abs(x - fillEnd) < 4 * scale) continue;
      parts[x < fillEnd ? 'fill' : 'track'].push(pixel(x, y));
    }
  }
  const result: Partial<Record<'track' | 'fill', number>> = {};
  for (const part of ['track', 'fill'] as const) {
    const pixels = parts[part];
    // No pixels on this side: the name lies wholly over the other part, so there is no ratio to
    // give.
    if (pixels.length === 0) continue;
    // The part's own colour: the commonest pixel.
    const counts = new Map<string, number>();
    // Arrays would be compared by identity as Map keys, so each colour is counted under its joined
    // text, such as '51,53,75'.
    for (const p of pixels) counts.set(p.join(), (counts.get(p.join()) ?? 0) + 1);
    const background = [...counts]
      .sort((a, b) => b[1] - a[1])[0][0]
      .split(',')
      .map(Number);
    // A pixel counts as ink once a channel differs from the background by more than 8, which
    // leaves out faint rendering noise.
    const inked = pixels.filter((p) => p.some((c, i) => Math.abs(c - background[i]) > 8));
    // Fewer than 36 inked pixels at a scale of 3 are too few to judge, for instance when only a
    // sliver of a letter crosses into this part.
    if (inked.length < 4 * scale * scale) continue;
    // Letter edges are blended with the background and would understate the contrast; the
    // strongest pixel comes closest to the text's real colour.
    result[part] = Math.max(...inked.map((p) => contrast(p, background)));
  }
  return result;
}

test.describe('names on the rows', () => {
  for (const [width, height] of [
    [360, 640],
    [412, 915],
  ]) {
    test(`shows every name, legible over track and fill, at ${width}×${height}`, async ({
      browser,
    }) => {
      // A phone's screen: touch, and three device pixels to the dp.
      const scale = 3;
      const context = await browser.newContext({
        viewport: { width, height },
        hasTouch: true,
        isMobile: true,
        deviceScaleFactor: scale,
      });
      const page = await context.newPage();
      await seed(page, { [VOLUMES_KEY]: MIX });
      await open(page);
      await expect(page.getByTestId('percent-frog1')).toHaveText('100');
      // Every row in sight, none under the fade that tells of rows below.
      const handle = page.getByTestId('sheet-handle-area');
      // The handle is tapped only when it reports a collapsed sheet, because a sheet that is open
      // already needs no tap.
      if ((await handle.getAttribute('aria-expanded')) === 'false') await handle.tap();
      await expect(page.getByTestId('sheet-more-below')).toHaveCount(0);
      // Counts the rows judged over each part. The ratio check is skipped for parts without enough
      // ink, so without these counts the test could pass having measured nothing.
      const measured = { track: 0, fill: 0 };
      for (const [index, key] of CATALOGUE_KEYS.entries()) {
        const name = page.getByTestId(`name-${key}`);
        // Scrolling comes before measuring: the boxes and the screenshot clip are relative to the
        // viewport and go stale if the page moves.
        await name.scrollIntoViewIfNeeded();
        await expect(name).toHaveText(NAMES[index]);
        await expect(name).toBeVisible();
        const nameBox = await box(page, `name-${key}`);
        const track = await box(page, `slider-${key}-track`);
        const number = await box(page, `percent-${key}`);
        expect(nameBox.x, key).toBeGreaterThan(number.x + number.width);
        expect(nameBox.x + nameBox.width, key).toBeLessThanOrEqual(track.x + track.width);
        // The last argument is the number of decimals, so 0 allows a difference of just under half
        // a pixel.
        expect(nameBox.y + nameBox.height / 2, key).toBeCloseTo(track.y + track.height / 2, 0);
        const ratios = await nameContrast(page, key, scale);
        for (const part of ['track', 'fill'] as const) {
          const ratio = ratios[part];
          if (ratio === undefined) continue;
          // 4.5 is the least contrast WCAG AA accepts for text of normal size.
          expect(ratio, `${key} over the ${part}`).toBeGreaterThanOrEqual(4.5);
          measured[part] += 1;
        }
      }
      // The mix puts names over the track alone, over the fill alone, and over both.
      expect(measured.track).toBeGreaterThanOrEqual(4);
      expect(measured.fill).toBeGreaterThanOrEqual(3);
      await context.close();
    });
  }

  test('cuts a long name with an ellipsis at 320 dp and keeps the controls apart', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await open(page);
    const name = page.getByTestId('name-rain1');
    await expect(name).toHaveCSS('text-overflow', 'ellipsis');
    await expect(name).toHaveCSS('white-space', 'nowrap');
    // Listed from left to right, since the loop below compares each control with the one before
    // it. A control may touch its neighbour but not overlap it.
    const controls = await Promise.all(
      ['sleep-timer', 'sheet-handle', 'mixes', 'mix-play-pause'].map((id) => box(page, id)),
    );
    for (let i = 1; i < controls.length; i += 1) {
      expect(controls[i].x).toBeGreaterThanOrEqual(controls[i - 1].x + controls[i - 1].width);
    }
    expect((await box(page, 'mixes')).height).toBeGreaterThanOrEqual(48);
    // The three controls stand on one line.
    const middle = ({ y, height }: Box) => y + height / 2;
    for (const id of ['sleep-timer', 'mixes']) {
      expect(middle(await box(page, id)), id).toBeCloseTo(
        middle(await box(page, 'mix-play-pause')),
        0,
      );
    }
  });

  test('speaks Korean names under a Korean locale', async ({ browser }) => {
    // The locale belongs to the browser context, so this test makes one of its own and must close
    // it.
    const context = await browser.newContext({ locale: 'ko-KR' });
    const page = await context.newPage();
    await open(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'ko');
    await expect(page.getByTestId('name-rain1')).toHaveText('가벼운 비');
    await expect(page.getByRole('slider', { name: '세찬 비' })).toBeVisible();
    await expect(page.getByRole('button', { name: '믹스' })).toBeVisible();
    // A raised slider plays: its sound is named in the tab and the system's media controls.
    await pressSlider(page, 'rain1', 0.5);
    // The raised slider is the same sound the page starts with, so a single name is expected in
    // the title and in the media metadata.
    await expect(page).toHaveTitle('velmora · 가벼운 비');
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artist))
      .toBe('가벼운 비');
    await context.close();
  });
});

test.describe('mixes', () => {
  // tap() throws in a context without touch, so hasTouch is needed by the tests here that use the
  // page fixture. Tests that make their own context do not inherit this from their options and use
  // click() instead.
  test.use({ viewport: { width: 360, height: 640 }, hasTouch: true });

  test('saves a mix, brings it back over other sliders, and keeps it over a reload', async ({
    page,
  }) => {
    const errors = recordPageErrors(page);
    await tapAudio(page);
    await seed(page, {
      [VOLUMES_KEY]:
        '{"rain1":0.3,"rain2":0,"frog1":0,"wind1":0,"river1":0.4,"fire1":0,"bird1":0,"crickets1":0}',
    });
    await open(page);
    await page.getByRole('button', { name: 'Mixes' }).tap();
    const dialog = mixesDialog(page);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Save this mix…' }).tap();
    await dialog.getByLabel('Name of the mix').fill('Sleep');
    await dialog.getByRole('button', { name: 'Save', exact: true }).tap();
    // Counting the items waits for the new mix to be listed before the dialog is closed.
    await expect(
      dialog.getByRole('list', { name: 'Your mixes' }).getByRole('listitem'),
    ).toHaveCount(1);
    await dialog.getByRole('button', { name: 'Close' }).tap();
    await expect(dialog).toBeHidden();
    // Only sounds above 0 are kept in a mix: the six silent ones are left out, and loading has to
    // put them back to 0.
    await expect
      .poll(() => stored(page, MIXES_KEY))
      .toBe('[{"name":"Sleep","volumes":{"rain1":0.3,"river1":0.4}}]');

    // The sliders are moved away from the saved mix in both directions: one of its sounds goes off
    // and one outside it comes on. Loading then has to undo both.
    await pressSlider(page, 'rain1', 0);
    await pressSlider(page, 'bird1', 0.6);
    await expect.poll(() => storedVolumes(page)).toMatchObject({ rain1: 0, bird1: 0.6 });

    await page.getByRole('button', { name: 'Mixes' }).tap();
    // The button's accessible name spells out the mix, so this also checks the wording of its
    // contents.
    await dialog.getByRole('button', { name: 'Sleep: Light rain 30%, River 40%' }).tap();
    await expect(dialog).toBeHidden();
    await expect.poll(() => percents(page)).toEqual(['30', '0', '0', '0', '40', '0', '0', '0']);
    await expect
      .poll(async () => {
        // Both boxes are read anew at each poll, as the fill may still be moving towards its new
        // width.
        const fill = await box(page, 'slider-river1-fill');
        return fill.width / (await box(page, 'slider-river1-track')).width;
      })
      .toBeCloseTo(0.4, 2);
    await expect
      .poll(() => storedVolumes(page))
      .toMatchObject({ rain1: 0.3, river1: 0.4, ...OTHERS_OFF });
    await expect.poll(() => outputRms(page)).toBeGreaterThan(AUDIBLE_RMS);
    await expect(page.getByTestId('scene-river')).toBeVisible();
    await expect(page.getByTestId('scene-bird-1')).toHaveCount(0);

    // The mix was never seeded, so finding it after this reload shows that it was read back from
    // what the app stored.
    await page.reload();
    await page.getByRole('button', { name: 'Mixes' }).tap();
    await expect(dialog.getByRole('button', { name: /^Sleep:/ })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('moves focus into the named dialog, on from controls that go, and back to Mixes', async ({
    page,
  }) => {
    await open(page);
    const mixes = page.getByRole('button', { name: 'Mixes' });
    await mixes.focus();
    await page.keyboard.press('Enter');
    const dialog = mixesDialog(page);
    await expect(dialog).toBeVisible();
    // Focus may move a moment after the dialog appears, so it is polled for instead of read once.
    await expect
      .poll(() => dialog.evaluate((node) => node.contains(document.activeElement)))
      .toBe(true);
    await expect(
      dialog.getByRole('list', { name: 'Starter mixes' }).getByRole('listitem'),
    ).toHaveCount(6);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(mixes).toBeFocused();

    // A control that goes hands the focus on, within the dialog.
    await page.keyboard.press('Enter');
    // This button gives way to the name field when pressed. The steps below follow the focus from
    // there to the field, back to the button after saving, on to Undo after a deletion, and back
    // to the button once the mix is restored.
    const saveThisMix = dialog.getByRole('button', { name: 'Save this mix…' });
    await saveThisMix.focus();
    await page.keyboard.press('Enter');
    await expect(dialog.getByLabel('Name of the mix')).toBeFocused();
    await page.keyboard.type('Night');
    await page.keyboard.press('Enter');
    await expect(saveThisMix).toBeFocused();
    await dialog.getByRole('button', { name: 'Delete Night' }).focus();
    await page.keyboard.press('Enter');
    const undo = dialog.getByRole('button', { name: 'Undo' });
    await expect(undo).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialog.getByRole('button', { name: /^Night:/ })).toBeVisible();
    await expect(saveThisMix).toBeFocused();
  });

  test('shares a link that copies, and that asks before it plays in a new page', async ({
    browser,
  }) => {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
    // Copying from the page and reading the clipboard back in the test both depend on these
    // permissions.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const page = await context.newPage();
    await seed(page, {
      [VOLUMES_KEY]:
        '{"rain1":0,"rain2":0,"frog1":0.25,"wind1":0,"river1":0,"fire1":0.5,"bird1":0,"crickets1":0}',
    });
    await open(page);
    await page.getByRole('button', { name: 'Mixes' }).click();
    await mixesDialog(page).getByRole('button', { name: 'Share this mix' }).click();
    await expect(mixesDialog(page).getByText('Link copied')).toBeVisible();
    const link = await page.evaluate(() => navigator.clipboard.readText());
    // Each sounding row is written as its key, a dot and its percentage, so 0.25 for frog1 becomes
    // frog1.25. Rows at 0 are left out.
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/#mix=frog1\.25,fire1\.50$/);

    // A second page in the same context shares localStorage with the first but has its own
    // sessionStorage. The seeded flag is therefore not set yet, and the listener starts from its
    // own volumes.
    const listener = await context.newPage();
    await listener.addInitScript(
      ([key, text]) => {
        if (!sessionStorage.getItem('seeded')) localStorage.setItem(key, text);
        sessionStorage.setItem('seeded', '1');
      },
      [
        VOLUMES_KEY,
        '{"rain1":0.3,"rain2":0,"frog1":0,"wind1":0,"river1":0,"fire1":0,"bird1":0,"crickets1":0}',
      ],
    );
    await tapAudio(listener);
    // Dropping the scheme and host leaves '/#mix=…', which is resolved against the base address of
    // the test run.
    await open(listener, link.replace(/^http:\/\/[^/]+/, ''));
    const question = listener.getByRole('dialog', { name: 'Play this mix?' });
    await expect(question).toContainText('Frogs 25%, Campfire 50%');
    const before = await stored(listener, VOLUMES_KEY);
    await question.getByRole('button', { name: 'Keep mine' }).click();
    await expect(question).toBeHidden();
    expect(listener.url()).not.toContain('#');
    // A wrongly made change would reach storage only after the app's delay of about a second, so
    // the unchanged text is compared after that time has passed.
    await listener.waitForTimeout(1500);
    expect(await stored(listener, VOLUMES_KEY)).toBe(before);
    expect(await percents(listener)).toEqual(['30', '0', '0', '0', '0', '0', '0', '0']);

    // The same link again, this time accepted: having turned it down before must not keep the
    // question from being asked.
    await open(listener, link.replace(/^http:\/\/[^/]+/, ''));
    await listener
      .getByRole('dialog', { name: 'Play this mix?' })
      .getByRole('button', { name: 'Play' })
      .click();
    await expect.poll(() => percents(listener)).toEqual(['0', '0', '25', '0', '0', '50', '0', '0']);
    expect(listener.url()).not.toContain('#');
    await expect
      .poll(() => storedVolumes(listener))
      .toMatchObject({ frog1: 0.25, fire1: 0.5, rain1: 0 });
    await expect.poll(() => outputRms(listener)).toBeGreaterThan(AUDIBLE_RMS);
    // The fragment was removed when the mix was taken, so a reload has no link to ask about.
    await listener.reload();
    await expect(listener.getByTestId('sheet')).toBeVisible();
    await expect(listener.getByRole('dialog')).toHaveCount(0);
    await context.close();
  });

  test("hands the link to the browser's share sheet where there is one", async ({ page }) => {
    // The stub has to be in place before the page's own scripts run. It records the data and
    // resolves without opening anything, as a completed share would.
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { shared });
      navigator.share = async (data?: ShareData) => {
        if (data) shared.push(data);
      };
    });
    await open(page);
    await page.getByRole('button', { name: 'Mixes' }).tap();
    await mixesDialog(page).getByRole('button', { name: 'Share this mix' }).tap();
    // The whole entry is compared, so the link must be shared once, with a url and no other field.
    // rain1.30 is the 30% a first visit starts with.
    await expect
      .poll(() => page.evaluate(() => (window as Window & { shared?: ShareData[] }).shared))
      .toEqual([{ url: expect.stringMatching(/\/#mix=rain1\.30$/) }]);
    await expect(mixesDialog(page).getByText('Link copied')).toHaveCount(0);
  });

  test('changes nothing for a hostile link', async ({ page }) => {
    await open(page);
    // Lets any save made at the start finish, so that the text read next is settled and a later
    // difference can only come from the link.
    await page.waitForTimeout(1500);
    const before = await stored(page, VOLUMES_KEY);
    // Commas separate four parts, and none can be used: an unknown sound, a percentage of 300,
    // markup, and a part with one dot too many. The message quotes the first three and shortens
    // the rest to an ellipsis.
    await open(page, '/#mix=thunder9.50,rain1.300,<b>x</b>,river1.4.5');
    const question = page.getByRole('dialog', { name: 'This link holds no mix to play.' });
    await expect(question).toContainText(
      '4 parts of the link left out: “thunder9.50”, “rain1.300”, “<b>x</b>”, …',
    );
    // The markup must appear as plain text; a b element in the dialog would mean it had been
    // parsed as HTML.
    await expect(question.locator('b')).toHaveCount(0);
    await question.getByRole('button', { name: 'OK' }).click();
    expect(page.url()).not.toContain('#');
    await page.waitForTimeout(1500);
    expect(await stored(page, VOLUMES_KEY)).toBe(before);
    expect(await percents(page)).toEqual(['30', '0', '0', '0', '0', '0', '0', '0']);

    // A fragment over 2,000 characters is not read at all.
    await open(page, `/#mix=rain1.90,${'x'.repeat(2000)}`);
    // A check for no dialog passes at once if it runs too early, so the page first gets time to
    // show one.
    await page.waitForTimeout(1500);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await stored(page, VOLUMES_KEY)).toBe(before);
  });

  test('surprises with a mix that sounds, and another at the next press', async ({ page }) => {
    await tapAudio(page);
    await open(page);
    // Presses the button and returns the percentages as one comma-joined text, which makes two
    // mixes easy to compare. The poll waits until the row texts have left the starting mix.
    const surprise = async () => {
      await page.getByRole('button', { name: 'Mixes' }).tap();
      await mixesDialog(page).getByRole('button', { name: 'Surprise me' }).tap();
      await expect(mixesDialog(page)).toBeHidden();
      await expect.poll(async () => (await percents(page)).join()).not.toBe('30,0,0,0,0,0,0,0');
      return (await percents(page)).join();
    };
    const first = await surprise();
    await expect.poll(() => outputRms(page)).toBeGreaterThan(AUDIBLE_RMS);
    // Entries other than 0 are the sounds switched on; a surprise holds between two and four of
    // them.
    const on = first.split(',').filter((percent) => percent !== '0');
    expect(on.length).toBeGreaterThanOrEqual(2);
    expect(on.length).toBeLessThanOrEqual(4);
    await page.waitForTimeout(500);
    const second = await surprise();
    expect(second).not.toBe(first);
  });
});
