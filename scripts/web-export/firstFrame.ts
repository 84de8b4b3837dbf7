// The frame the exported page shows before its script has run: the landscape's mountains and
// trees and the sheet's top edge, where the app draws them at any window size. It covers the
// app while the app draws and settles beneath it, so the settled screen takes its place at once.
import {
  SCENE_TOP_MARGIN,
  sceneElements,
  type SceneElement,
} from '../../components/scene/sceneLayout';
import { ARTWORK } from '../../icons/artwork';
import type { IconPath } from '../../icons/IconArtwork';
import {
  COLUMN_MAX_WIDTH,
  HANDLE_HEIGHT,
  HANDLE_MARGIN,
  SHEET_GAP,
  SHEET_HEIGHT,
} from '../../screens/homeLayout';
import {
  SIDEWAYS_MAX_HEIGHT,
  SIDEWAYS_SCENE_ASPECT,
  SIDEWAYS_SHEET_WIDTH,
} from '../../screens/sideBySide';
import { Colors } from '../../theme/colors';
import { Layout } from '../../theme/layout';

const STATIC_ICONS = new Set(['MountainIcon', 'TreeIcon']);

// Every measure of the scene's layout is linear in the scene's width W and height H: read the
// two coefficients by laying it out once at W = 1, H = 0 and once at W = 0, H = 1.
function cssLength(atWidthOne: number, atHeightOne: number): string {
  const terms = [
    atWidthOne ? `var(--W) * ${atWidthOne}` : '',
    atHeightOne ? `var(--H) * ${atHeightOne}` : '',
  ].filter(Boolean);
  return terms.length === 0 ? '0px' : `calc(${terms.join(' + ')})`;
}

function pathMarkup(path: IconPath): string {
  if (path.paint === 'fill') {
    const rule = path.fillRule ? ` fill-rule="${path.fillRule}"` : '';
    return `<path d="${path.d}" fill="currentColor"${rule}/>`;
  }
  const join = path.strokeLinejoin ? ` stroke-linejoin="${path.strokeLinejoin}"` : '';
  return `<path d="${path.d}" fill="none" stroke="currentColor" stroke-width="${path.strokeWidth}" stroke-linecap="${path.strokeLinecap}"${join}/>`;
}

function elementRule(byWidth: SceneElement, byHeight: SceneElement): string {
  const length = (of: (element: SceneElement) => number) => cssLength(of(byWidth), of(byHeight));
  return [
    `width:${length((e) => e.width)}`,
    `height:${length((e) => e.height)}`,
    `${byWidth.vertical.edge}:${length((e) => e.vertical.offset)}`,
    `${byWidth.horizontal.edge}:${length((e) => e.horizontal.offset)}`,
    byWidth.mirrored ? 'transform:scaleX(-1)' : '',
  ]
    .filter(Boolean)
    .join(';');
}

/** The frame's style sheet and its markup, to go into the page's head and beside its root element. */
export function firstFrame(): { style: string; markup: string } {
  const empty = new Map();
  const byWidth = sceneElements(empty, 1, 0).filter((e) => STATIC_ICONS.has(e.icon));
  const byHeight = sceneElements(empty, 0, 1).filter((e) => STATIC_ICONS.has(e.icon));
  const side = Layout.space8;
  const style = [
    // The frame is a container, so its measures follow the window as the app's do; opaque and on
    // top, so nothing of the app's drawing shows before it is taken away.
    `#first-frame{position:fixed;inset:0;z-index:10000;overflow:hidden;pointer-events:none;` +
      `container-type:size;background:${Colors.background}}`,
    `#first-frame .ff-column{position:relative;height:100%;max-width:${COLUMN_MAX_WIDTH}px;margin:0 auto;` +
      `--W:calc(min(100cqw, ${COLUMN_MAX_WIDTH}px) - ${2 * side}px);--H:calc(100cqh / 3)}`,
    `#first-frame .ff-scene{position:absolute;top:${SCENE_TOP_MARGIN}px;left:${side}px;width:var(--W);height:var(--H);color:${Colors.line}}`,
    `#first-frame .ff-scene svg{position:absolute;overflow:hidden}`,
    ...byWidth.map((e, i) => `#first-frame .ff-${e.name}{${elementRule(e, byHeight[i])}}`),
    // A window taller than the scene and the sheet together shows the sheet at its foot.
    `#first-frame .ff-sheet{position:absolute;left:0;right:0;bottom:0;` +
      `top:max(calc(${SCENE_TOP_MARGIN + SHEET_GAP}px + var(--H)), calc(100cqh - ${SHEET_HEIGHT}px));` +
      `background:${Colors.sheet};border-radius:${Layout.radius1_5}px ${Layout.radius1_5}px 0 0}`,
    `#first-frame .ff-handle{margin:${HANDLE_MARGIN}px auto 0;height:${HANDLE_HEIGHT}px;width:${Layout.oneSixth};` +
      `border-radius:${Layout.radius1}px;background:${Colors.line}}`,
    `@container (orientation: landscape) and (max-height: ${SIDEWAYS_MAX_HEIGHT - 0.02}px){` +
      `#first-frame .ff-column{max-width:none;--H:calc(100cqh - ${2 * SCENE_TOP_MARGIN}px);` +
      `--S:clamp(${SIDEWAYS_SHEET_WIDTH.min}px, calc(100cqw - var(--H) * ${SIDEWAYS_SCENE_ASPECT} - ${2 * side}px), ${SIDEWAYS_SHEET_WIDTH.max}px);` +
      `--W:calc(100cqw - var(--S) - ${2 * side}px)}` +
      `#first-frame .ff-sheet{left:auto;width:var(--S);top:${SCENE_TOP_MARGIN}px}}`,
  ].join('\n');
  const icons = byWidth.map(({ name, icon }) => {
    const { viewBox, paths } = ARTWORK[icon];
    return `<svg class="ff-${name}" viewBox="0 0 ${viewBox[0]} ${viewBox[1]}">${paths.map(pathMarkup).join('')}</svg>`;
  });
  const markup =
    `<div id="first-frame" aria-hidden="true"><div class="ff-column">` +
    `<div class="ff-scene">${icons.join('')}</div>` +
    `<div class="ff-sheet"><div class="ff-handle"></div></div>` +
    `</div></div>`;
  return { style, markup };
}
