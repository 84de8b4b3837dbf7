// The app icon: the sun over the mountain's lower shoulder, both from the app's own artwork,
// light on the app's dark background.
import { ARTWORK } from '../../icons/artwork';
import { Colors } from '../../theme/colors';

export type AppIconShape =
  // A full square for home screens, which cut their own mask: the drawing keeps within the
  // middle 80 % circle that any mask leaves.
  | 'tile'
  // A full square for the web manifest's maskable icon: the drawing, its corners included, keeps
  // within the middle circle of radius 40 % that a maskable icon promises to leave.
  | 'maskable'
  // A rounded square for browser tabs, the drawing as large as a tab's few pixels need.
  | 'tab';

type FilledArtwork = { paths: readonly { d: string; paint: 'fill' }[] };

// The scene in the mountain's own units. The sun keeps clear of the mountain, rays and all,
// so that at 16 px the two stay apart.
const MOUNTAIN = ARTWORK.MountainIcon;
const SUN = ARTWORK.SunIcon;
const MOUNTAIN_TOP = 100;
const SUN_SIZE = 200;
const SUN_LEFT = 180;
const SCENE_WIDTH = Math.max(MOUNTAIN.viewBox[0], SUN_LEFT + SUN_SIZE);
const SCENE_HEIGHT = MOUNTAIN_TOP + MOUNTAIN.viewBox[1];

// The icon's own units: a square of 100, the scene's larger side this long.
const SIDE = 100;
const SCENE_EXTENT: Record<AppIconShape, number> = { tile: 58, maskable: 54, tab: 88 };
const TAB_CORNER = 18;

function paths(artwork: FilledArtwork, transform: string): string {
  const drawn = artwork.paths.map((path) => `<path d="${path.d}"/>`).join('');
  return `<g transform="${transform}" fill="${Colors.line}">${drawn}</g>`;
}

/** The icon as SVG markup of `size` pixels square. */
export function appIconSvg(size: number, shape: AppIconShape): string {
  const scale = SCENE_EXTENT[shape] / Math.max(SCENE_WIDTH, SCENE_HEIGHT);
  const left = (SIDE - SCENE_WIDTH * scale) / 2;
  // The mountain's flat foot lands on a pixel edge, so small icons keep it sharp.
  const pixel = SIDE / size;
  const foot = Math.round((SIDE + SCENE_HEIGHT * scale) / 2 / pixel) * pixel;
  const top = foot - SCENE_HEIGHT * scale;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${SIDE} ${SIDE}">`,
    `<rect width="${SIDE}" height="${SIDE}" rx="${shape === 'tab' ? TAB_CORNER : 0}" fill="${Colors.background}"/>`,
    `<g transform="translate(${left} ${top}) scale(${scale})">`,
    paths(SUN, `translate(${SUN_LEFT} 0) scale(${SUN_SIZE / SUN.viewBox[0]})`),
    paths(MOUNTAIN, `translate(0 ${MOUNTAIN_TOP})`),
    '</g></svg>',
  ].join('');
}
