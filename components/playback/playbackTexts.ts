import type { DisplayLanguage } from '../../sound/displayLanguage';

/** The timer's lengths in minutes, shortest first. */
export const SLEEP_TIMER_MINUTES = [15, 30, 45, 60, 90, 120] as const;

type Texts = {
  pause: string;
  play: string;
  playYourMix: string;
  sleepTimer: string;
  off: string;
  duration(minutes: number): string;
  left(amount: TimeLeft): string;
  shortLeft(amount: TimeLeft): string;
};

/** What is left, in whole minutes, or in seconds once less than a minute is left. */
export type TimeLeft = { unit: 'minutes' | 'seconds'; count: number };

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

const TEXTS: Readonly<Record<DisplayLanguage, Texts>> = {
  en: {
    pause: 'Pause',
    play: 'Play',
    playYourMix: 'Play your mix',
    sleepTimer: 'Sleep timer',
    off: 'Off',
    duration: (minutes) =>
      minutes >= 120 && minutes % 60 === 0
        ? plural(minutes / 60, 'hour', 'hours')
        : plural(minutes, 'minute', 'minutes'),
    left: ({ unit, count }) =>
      `${unit === 'minutes' ? plural(count, 'minute', 'minutes') : plural(count, 'second', 'seconds')} left`,
    shortLeft: ({ unit, count }) => (unit === 'minutes' ? `${count} min` : `${count} s`),
  },
  ko: {
    pause: '일시정지',
    play: '재생',
    playYourMix: '믹스 재생',
    sleepTimer: '취침 타이머',
    off: '끄기',
    duration: (minutes) =>
      minutes >= 120 && minutes % 60 === 0 ? `${minutes / 60}시간` : `${minutes}분`,
    left: ({ unit, count }) => `${count}${unit === 'minutes' ? '분' : '초'} 남음`,
    shortLeft: ({ unit, count }) => `${count}${unit === 'minutes' ? '분' : '초'}`,
  },
};

export function playbackTexts(language: DisplayLanguage): Texts {
  return TEXTS[language];
}

/** Whole minutes, rounded up, down to the last minute; then whole seconds, rounded up. */
export function timeLeft(milliseconds: number): TimeLeft {
  const seconds = Math.max(0, Math.ceil(milliseconds / 1000));
  return seconds < 60
    ? { unit: 'seconds', count: seconds }
    : { unit: 'minutes', count: Math.ceil(seconds / 60) };
}

/** How long until `timeLeft` of this many milliseconds shows another figure. */
export function msUntilTimeLeftChanges(milliseconds: number): number {
  const seconds = Math.ceil(milliseconds / 1000);
  const { unit, count } = timeLeft(milliseconds);
  const nextSeconds = unit === 'seconds' ? seconds - 1 : count === 1 ? 59 : 60 * (count - 1);
  return Math.max(1, milliseconds - nextSeconds * 1000);
}
