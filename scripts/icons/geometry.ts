// Plane geometry for drawing the icons: tracks of straight lines and circular arcs that join
// without a kink. An arc offsets exactly to another arc about the same centre, so a track
// becomes a thick outline or a round-capped stroke with a few arcs and lines, not a polygon.
//
// Coordinates are the artwork's: y grows downwards. A heading is the angle of the direction
// of travel (0 is to the right, π/2 straight down). A signed radius is positive where the
// track turns clockwise on screen, negative where it turns anticlockwise.

export type Point = { x: number; y: number };

type Segment =
  | { kind: 'line'; from: Point; to: Point; heading: number }
  | { kind: 'arc'; centre: Point; radius: number; startHeading: number; endHeading: number };

export type Track = { segments: Segment[]; closed: boolean };

const TURN = 2 * Math.PI;

export const point = (x: number, y: number): Point => ({ x, y });
export const degrees = (angle: number) => (angle * Math.PI) / 180;
const direction = (heading: number) => point(Math.cos(heading), Math.sin(heading));
// The side that lies to the left of the direction of travel, as seen on screen.
const leftOf = (heading: number) => point(Math.sin(heading), -Math.cos(heading));
const along = (p: Point, v: Point, length: number) => point(p.x + v.x * length, p.y + v.y * length);

function arcPoint(centre: Point, radius: number, heading: number) {
  return along(centre, leftOf(heading), radius);
}

function startOf(segment: Segment): Point {
  return segment.kind === 'line'
    ? segment.from
    : arcPoint(segment.centre, segment.radius, segment.startHeading);
}

function endOf(segment: Segment): Point {
  return segment.kind === 'line'
    ? segment.to
    : arcPoint(segment.centre, segment.radius, segment.endHeading);
}

// Turtle drawing: lines and turns from a start point and heading.
export class Turtle {
  private readonly segments: Segment[] = [];
  constructor(
    private position: Point,
    private heading: number,
  ) {}

  line(length: number) {
    const to = along(this.position, direction(this.heading), length);
    this.segments.push({ kind: 'line', from: this.position, to, heading: this.heading });
    this.position = to;
    return this;
  }

  // Turns by `angle` radians (positive) on a circle of the signed radius: clockwise if positive.
  turn(radius: number, angle: number) {
    const centre = along(this.position, leftOf(this.heading), -radius);
    const endHeading = this.heading + Math.sign(radius) * angle;
    this.segments.push({ kind: 'arc', centre, radius, startHeading: this.heading, endHeading });
    this.heading = endHeading;
    this.position = arcPoint(centre, radius, endHeading);
    return this;
  }

  track(closed = false): Track {
    return { segments: [...this.segments], closed };
  }
}

export type Pulley = { x: number; y: number; r: number };

// A closed belt around the pulleys in order (or an open one, from the first to the last, whose
// ends should have radius 0): tangent lines from each circle to the next and the arcs between.
export function belt(pulleys: Pulley[], closed = true): Track {
  const count = pulleys.length;
  const pairs = closed ? count : count - 1;
  const departures: number[] = [];
  for (let i = 0; i < pairs; i += 1) {
    const a = pulleys[i];
    const b = pulleys[(i + 1) % count];
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const distance = Math.hypot(dx, dy);
    const spread = (b.r - a.r) / distance;
    if (Math.abs(spread) > 1 + 1e-9) {
      throw new Error(`pulleys ${i} and ${i + 1} have no common tangent`);
    }
    // Touching circles (a notch and its neighbour) meet at one point: the tangent has no length.
    departures.push(Math.atan2(dy, dx) + Math.asin(-Math.max(-1, Math.min(1, spread))));
  }
  const segments: Segment[] = [];
  const arcOn = (pulley: Pulley, arrival: number, departure: number) => {
    if (pulley.r === 0) return;
    let sweep = departure - arrival;
    const sense = Math.sign(pulley.r);
    while (sweep * sense < 0) sweep += sense * TURN;
    while (sweep * sense >= TURN) sweep -= sense * TURN;
    if (Math.abs(sweep) > degrees(300)) {
      throw new Error(
        `pulley at ${pulley.x},${pulley.y} wraps ${Math.round((sweep * 180) / Math.PI)}°`,
      );
    }
    if (Math.abs(sweep) < 1e-9) return;
    const centre = point(pulley.x, pulley.y);
    segments.push({
      kind: 'arc',
      centre,
      radius: pulley.r,
      startHeading: arrival,
      endHeading: arrival + sweep,
    });
  };
  for (let i = 0; i < pairs; i += 1) {
    const a = pulleys[i];
    const b = pulleys[(i + 1) % count];
    const heading = departures[i];
    if (closed || i > 0) arcOn(a, departures[(i - 1 + pairs) % pairs], heading);
    const from = arcPoint(point(a.x, a.y), a.r, heading);
    const to = arcPoint(point(b.x, b.y), b.r, heading);
    segments.push({ kind: 'line', from, to, heading });
  }
  return { segments, closed };
}

// The track moved sideways by `distance`, to the left of the direction of travel if positive.
export function offset(track: Track, distance: number): Track {
  const segments = track.segments.map((segment): Segment => {
    if (segment.kind === 'line') {
      const side = leftOf(segment.heading);
      return {
        ...segment,
        from: along(segment.from, side, distance),
        to: along(segment.to, side, distance),
      };
    }
    const radius = segment.radius + distance;
    if (Math.sign(radius) !== Math.sign(segment.radius) && Math.abs(radius) > 1e-9) {
      throw new Error(`an arc of radius ${segment.radius} cannot move ${distance} inwards`);
    }
    return { ...segment, radius };
  });
  return { segments, closed: track.closed };
}

export function reverse(track: Track): Track {
  const segments = [...track.segments].reverse().map((segment): Segment =>
    segment.kind === 'line'
      ? { kind: 'line', from: segment.to, to: segment.from, heading: segment.heading + Math.PI }
      : {
          kind: 'arc',
          centre: segment.centre,
          radius: -segment.radius,
          startHeading: segment.endHeading + Math.PI,
          endHeading: segment.startHeading + Math.PI,
        },
  );
  return { segments, closed: track.closed };
}

const format = (value: number) => {
  const rounded = Math.round(value * 10) / 10;
  return Object.is(rounded, -0) ? '0' : String(rounded);
};

// SVG path data of a closed outline (or an open centreline), in absolute commands.
export function pathData(track: Track): string {
  const first = track.segments[0];
  const start = startOf(first);
  let data = `M${format(start.x)} ${format(start.y)}`;
  for (const segment of track.segments) {
    const end = endOf(segment);
    const to = `${format(end.x)} ${format(end.y)}`;
    if (segment.kind === 'line') {
      if (Math.hypot(end.x - segment.from.x, end.y - segment.from.y) < 0.05) continue;
      data += `L${to}`;
    } else {
      if (Math.abs(segment.radius) < 0.05) continue;
      const sweep = segment.endHeading - segment.startHeading;
      const large = Math.abs(sweep) > Math.PI ? 1 : 0;
      const clockwise = segment.radius > 0 ? 1 : 0;
      const r = format(Math.abs(segment.radius));
      data += `A${r} ${r} 0 ${large} ${clockwise} ${to}`;
    }
  }
  return track.closed ? `${data}Z` : data;
}

// The shape painted by stroking the open track with round caps, as a closed clockwise outline.
function strokeOutline(track: Track, width: number): Track {
  const half = width / 2;
  const left = offset(track, half).segments;
  const right = reverse(offset(track, -half)).segments;
  const last = track.segments[track.segments.length - 1];
  const first = track.segments[0];
  const endHeading = last.kind === 'line' ? last.heading : last.endHeading;
  const startHeading = first.kind === 'line' ? first.heading : first.startHeading;
  const cap = (at: Point, heading: number): Segment => ({
    kind: 'arc',
    centre: at,
    radius: half,
    startHeading: heading,
    endHeading: heading + Math.PI,
  });
  return {
    segments: [
      ...left,
      cap(endOf(last), endHeading),
      ...right,
      cap(startOf(first), startHeading + Math.PI),
    ],
    closed: true,
  };
}

// A closed clockwise track drawn as a band of the width: the outer edge and, winding the other
// way so that the nonzero rule leaves it open, the inner edge.
export function band(track: Track, width: number): string {
  return pathData(offset(track, width / 2)) + pathData(reverse(offset(track, -width / 2)));
}

export function stroke(track: Track, width: number): string {
  return pathData(strokeOutline(track, width));
}

// A round-ended slot cut out of a filled shape.
export function slot(track: Track, width: number): string {
  return pathData(reverse(strokeOutline(track, width)));
}

// A smooth curve through the points (Catmull-Rom), as cubic Bézier commands after a moveto.
export function smoothThrough(points: Point[]): string {
  let data = `M${format(points[0].x)} ${format(points[0].y)}`;
  for (let i = 0; i < points.length - 1; i += 1) {
    const before = points[Math.max(0, i - 1)];
    const from = points[i];
    const to = points[i + 1];
    const after = points[Math.min(points.length - 1, i + 2)];
    const c1 = point(from.x + (to.x - before.x) / 6, from.y + (to.y - before.y) / 6);
    const c2 = point(to.x - (after.x - from.x) / 6, to.y - (after.y - from.y) / 6);
    data +=
      `C${format(c1.x)} ${format(c1.y)} ${format(c2.x)} ${format(c2.y)} ` +
      `${format(to.x)} ${format(to.y)}`;
  }
  return data;
}

// A full circle; anticlockwise ones cut holes under the nonzero rule.
export function circle(x: number, y: number, r: number, clockwise = true): string {
  const sweep = clockwise ? 1 : 0;
  return (
    `M${format(x - r)} ${format(y)}` +
    `A${format(r)} ${format(r)} 0 1 ${sweep} ${format(x + r)} ${format(y)}` +
    `A${format(r)} ${format(r)} 0 1 ${sweep} ${format(x - r)} ${format(y)}Z`
  );
}

// Pulleys that round the corners of a clockwise polygon: each corner's radius is positive where
// the corner is convex and negative where it is concave.
export function roundedCorners(corners: Pulley[]): Pulley[] {
  return corners.map((corner, i) => {
    const previous = corners[(i - 1 + corners.length) % corners.length];
    const next = corners[(i + 1) % corners.length];
    const inward = leftOf(Math.atan2(corner.y - previous.y, corner.x - previous.x));
    const outward = leftOf(Math.atan2(next.y - corner.y, next.x - corner.x));
    const det = inward.x * outward.y - inward.y * outward.x;
    return {
      x: corner.x + (corner.r * (inward.y - outward.y)) / det,
      y: corner.y + (corner.r * (outward.x - inward.x)) / det,
      r: corner.r,
    };
  });
}

// A concave pulley of the radius in the notch where the belt passes from circle a to circle b,
// touching both from outside.
export function notch(a: Pulley, b: Pulley, radius: number): Pulley {
  const ra = a.r + radius;
  const rb = b.r + radius;
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const distance = Math.hypot(dx, dy);
  const along = (distance * distance + ra * ra - rb * rb) / (2 * distance);
  const across = Math.sqrt(ra * ra - along * along);
  if (Number.isNaN(across)) throw new Error('the circles leave no notch');
  // Left of the way from a to b: the outside of a clockwise outline.
  return {
    x: a.x + (dx * along + dy * across) / distance,
    y: a.y + (dy * along - dx * across) / distance,
    r: -radius,
  };
}

// Clockwise belt over convex circles, with a notch of the radius between each neighbouring pair
// that overlaps.
export function puffs(circles: Pulley[], notchRadius: number, closed = true): Pulley[] {
  const result: Pulley[] = [];
  circles.forEach((c, i) => {
    result.push(c);
    const next = circles[i + 1] ?? (closed ? circles[0] : undefined);
    if (!next) return;
    const gap = Math.hypot(next.x - c.x, next.y - c.y);
    if (gap < c.r + next.r) result.push(notch(c, next, notchRadius));
  });
  return result;
}
