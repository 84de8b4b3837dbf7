// The eleven icons, drawn with the track geometry. Filled icons are built from clockwise
// outlines; their open areas wind anticlockwise, so the nonzero rule leaves them open.
import type { IconArtwork } from '../../icons/IconArtwork';
import {
  band,
  belt,
  circle,
  degrees,
  pathData,
  point,
  puffs,
  roundedCorners,
  slot,
  smoothThrough,
  stroke,
  Turtle,
  type Pulley,
} from './geometry';

const p = (x: number, y: number, r = 0): Pulley => ({ x, y, r });
const filled = (d: string) => ({ d, paint: 'fill' as const });
const segment = (x1: number, y1: number, x2: number, y2: number, width: number) =>
  stroke(belt([p(x1, y1), p(x2, y2)], false), width);

function mountain(): IconArtwork {
  const outline = roundedCorners([
    p(-5.9, 293, 12),
    p(136, -53, 34),
    p(214, 126, -26),
    p(262, 62, 24),
    p(331.1, 293, 12),
  ]);
  return { viewBox: [327, 293], paths: [filled(pathData(belt(outline)))] };
}

function sun(): IconArtwork {
  const c = 84;
  const width = 13;
  let d = circle(c, c, 35 + width / 2) + circle(c, c, 35 - width / 2, false);
  for (let ray = 0; ray < 8; ray += 1) {
    const angle = degrees(ray * 45);
    const from = 56;
    const to = 84 - width / 2;
    d += segment(
      c + from * Math.cos(angle),
      c + from * Math.sin(angle),
      c + to * Math.cos(angle),
      c + to * Math.sin(angle),
      width,
    );
  }
  return { viewBox: [168, 168], paths: [filled(d)] };
}

// A cloud's outline of three puffs over a flat base, clockwise from the lower left.
function cloudPulleys(left: number, base: number, scale: number): Pulley[] {
  const at = (x: number, y: number, r: number) => p(left + x * scale, base + y * scale, r * scale);
  return puffs([at(17, -17, 17), at(46, -38, 25), at(83, -20, 20)], 5);
}

function cloudRain(): IconArtwork {
  const width = 10;
  let d = band(belt(cloudPulleys(8, 80, 1.1)), width);
  for (const x of [38, 64, 90]) d += segment(x + 8, 96, x - 4, 124, width);
  return { viewBox: [130, 130], paths: [filled(d)] };
}

function cloudDrops(): IconArtwork {
  const width = 10;
  const left = p(30, 70, 24);
  const arc = belt(
    [p(left.x - left.r, 84), ...puffs([left, p(70, 44, 32), p(112, 68, 22)], 5, false), p(134, 84)],
    false,
  );
  let d = stroke(arc, width);
  const columns = [
    [42, 78],
    [71, 96],
    [100, 78],
  ];
  for (const [x, top] of columns) {
    d += segment(x, top, x, top + 10, width) + segment(x, top + 28, x, top + 38, width);
  }
  return { viewBox: [142, 139], paths: [filled(d)] };
}

function wind(): IconArtwork {
  const width = 8;
  const curlUp = (x: number, y: number, length: number, r: number) =>
    new Turtle(point(x, y), 0)
      .line(length)
      .turn(-r, Math.PI)
      .turn(-r * 0.6, degrees(150))
      .track();
  const curlDown = (x: number, y: number, length: number, r: number) =>
    new Turtle(point(x, y), 0)
      .line(length)
      .turn(r, Math.PI)
      .turn(r * 0.6, degrees(150))
      .track();
  const d =
    stroke(curlUp(10, 34, 44, 13), width) +
    stroke(curlUp(10, 54, 68, 12), width) +
    stroke(curlDown(22, 72, 40, 9), width);
  return { viewBox: [100, 100], paths: [{ d, paint: 'fill', fillRule: 'evenodd' }] };
}

function river(): IconArtwork {
  const height = 383;
  // Centre and half-width of the water at a few depths: narrow and far at the top, wide and near
  // at the bottom, bending left and then right on the way.
  const course = [
    [10, 206, 8],
    [30, 194, 11],
    [60, 172, 16],
    [110, 126, 21],
    [170, 118, 31],
    [230, 166, 45],
    [290, 196, 70],
    [340, 180, 118],
    [height, 171.5, 171.5],
  ];
  const left = course.map(([y, x, half]) => point(x - half, y));
  const right = course.map(([y, x, half]) => point(x + half, y));
  const cap = course[0][2];
  let d =
    smoothThrough([...left].reverse()) +
    `A${cap} ${cap} 0 0 1 ${right[0].x} ${right[0].y}` +
    smoothThrough(right).replace(/^M[^C]*/, '') +
    'Z';
  const ripple = (x: number, y: number, length: number) =>
    slot(new Turtle(point(x, y), 0).line(length).track(), 14);
  d += ripple(112, 196, 20) + ripple(168, 272, 40) + ripple(84, 336, 64) + ripple(214, 352, 40);
  return { viewBox: [343, height], paths: [filled(d)] };
}

function campfire(): IconArtwork {
  const line = { paint: 'stroke' as const, strokeWidth: 9, strokeLinecap: 'round' as const };
  const flame = { ...line, strokeLinejoin: 'round' as const };
  const inner = pathData(belt([p(65, 62), p(65, 100, 17)]));
  const outer = pathData(belt([p(62, 6), p(65, 84, 36)]));
  const logs =
    pathData(belt([p(14, 118), p(116, 146)], false)) +
    pathData(belt([p(14, 146), p(44, 138)], false)) +
    pathData(belt([p(86, 126), p(116, 118)], false));
  return {
    viewBox: [130, 150],
    paths: [
      { d: inner, ...flame },
      { d: outer, ...flame },
      { d: logs, ...line },
    ],
  };
}

function tree(): IconArtwork {
  const crown = belt(
    [
      p(150, 440),
      ...puffs(
        [p(88, 352, 76), p(96, 210, 84), p(196, 110, 100), p(266, 230, 78), p(262, 356, 72)],
        10,
        false,
      ),
      p(206, 440),
    ],
    false,
  );
  const d =
    pathData(crown) +
    'M177.5 574V330M177.5 460Q177.5 400 118 350M177.5 420Q180 370 238 318M104 574H251';
  return {
    viewBox: [355, 584],
    paths: [
      { d, paint: 'stroke', strokeWidth: 20, strokeLinecap: 'round', strokeLinejoin: 'round' },
    ],
  };
}

function frog(): IconArtwork {
  const width = 6.5;
  // Clockwise from the eye on top of the head: snout, throat, front foot, the notch behind the
  // front leg, the hind foot, the rump.
  const outline = belt([
    p(58, 13.5, 10),
    p(76, 29, 7.5),
    p(68, 43, -4),
    p(80, 61, 3.5),
    p(67, 61, 3.5),
    p(60, 49, -4),
    p(52, 61, 3.5),
    p(22, 44, 18.5),
  ]);
  const knee = new Turtle(point(27, 32), degrees(20)).turn(15, degrees(120)).track();
  const d = band(outline, width) + stroke(knee, width) + circle(58, 13.5, 4);
  return { viewBox: [87, 69], paths: [filled(d)] };
}

function bird(): IconArtwork {
  const width = 7.5;
  // Clockwise from the head: beak, throat, round belly, tail.
  const outline = belt([p(66, 32, 18), p(92, 40, 4), p(82, 50, -5), p(46, 60, 30), p(9, 44, 4)]);
  const wing = belt([p(50, 60, 11), p(22, 62, 4)]);
  const d = band(outline, width) + band(wing, width) + circle(70, 29, 4.5);
  return { viewBox: [100, 100], paths: [filled(d)] };
}

function cricket(): IconArtwork {
  const eye = point(84, 53);
  // Clockwise from the tip of the folded wings: head, belly; solid, with the eye's socket and
  // the edge of the wings cut out of it.
  const body =
    pathData(belt([p(8, 52, 5), p(82, 55, 11), p(46, 62, 12)])) +
    circle(eye.x, eye.y, 6.5, false) +
    slot(new Turtle(point(66, 52), degrees(179)).line(48).track(), 4);
  const femur = pathData(belt([p(50, 58, 8), p(24, 22, 5)]));
  const leg = (...points: Pulley[]) => stroke(belt(points, false), 5);
  const antenna = new Turtle(point(90, 46.5), degrees(-80))
    .turn(-36, degrees(90))
    .turn(-120, degrees(22))
    .track();
  const d =
    body +
    femur +
    leg(p(24, 22), p(8, 90)) +
    leg(p(74, 62), p(80, 76, 4), p(92, 88)) +
    leg(p(58, 68), p(46, 90)) +
    stroke(antenna, 4);
  return { viewBox: [100, 99], paths: [filled(circle(eye.x, eye.y, 3.5)), filled(d)] };
}

// The keys name the icon components.
export const DRAWINGS: Record<string, () => IconArtwork> = {
  MountainIcon: mountain,
  SunIcon: sun,
  RiverIcon: river,
  FrogIcon: frog,
  CloudRainIcon: cloudRain,
  CloudDropsIcon: cloudDrops,
  CampfireIcon: campfire,
  TreeIcon: tree,
  BirdIcon: bird,
  CricketIcon: cricket,
  WindIcon: wind,
};
