import type { IconArtwork } from './IconArtwork';

// The playback controls' glyphs: plain shapes on a 24-unit grid, drawn for this app.
export const CONTROL_ARTWORK = {
  PlayIcon: {
    viewBox: [24, 24],
    paths: [
      {
        d: 'M8 5.7v12.6a1.2 1.2 0 0 0 1.8 1l10-6.3a1.2 1.2 0 0 0 0-2L9.8 4.7A1.2 1.2 0 0 0 8 5.7Z',
        paint: 'fill',
      },
    ],
  },
  PauseIcon: {
    viewBox: [24, 24],
    paths: [
      {
        d: 'M7.2 5h2.6a1.2 1.2 0 0 1 1.2 1.2v11.6a1.2 1.2 0 0 1-1.2 1.2H7.2A1.2 1.2 0 0 1 6 17.8V6.2A1.2 1.2 0 0 1 7.2 5ZM14.2 5h2.6A1.2 1.2 0 0 1 18 6.2v11.6a1.2 1.2 0 0 1-1.2 1.2h-2.6a1.2 1.2 0 0 1-1.2-1.2V6.2A1.2 1.2 0 0 1 14.2 5Z',
        paint: 'fill',
      },
    ],
  },
  MoonIcon: {
    viewBox: [24, 24],
    paths: [{ d: 'M19.5 15.2A8 8 0 1 1 9.8 4.5a6.6 6.6 0 0 0 9.7 10.7Z', paint: 'fill' }],
  },
  // Three sliders, their knobs at different levels: the saved and starter mixes.
  MixesIcon: {
    viewBox: [24, 24],
    paths: [
      {
        d: 'M4 5h16a1 1 0 0 1 0 2H4a1 1 0 0 1 0-2ZM4 11h16a1 1 0 0 1 0 2H4a1 1 0 0 1 0-2ZM4 17h16a1 1 0 0 1 0 2H4a1 1 0 0 1 0-2ZM11.5 6a2.5 2.5 0 1 1-5 0 2.5 2.5 0 1 1 5 0ZM18 12a2.5 2.5 0 1 1-5 0 2.5 2.5 0 1 1 5 0ZM10 18a2.5 2.5 0 1 1-5 0 2.5 2.5 0 1 1 5 0Z',
        paint: 'fill',
      },
    ],
  },
} as const satisfies Record<string, IconArtwork>;
