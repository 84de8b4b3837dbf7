import type { Browser, Page } from '@playwright/test';

// A pixel differs when a channel moves by more than this: the sheet's dark tracks lie about 16
// apart from the sheet, and a renderer draws the same picture the same way every time.
const CHANNEL_TOLERANCE = 6;
// A frame is a reference's picture when no more pixels than this differ from it.
const MATCHING_PIXELS = 40;
// Time for the app to draw and settle after the page's load: longer than the app ever keeps the
// first frame up. The page is only watched meanwhile: reading it would count as a person's
// gesture and let the sound start.
const SETTLE_MS = 5000;

type Box = { x: number; y: number; width: number; height: number };

export type StartupFrames = {
  /** Frames from the page's first painted frame on. */
  frames: number;
  /** Of those, frames that are neither the page's first frame nor the settled screen. */
  strays: number;
  /** The first stray frame, as PNG, to look at. */
  firstStray?: Buffer;
};

/** The page's first frame as it paints before any script runs. */
async function staticFrame(
  browser: Browser,
  url: string,
  viewport: { width: number; height: number },
): Promise<Buffer> {
  const page = await browser.newPage({ viewport });
  try {
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(url);
    return await page.screenshot();
  } finally {
    await page.close();
  }
}

/**
 * Loads the page with a screencast of every frame it paints, at the given CPU slow-down, and
 * sorts the frames against the page's first frame and the settled screen by their pixels. The
 * play control is left out: while the browser holds the sound back it pulses.
 */
export async function recordStartup(
  browser: Browser,
  url: string,
  {
    cpu = 1,
    width = 360,
    height = 640,
    mix,
  }: { cpu?: number; width?: number; height?: number; mix?: string },
): Promise<StartupFrames> {
  const viewport = { width, height };
  const first = await staticFrame(browser, url, viewport);
  const context = await browser.newContext({ viewport });
  // A compiler's name-keeping helper, for the functions handed to the page from tsx.
  await context.addInitScript({ content: 'window.__name = (target) => target;' });
  const page = await context.newPage();
  try {
    if (mix)
      await page.addInitScript((stored) => localStorage.setItem('sound_volumes', stored), mix);
    const frames = await screencast(page, cpu, async () => {
      await page.goto(url);
      await page.waitForTimeout(SETTLE_MS);
    });
    const settled = await page.screenshot();
    const control = await page.getByTestId('mix-play-pause').boundingBox();
    const mask = control ?? { x: 0, y: 0, width: 0, height: 0 };
    const verdicts = await sortFrames(page, { first, settled, frames, mask });
    const from = verdicts.findIndex((verdict) => verdict !== 'stray');
    const counted = from < 0 ? verdicts : verdicts.slice(from);
    const strayAt = counted.indexOf('stray');
    return {
      frames: counted.length,
      strays: counted.filter((verdict) => verdict === 'stray').length,
      firstStray: strayAt < 0 ? undefined : frames[strayAt + Math.max(0, from)],
    };
  } finally {
    await context.close();
  }
}

async function screencast(page: Page, cpu: number, during: () => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const frames: Buffer[] = [];
  cdp.on('Page.screencastFrame', ({ data, sessionId }) => {
    frames.push(Buffer.from(data, 'base64'));
    cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => {});
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  await during();
  await cdp.send('Page.stopScreencast');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return frames;
}

type Verdict = 'first' | 'settled' | 'stray';

/** Compares every frame with both references in a blank page's canvas, outside the mask. */
async function sortFrames(
  page: Page,
  input: { first: Buffer; settled: Buffer; frames: Buffer[]; mask: Box },
): Promise<Verdict[]> {
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(
      async ({ first, settled, frames, mask, tolerance, matching }) => {
        const pixelsOf = async (base64: string) => {
          const image = new Image();
          image.src = `data:image/png;base64,${base64}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = image.width;
          canvas.height = image.height;
          const context = canvas.getContext('2d');
          if (!context) throw new Error('no canvas');
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, image.width, image.height);
        };
        const masked = (x: number, y: number) =>
          x >= mask.x && x < mask.x + mask.width && y >= mask.y && y < mask.y + mask.height;
        const same = (a: ImageData, b: ImageData) => {
          if (a.width !== b.width || a.height !== b.height) return false;
          let differing = 0;
          for (let i = 0; i < a.data.length; i += 4) {
            const pixel = i / 4;
            if (masked(pixel % a.width, Math.floor(pixel / a.width))) continue;
            const moved =
              Math.abs(a.data[i] - b.data[i]) > tolerance ||
              Math.abs(a.data[i + 1] - b.data[i + 1]) > tolerance ||
              Math.abs(a.data[i + 2] - b.data[i + 2]) > tolerance;
            if (moved && ++differing > matching) return false;
          }
          return true;
        };
        const firstPixels = await pixelsOf(first);
        const settledPixels = await pixelsOf(settled);
        const verdicts: Verdict[] = [];
        for (const frame of frames) {
          const pixels = await pixelsOf(frame);
          verdicts.push(
            same(pixels, settledPixels) ? 'settled' : same(pixels, firstPixels) ? 'first' : 'stray',
          );
        }
        return verdicts;
      },
      {
        first: input.first.toString('base64'),
        settled: input.settled.toString('base64'),
        frames: input.frames.map((frame) => frame.toString('base64')),
        mask: input.mask,
        tolerance: CHANNEL_TOLERANCE,
        matching: MATCHING_PIXELS,
      },
    );
  } finally {
    await blank.close();
  }
}
