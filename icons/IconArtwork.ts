// One icon's fixed drawing: its viewBox (width and height from the origin) and its paths in
// painting order, each filled or stroked in the current colour.
export type IconPath =
  | { d: string; paint: 'fill'; fillRule?: 'evenodd' }
  | {
      d: string;
      paint: 'stroke';
      strokeWidth: number;
      strokeLinecap: 'round';
      strokeLinejoin?: 'round';
    };

export type IconArtwork = {
  viewBox: readonly [width: number, height: number];
  paths: readonly IconPath[];
};
