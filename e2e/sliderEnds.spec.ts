/*
 * Drags the Wind slider past either end of its track and checks that the value lands exactly on
 * that end. Each case opens its own browser context, takes three x positions from the drawn track
 * and hands them to `stroke`, which replays them as mouse or raw touch input. The percent label
 * and the slider's ARIA value must then agree.
 */
import { expect, test, type Page } from '@playwright/test';

type Pointer = 'mouse' | 'touch';

/** Moves through `xs` at height y with the button or finger down, then lifts at the last one. */
async function stroke(page: Page, pointer: Pointer, xs: number[], y: number) {
  if (pointer === 'mouse') {
    await page.mouse.move(xs[0], y);
    await page.mouse.down();
    for (const x of xs.slice(1)) await page.mouse.move(x, y);
    await page.mouse.up();
    return;
  }
  // Playwright's own touchscreen only taps, so a touch drag goes through the DevTools protocol,
  // which needs Chromium.
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y }] });
  await send('touchStart', xs[0]);
  for (const x of xs.slice(1)) await send('touchMove', x);
  // A touchEnd lists the fingers still down, so lifting the only one sends an empty list.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// A quick stroke whose one move past the end is also its last: the end must not be lost.
const cases: { pointer: Pointer; toward: 'left' | 'right'; shows: string }[] = [
  { pointer: 'mouse', toward: 'right', shows: '100' },
  { pointer: 'mouse', toward: 'left', shows: '0' },
  { pointer: 'touch', toward: 'right', shows: '100' },
  { pointer: 'touch', toward: 'left', shows: '0' },
];

for (const { pointer, toward, shows } of cases) {
  test(`a ${pointer} drag that leaves the slider to the ${toward} and lifts at once sets ${shows}`, async ({
    browser,
  }) => {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      hasTouch: pointer === 'touch',
      isMobile: pointer === 'touch',
    });
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.getByTestId('percent-rain1')).toHaveText('30');
    const track = await page.getByTestId('slider-wind1').boundingBox();
    if (!track) throw new Error('the slider is not drawn');
    const y = track.y + track.height / 2;
    // Two points inside the track, then one 10 px outside: a track at x 50 and 300 wide gives 150,
    // 250, 360 to the right.
    const xs =
      toward === 'right'
        ? [track.x + 100, track.x + 200, track.x + track.width + 10]
        : [track.x + 200, track.x + 100, track.x - 10];

    await stroke(page, pointer, xs, y);
    await expect(page.getByTestId('percent-wind1')).toHaveText(shows);
    await expect(page.getByRole('slider', { name: 'Wind' })).toHaveAttribute(
      'aria-valuenow',
      shows === '0' ? '0' : '1',
    );
    await context.close();
  });
}
