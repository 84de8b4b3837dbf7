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

/** A path's paint settings, the same for both drawing surfaces: in the current colour only. */
export function pathPaint(path: IconPath) {
  return path.paint === 'fill'
    ? { fill: 'currentColor', fillRule: path.fillRule }
    : {
        stroke: 'currentColor',
        strokeWidth: path.strokeWidth,
        strokeLinecap: path.strokeLinecap,
        strokeLinejoin: path.strokeLinejoin,
      };
}
