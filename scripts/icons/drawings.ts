// The eleven icons, drawn with the track geometry. Filled icons are built from clockwise
// outlines; their open areas wind anticlockwise, so the nonzero rule leaves them open.
import type { IconArtwork } from '../../icons/IconArtwork';
import {
  band,
  belt,
  circle,
  degrees,
  notch,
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
    [16, 208, 13],
    [36, 196, 14],
    [64, 174, 17],
    [110, 128, 22],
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
  // Clockwise from the rump: the low rounded back, the eye bump on top of the head, the snout,
  // the throat, the front leg down to its foot, the ground.
  const back = p(38, 42, 20);
  const eyeBump = p(61, 19, 12);
  const outline = belt([
    p(18, 50, 14.5),
    back,
    notch(back, eyeBump, 4),
    eyeBump,
    p(77, 34, 6.5),
    p(70, 46, -4),
    p(78, 61.5, 3.5),
  ]);
  // The folded hind leg: the haunch's front edge curving down to the ground.
  const haunch = new Turtle(point(26, 36), degrees(0)).turn(13, degrees(170)).track();
  const frontLeg = segment(61, 50, 64, 64, width);
  const mouth = new Turtle(point(80, 33), degrees(180)).turn(-40, degrees(14)).track();
  const d =
    band(outline, width) +
    stroke(haunch, width) +
    frontLeg +
    stroke(mouth, width) +
    circle(61, 18, 4.5);
  return { viewBox: [87, 69], paths: [filled(d)] };
}

function bird(): IconArtwork {
  const width = 7.5;
  // Clockwise from the crown: the round head, the throat, the round belly, the tail's tip up
  // to the left, the notch above the tail, the rounded back.
  const head = p(64, 36, 17);
  const body = p(48, 60, 27);
  const back = p(40, 48, 26);
  const tail = p(12, 36, 4);
  const outline = belt([
    head,
    notch(head, body, 6),
    body,
    tail,
    notch(tail, back, 6),
    back,
    notch(back, head, 8),
  ]);
  const beak = pathData(belt([p(80, 28, 2), p(95, 36, 2), p(80, 44, 2)]));
  const wing = new Turtle(point(27, 47), degrees(55))
    .line(16)
    .turn(-11, degrees(90))
    .line(5)
    .track();
  const legs = segment(42, 88, 40, 96, 6) + segment(54, 88, 55, 96, 6);
  const d = band(outline, width) + beak + stroke(wing, width) + legs + circle(70, 32, 4.5);
  return { viewBox: [100, 100], paths: [filled(d)] };
}

function cricket(): IconArtwork {
  const width = 7;
  const eye = point(83, 57);
  const leg = (...points: Pulley[]) => stroke(belt(points, false), width);
  // Solid, clockwise from the wing tips: the folded wings over the back, the thorax, the round
  // head, the belly, the end of the abdomen; the eye's socket and the wing's lower edge cut out.
  const thorax = p(64, 61, 9.5);
  const head = p(82, 60, 11.5);
  const body =
    pathData(
      belt([
        p(6, 59, 3.5),
        p(38, 58, 8),
        thorax,
        notch(thorax, head, 4),
        head,
        p(50, 68, 6),
        p(16, 66, 3.5),
      ]),
    ) +
    circle(eye.x, eye.y, 6.5, false) +
    slot(new Turtle(point(58, 65), degrees(183)).line(38).track(), 4);
  // The big hind leg: a solid thigh raised up and back from the hip to the knee, the shin folded
  // down and forward to the ground.
  const knee = p(17, 36, 4.5);
  const thigh = pathData(belt([p(46, 63, 10.5), knee]));
  const antenna = new Turtle(point(89, 50), degrees(-112)).turn(-66, degrees(66)).track();
  const d =
    body +
    thigh +
    leg(p(knee.x, knee.y), p(36, 86, -3.5), p(46, 88)) +
    leg(p(76, 70), p(82, 80, -3.5), p(92, 86)) +
    leg(p(63, 70), p(59, 88)) +
    stroke(antenna, 5.5);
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
