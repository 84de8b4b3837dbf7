/*
 * Checks the countdown's figures, the waits between their changes, and their wording in English
 * and Korean. The first two are tested against each other, since a wait is right only if the shown
 * figure changes exactly when it ends.
 */
import { msUntilTimeLeftChanges, playbackTexts, timeLeft } from './playbackTexts';

describe('timeLeft', () => {
  // Figures round up, so 1 ms over 44 minutes still shows 45. A time already past shows 0 seconds,
  // never a negative count.
  it.each([
    [45 * 60_000, { unit: 'minutes', count: 45 }],
    [44 * 60_000 + 1, { unit: 'minutes', count: 45 }],
    [60_000, { unit: 'minutes', count: 1 }],
    // 59.5 s shows as 60 seconds would: one minute, until a whole second less is left.
    [59_500, { unit: 'minutes', count: 1 }],
    [59_000, { unit: 'seconds', count: 59 }],
    [1, { unit: 'seconds', count: 1 }],
    [0, { unit: 'seconds', count: 0 }],
    [-2_000, { unit: 'seconds', count: 0 }],
  ])('%p ms left is %p', (milliseconds, expected) => {
    expect(timeLeft(milliseconds)).toEqual(expected);
  });
});

describe('msUntilTimeLeftChanges', () => {
  it.each([
    // 45 min shown until 44:00 is left; then 44 min.
    [45 * 60_000, 60_000],
    [44 * 60_000 + 500, 500],
    // 1 min shown down to 59.0 s; then seconds.
    [60_000, 1_000],
    [59_400, 400],
    [30_500, 500],
    [1_000, 1_000],
  ])('%p ms left changes its figure in %p ms', (left, wait) => {
    expect(msUntilTimeLeftChanges(left)).toBe(wait);
    // The wait must be exact to the millisecond. With 59,400 ms left it is 400: at 59,000 the
    // figure turns to 59 seconds, while at 59,001 it is still one minute.
    expect(timeLeft(left - wait)).not.toEqual(timeLeft(left));
    expect(timeLeft(left - wait + 1)).toEqual(timeLeft(left));
  });
});

describe('the texts', () => {
  // Sixty and 90 minutes stay in minutes and 120 becomes 2 hours; counts of 1 cover the English
  // singular.
  it.each([
    ['en', 15, '15 minutes', { unit: 'minutes', count: 1 }, '1 minute left', '1 min'],
    ['en', 120, '2 hours', { unit: 'seconds', count: 1 }, '1 second left', '1 s'],
    ['en', 60, '60 minutes', { unit: 'seconds', count: 35 }, '35 seconds left', '35 s'],
    ['ko', 120, '2시간', { unit: 'minutes', count: 42 }, '42분 남음', '42분'],
    ['ko', 90, '90분', { unit: 'seconds', count: 9 }, '9초 남음', '9초'],
  ] as const)(
    '%s: %p minutes is "%s"; %p is "%s", shown "%s"',
    (language, minutes, name, left, spoken, shown) => {
      const texts = playbackTexts(language);
      expect(texts.duration(minutes)).toBe(name);
      expect(texts.left(left)).toBe(spoken);
      expect(texts.shortLeft(left)).toBe(shown);
    },
  );
});
