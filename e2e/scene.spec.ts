/*
 * Checks the drawn scene at one fixed window size, where its inner box measures 320 by 240 and
 * places can be given as plain pixel numbers. Each test starts from `openWithMix`, which plants a
 * mix and reloads so that the app starts with it, then finds elements by test id. `inScene` turns
 * their page positions into distances from the four edges of the inner box. The tests cover
 * measured places, which elements a mix shows or hides, and the moment a slider drag reaches the
 * scene.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

const KEY = 'sound_volumes';

// 720 high gives a scene 240 high; 376 wide less the paddings gives 320.
const WIDTH = 376;
const HEIGHT = 720;

/**
 * boundingBox gives null for an element that is not visible; throwing here spares the callers that
 * case.
 */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('element is not drawn');
  return found;
};

/** Opens the app as a returning user whose stored mix is `mix`. */
async function openWithMix(page: Page, mix: Record<string, number>) {
  await page.setViewportSize({ width: WIDTH, height: HEIGHT });
  await page.goto('/');
  // Once the first visit's save has landed nothing is pending that could overwrite the mix.
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), KEY)).not.toBeNull();
  await page.evaluate(([key, text]) => localStorage.setItem(key, text), [KEY, JSON.stringify(mix)]);
  await page.reload();
  // Waits until the scene is drawn after the reload, since the measurements that follow are taken
  // once and not retried.
  await expect(page.getByTestId('scene-mountain-large')).toBeVisible();
}

/** An element's box relative to the scene's inner box, with its distance from the box's bottom. */
async function inScene(page: Page, testId: string) {
  // A negative distance means the element sticks out on that side. With left 80 and width 160 in
  // the 320 wide box, right is 320 - 240 = 80, so the element stands centred.
  const scene = await box(page.getByTestId('scene-box'));
  const element = await box(page.getByTestId(testId));
  return {
    left: element.x - scene.x,
    top: element.y - scene.y,
    right: scene.x + scene.width - (element.x + element.width),
    bottom: scene.y + scene.height - (element.y + element.height),
    width: element.width,
    height: element.height,
  };
}

/**
 * frog1 and bird1 stand at full so that three frogs and two birds are drawn, as the list in the
 * last test expects.
 */
const ALL_ON = {
  rain1: 0.5,
  rain2: 0.5,
  frog1: 1,
  wind1: 0.5,
  river1: 0.5,
  fire1: 0.5,
  bird1: 1,
  crickets1: 0.5,
};

test.describe('the scene at 376×720', () => {
  test('places the sun, the river and the large mountain by the measured box', async ({ page }) => {
    await openWithMix(page, { rain1: 0, rain2: 0, river1: 0.4 });
    const scene = await box(page.getByTestId('scene-box'));
    expect(scene.width).toBeCloseTo(320, 1);
    expect(scene.height).toBeCloseTo(240, 1);

    const sun = await inScene(page, 'scene-sun');
    // The precision of 1 allows a difference below 0.05 px. Measured against the box, top 12 is 5
    // percent of 240 and left 16 is 5 percent of 320; the river's bottom of 2.4 below is 1 percent
    // of 240.
    expect(sun).toMatchObject({
      width: expect.closeTo(40, 1),
      height: expect.closeTo(40, 1),
      top: expect.closeTo(12, 1),
      left: expect.closeTo(16, 1),
    });
    const river = await inScene(page, 'scene-river');
    expect(river).toMatchObject({
      width: expect.closeTo(160, 1),
      height: expect.closeTo(120, 1),
      left: expect.closeTo(80, 1),
      bottom: expect.closeTo(2.4, 1),
    });
    const mountain = await inScene(page, 'scene-mountain-large');
    expect(mountain).toMatchObject({
      width: expect.closeTo(160, 1),
      height: expect.closeTo(120, 1),
      top: expect.closeTo(0, 1),
      right: expect.closeTo(0, 1),
    });
    await expect(page.getByTestId('scene-cloud-rain1')).toHaveCount(0);
  });

  test('puts the first rain cloud in the sun’s place while rain1 is on', async ({ page }) => {
    await openWithMix(page, { rain1: 0.25, rain2: 0 });
    await expect(page.getByTestId('scene-cloud-rain1')).toBeVisible();
    await expect(page.getByTestId('scene-sun')).toHaveCount(0);
    await expect(page.getByTestId('scene-cloud-rain2')).toHaveCount(0);
    const cloud = await inScene(page, 'scene-cloud-rain1');
    expect(cloud.top).toBeCloseTo(12, 1);
    expect(cloud.left).toBeCloseTo(16, 1);
  });

  test('shows three frogs once the touch on the frog slider ends at 67 percent', async ({
    page,
  }) => {
    await openWithMix(page, { rain1: 0, frog1: 0 });
    await expect(page.getByTestId('scene-frog-1')).toHaveCount(0);

    const slider = page.getByTestId('slider-frog1');
    // Mouse positions are viewport coordinates, so the scroll has to come before the track is
    // measured.
    await slider.scrollIntoViewIfNeeded();
    const track = await box(slider);
    const y = track.y + track.height / 2;
    await page.mouse.move(track.x + track.width * 0.1, y);
    await page.mouse.down();
    await page.mouse.move(track.x + track.width * 0.4, y, { steps: 5 });
    await page.mouse.move(track.x + track.width * 0.67, y, { steps: 5 });
    // Waiting for 67 proves that the moves have reached the app. Without it, the missing frog
    // below could merely mean that they had not been handled yet.
    await expect(page.getByTestId('percent-frog1')).toHaveText('67');
    // While the finger is down only the row follows; the scene waits for the end of the touch.
    await expect(page.getByTestId('scene-frog-1')).toHaveCount(0);

    await page.mouse.up();
    await expect(page.getByTestId('scene-frog-3')).toBeVisible();
    await expect(page.getByTestId('scene-frog-2')).toBeVisible();
    await expect(page.getByTestId('scene-frog-1')).toBeVisible();
  });

  test('draws every element inside the scene, tinted, with every sound on', async ({
    page,
  }, testInfo) => {
    await openWithMix(page, ALL_ON);
    const drawn = [
      'scene-cloud-rain1',
      'scene-cloud-rain2',
      'scene-river',
      'scene-frog-1',
      'scene-frog-2',
      'scene-frog-3',
      'scene-campfire',
      'scene-bird-1',
      'scene-bird-2',
      'scene-mountain-large',
      'scene-mountain-small',
      'scene-tree-middle',
      'scene-tree-large',
      'scene-tree-small',
      'scene-cricket',
    ];
    const ids = await page
      .getByTestId('scene-box')
      .locator('[data-testid^="scene-"]')
      .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid')));
    // Compares order as well as membership: the elements must follow one another in the document
    // as listed, and an extra one fails. The box itself is not in the list, because the locator
    // searches only its descendants.
    expect(ids).toEqual(drawn);

    for (const id of drawn) {
      const placed = await inScene(page, id);
      for (const edge of [placed.left, placed.top, placed.right, placed.bottom]) {
        // Allows half a pixel of overhang; the id is passed along so that a failure names the
        // element.
        expect(edge, id).toBeGreaterThanOrEqual(-0.5);
      }
      await expect(page.getByTestId(id)).toHaveCSS('color', 'rgb(238, 240, 255)');
    }
    await expect(page.getByTestId('scene-sun')).toHaveCount(0);

    // The picture is attached to the test report for viewing; nothing compares it.
    await testInfo.attach('scene with every sound on', {
      body: await page.screenshot(),
      contentType: 'image/png',
    });
  });
});
