/*
 * Renders the registry's icons to the DOM and compares the resulting <svg> with a table of
 * expected viewBoxes and paints. The table is joined to the registry by name, and the same three
 * checks run for each icon; a last test sends settings through the style of one icon.
 */
import { render } from '@testing-library/react';

import { ICONS, type IconName, type IconProps } from '.';

/**
 * A null stands for an attribute that must be absent, since `getAttribute` answers null then. A
 * plain fill leaves its fill rule undefined, so none is written.
 */
const FILL = { fill: 'currentColor', 'fill-rule': null, stroke: null };
const EVEN_ODD = { ...FILL, 'fill-rule': 'evenodd' };
const FLAME = {
  fill: null,
  stroke: 'currentColor',
  'stroke-width': '9',
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
};
/**
 * The logs' path sets no line join, so that attribute must be missing while the rest matches the
 * flame.
 */
const LOGS = { ...FLAME, 'stroke-linejoin': null };
const TREE = { ...FLAME, 'stroke-width': '20' };

type Paint = Record<string, string | null>;

// What each icon draws: a Record over the registry's names, so an icon left out is a type error.
const DRAWN: Record<IconName, [viewBox: string, paints: Paint[]]> = {
  MountainIcon: ['0 0 327 293', [FILL]],
  SunIcon: ['0 0 168 168', [FILL]],
  RiverIcon: ['0 0 343 383', [FILL]],
  FrogIcon: ['0 0 87 69', [FILL]],
  CloudRainIcon: ['0 0 130 130', [FILL]],
  CloudDropsIcon: ['0 0 142 139', [FILL]],
  CampfireIcon: ['0 0 130 150', [FLAME, FLAME, LOGS]],
  TreeIcon: ['0 0 355 584', [TREE]],
  BirdIcon: ['0 0 100 100', [FILL]],
  CricketIcon: ['0 0 100 99', [FILL, FILL]],
  WindIcon: ['0 0 100 100', [EVEN_ODD]],
};
/**
 * Each case spreads to name, component, viewBox and paints, in the order in which the
 * `describe.each` callback takes them.
 */
const CASES = (Object.keys(ICONS) as IconName[]).map(
  (name) => [name, ICONS[name], ...DRAWN[name]] as const,
);

describe.each(CASES)('%s', (_name, Icon, viewBox, paints) => {
  const draw = (props: IconProps = {}) => {
    const { container } = render(<Icon {...props} />);
    const svg = container.querySelector('svg');
    if (!svg) throw new Error('no svg drawn');
    return svg;
  };

  it('draws its viewBox, fitted by the default rule, with no fill of its own at the root', () => {
    const svg = draw();
    expect(svg.getAttribute('viewBox')).toBe(viewBox);
    expect(svg.getAttribute('fill')).toBe('none');
    // Without this attribute SVG centres the drawing and fits it whole, as the native surface is
    // told to.
    expect(svg.hasAttribute('preserveAspectRatio')).toBe(false);
  });

  it('paints its paths in order, each as its paint says, in the current colour only', () => {
    const svg = draw();
    const paths = [...svg.querySelectorAll('path')];
    // Checked before the loop, so that `paints[index]` exists for each path.
    expect(paths).toHaveLength(paints.length);
    paths.forEach((path, index) => {
      for (const [attribute, value] of Object.entries(paints[index])) {
        // The name is compared along with the value so that a failure shows which attribute was
        // wrong.
        expect([attribute, path.getAttribute(attribute)]).toEqual([attribute, value]);
      }
    });
    // Nothing but the paths: no second colour, no opacity, no gradient.
    expect([...svg.querySelectorAll('*')].every((node) => node.tagName === 'path')).toBe(true);
    for (const node of [svg, ...paths]) {
      for (const { name } of node.attributes) expect(name).not.toMatch(/opacity|gradient/i);
    }
  });

  it("hands the caller's settings to the surface over its own", () => {
    // `fill` matters most here: the surface sets 'none' itself, and the caller's 'red' replaces it
    // only because the settings are spread last.
    const svg = draw({ width: 24, height: 30, color: '#EEF0FF', fill: 'red' });
    expect(svg.getAttribute('width')).toBe('24');
    expect(svg.getAttribute('height')).toBe('30');
    expect(svg.getAttribute('color')).toBe('#EEF0FF');
    expect(svg.getAttribute('fill')).toBe('red');
  });
});

describe('icon settings in the style', () => {
  it('size, colour, position and transform all reach the surface', () => {
    const { container } = render(
      <ICONS.BirdIcon
        style={{
          width: 40,
          height: 80,
          color: '#EEF0FF',
          position: 'absolute',
          top: 5,
          right: 7,
          transform: [{ scaleX: -1 }],
        }}
      />,
    );
    const svg = container.querySelector('svg');
    if (!svg) throw new Error('no svg drawn');
    // The computed style gives resolved values, hence '40px' for 40 and the rgb form of the hex
    // colour.
    const style = getComputedStyle(svg);
    expect({
      width: style.width,
      height: style.height,
      color: style.color,
      position: style.position,
      top: style.top,
      right: style.right,
      transform: style.transform,
    }).toEqual({
      width: '40px',
      height: '80px',
      color: 'rgb(238, 240, 255)',
      position: 'absolute',
      top: '5px',
      right: '7px',
      transform: 'scaleX(-1)',
    });
    // The style's colour is also copied to the attribute, in the form the caller wrote it.
    expect(svg.getAttribute('color')).toBe('#EEF0FF');
  });
});
