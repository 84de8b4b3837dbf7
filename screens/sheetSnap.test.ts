import { isRaised, raisedOffset, snapOffset } from './sheetSnap';

describe('the sheet', () => {
  it.each([
    // A phone at 360×640: the spacer and the sheet are 872 dp, the sheet's top at 293 dp.
    [{ viewportHeight: 640, contentHeight: 872, sheetTop: 293.3 }, 232],
    // A list taller than the window: raised to the top of the screen, scrolled on from there.
    [{ viewportHeight: 400, contentHeight: 790, sheetTop: 213.3 }, 213.3],
    // A window tall enough for everything: nothing to raise.
    [{ viewportHeight: 1300, contentHeight: 1300, sheetTop: 721 }, 0],
  ])('is raised as far as %j allows: %d', (measures, offset) => {
    expect(raisedOffset(measures)).toBeCloseTo(offset, 5);
  });

  it.each([
    // offset, velocity (dp/s, up is positive), where it goes of 0 and 232
    [10, 0, 0],
    [115, 0, 0],
    [116, 0, 232],
    [200, 0, 232],
    [200, 499, 232],
    [30, 500, 232],
    [30, 2000, 232],
    [220, -500, 0],
    [220, -499, 232],
    [100, 499, 0],
    [232, -3000, 0],
    [0, 3000, 232],
  ])('let go at %d moving at %d dp/s goes to %d', (offset, velocity, target) => {
    expect(snapOffset(offset, velocity, 232)).toBe(target);
  });

  it.each([
    [0, 232, false],
    [115, 232, false],
    [116, 232, true],
    [232, 232, true],
    [0, 0, false],
  ])('at %d of %d counts as raised: %s', (offset, raised, expected) => {
    expect(isRaised(offset, raised)).toBe(expected);
  });
});
