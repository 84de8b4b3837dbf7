import type { Page } from '@playwright/test';

export type Pixels = { width: number; height: number; data: number[] };

/**
 * The RGBA pixels of a screenshot, read back through a canvas in a blank page beside the page:
 * the app's own page allows no image from a data: URL.
 */
export async function screenshotPixels(page: Page, png: Buffer): Promise<Pixels> {
  const blank = await page.context().newPage();
  try {
    return await decode(blank, png);
  } finally {
    await blank.close();
  }
}

function decode(page: Page, png: Buffer): Promise<Pixels> {
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(image, 0, 0);
    return {
      width: image.width,
      height: image.height,
      data: [...context.getImageData(0, 0, image.width, image.height).data],
    };
  }, png.toString('base64'));
}
