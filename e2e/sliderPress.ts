import type { Page } from '@playwright/test';

/** Taps a row's slider where `fraction` of its track lies, as a person aims at a value. */
export async function pressSlider(page: Page, key: string, fraction: number) {
  const slider = page.getByTestId(`slider-${key}`);
  await slider.scrollIntoViewIfNeeded();
  const track = await slider.boundingBox();
  if (!track) throw new Error(`slider-${key} is not drawn`);
  await page.mouse.click(track.x + fraction * track.width, track.y + track.height / 2);
}
