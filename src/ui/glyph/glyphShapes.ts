// Every glyph is a handful of plain boxes (bars, outlines, rings, ovals) and triangles laid
// out in a square of the glyph's size; the measures below are fractions of that size.

export type Corners = {
  topLeft?: number;
  topRight?: number;
  bottomRight?: number;
  bottomLeft?: number;
};

export type Sides = { top: boolean; right: boolean; bottom: boolean; left: boolean };

export type BoxShape = {
  kind: 'box';
  left: number;
  top: number;
  width: number;
  height: number;
  /** A filled box (bar, disc, oval); otherwise the outline of `sides`, `stroke` thick. */
  filled: boolean;
  sides?: Sides;
  stroke?: number;
  radius: number | Corners;
  /** Degrees about the box's own centre, clockwise. */
  rotate?: number;
};

export type TriangleShape = {
  kind: 'triangle';
  left: number;
  top: number;
  width: number;
  height: number;
  points: 'up' | 'down' | 'right';
};

export type Shape = BoxShape | TriangleShape;

export type GlyphLayout = { width: number; height: number; stroke: number; shapes: Shape[] };

/** Lines never get thinner than 1.6 units, however small the glyph. */
export const glyphStroke = (size: number) => Math.max(1.6, size * 0.08);

export const DEFAULT_GLYPH_SIZE = 22;

const FULLY_ROUNDED = 999;
const ALL_SIDES: Sides = { top: true, right: true, bottom: true, left: true };
const OPEN_TOP: Sides = { top: false, right: true, bottom: true, left: true };
const OPEN_BOTTOM: Sides = { top: true, right: true, bottom: false, left: true };
const TOP_AND_RIGHT: Sides = { top: true, right: true, bottom: false, left: false };

type Drawing = (s: number, t: number) => Shape[];

const bar = (
  left: number,
  top: number,
  width: number,
  height: number,
  t: number,
  rotate?: number,
): BoxShape => ({ kind: 'box', left, top, width, height, filled: true, radius: t, rotate });

const outline = (
  left: number,
  top: number,
  width: number,
  height: number,
  stroke: number,
  radius: number | Corners,
  sides: Sides = ALL_SIDES,
  rotate?: number,
): BoxShape => ({
  kind: 'box',
  left,
  top,
  width,
  height,
  filled: false,
  sides,
  stroke,
  radius,
  rotate,
});

const ring = (left: number, top: number, across: number, stroke: number): BoxShape =>
  outline(left, top, across, across, stroke, FULLY_ROUNDED);

const oval = (left: number, top: number, width: number, height: number): BoxShape => ({
  kind: 'box',
  left,
  top,
  width,
  height,
  filled: true,
  radius: FULLY_ROUNDED,
});

const triangle = (
  left: number,
  top: number,
  width: number,
  height: number,
  points: TriangleShape['points'],
): TriangleShape => ({ kind: 'triangle', left, top, width, height, points });

/** Bars of the given lengths against one edge, `t` thick, `gap` apart, centred vertically. */
const stackedBars = (s: number, t: number, bars: { length: number; fromRight?: boolean }[]) => {
  const gap = 0.16 * s;
  const total = bars.length * t + (bars.length - 1) * gap;
  const first = (s - total) / 2;
  return bars.map(({ length, fromRight }, index) =>
    bar(fromRight ? s - length : 0, first + index * (t + gap), length, t, t),
  );
};

const centred = (s: number, width: number) => (s - width) / 2;

const sprout: Drawing = (s, t) => {
  const stemHeight = 0.42 * s;
  const stemTop = s - stemHeight;
  const leafWidth = 0.28 * s;
  const leafHeight = 0.34 * s;
  const leavesLeft = centred(s, 2 * leafWidth + 0.08 * s);
  const leafTop = stemTop + t - leafHeight;
  return [
    bar(centred(s, t), stemTop, t, stemHeight, t),
    { ...outline(leavesLeft, leafTop, leafWidth, leafHeight, t, FULLY_ROUNDED), rotate: -28 },
    {
      ...outline(
        leavesLeft + leafWidth + 0.08 * s,
        leafTop,
        leafWidth,
        leafHeight,
        t,
        FULLY_ROUNDED,
      ),
      rotate: 28,
    },
  ];
};

const person: Drawing = (s, t) => {
  const shoulders = { width: 0.72 * s, height: 0.32 * s };
  const head = 0.46 * s;
  const shouldersTop = s - shoulders.height;
  return [
    ring(centred(s, head), shouldersTop - head, head, t),
    outline(
      centred(s, shoulders.width),
      shouldersTop,
      shoulders.width,
      shoulders.height,
      t,
      { topLeft: FULLY_ROUNDED, topRight: FULLY_ROUNDED },
      OPEN_BOTTOM,
    ),
  ];
};

const drawings: Record<string, Drawing> = {
  menu: (s, t) =>
    stackedBars(s, t, [
      { length: 0.9 * s },
      { length: 0.72 * s, fromRight: true },
      { length: 0.9 * s },
    ]),

  close: (s, t) => {
    const length = 0.72 * s;
    const left = centred(s, length);
    const top = centred(s, t);
    return [bar(left, top, length, t, t, 45), bar(left, top, length, t, t, -45)];
  },

  plus: (s, t) => {
    const length = 0.62 * s;
    const thick = 1.5 * t;
    return [
      bar(centred(s, length), centred(s, thick), length, thick, t),
      bar(centred(s, thick), centred(s, length), thick, length, t),
    ];
  },

  pin: (s, t) => {
    const head = 0.62 * s;
    const point = { width: 0.4 * s, height: 0.26 * s };
    return [
      ring(centred(s, head), 0, head, t),
      triangle(centred(s, point.width), head - 1, point.width, point.height, 'down'),
    ];
  },

  note: (s, t) =>
    stackedBars(s, t, [{ length: 0.9 * s }, { length: 0.72 * s }, { length: 0.5 * s }]),

  chevron: (s, t) => {
    const side = 0.28 * s;
    return [
      outline(centred(0.55 * s, side), centred(s, side), side, side, t, 0, TOP_AND_RIGHT, 45),
    ];
  },

  home: (s, t) => {
    const walls = { width: 0.62 * s, height: 0.42 * s };
    const roof = { width: 0.84 * s, height: 0.34 * s };
    const wallsTop = s - walls.height;
    return [
      outline(
        centred(s, walls.width),
        wallsTop,
        walls.width,
        walls.height,
        t,
        { bottomLeft: 3, bottomRight: 3 },
        OPEN_TOP,
      ),
      triangle(centred(s, roof.width), wallsTop + t - roof.height, roof.width, roof.height, 'up'),
    ];
  },

  farms: sprout,
  plants: sprout,
  cropHealth: sprout,

  animals: (s) => {
    const toe = { width: 0.22 * s, height: 0.28 * s };
    const pad = { width: 0.58 * s, height: 0.48 * s };
    return [
      oval(0.04 * s, 0.08 * s, toe.width, toe.height),
      oval(0.3 * s, 0, toe.width, toe.height),
      oval(s - 0.3 * s - toe.width, 0, toe.width, toe.height),
      oval(s - 0.04 * s - toe.width, 0.08 * s, toe.width, toe.height),
      oval(0.21 * s, s - pad.height, pad.width, pad.height),
    ];
  },

  market: (s, t) => {
    const stall = { width: 0.72 * s, height: 0.42 * s };
    const awning = { width: 0.9 * s, height: 0.22 * s };
    const post = { width: 1.2 * t, height: 0.18 * s };
    const stallTop = s - stall.height;
    const awningTop = stallTop - awning.height;
    const postTop = awningTop - post.height;
    const postsLeft = centred(s, 0.86 * s);
    return [
      bar(postsLeft, postTop, post.width, post.height, t),
      bar(postsLeft + 0.86 * s - post.width, postTop, post.width, post.height, t),
      outline(centred(s, awning.width), awningTop, awning.width, awning.height, t, 4),
      outline(
        centred(s, stall.width),
        stallTop,
        stall.width,
        stall.height,
        t,
        { bottomLeft: 3, bottomRight: 3 },
        OPEN_TOP,
      ),
    ];
  },

  dashboard: (s, t) => {
    const side = 0.34 * s;
    const step = side + 0.1 * s;
    return [0, 1].flatMap((row) =>
      [0, 1].map((column) => outline(column * step, row * step, side, side, t, 4)),
    );
  },

  jobs: (s, t) => {
    const board = { width: 0.72 * s, height: 0.82 * s };
    const boardTop = centred(s, board.height);
    const line = 0.38 * s;
    const firstLine = boardTop + 0.16 * s;
    const clip = { width: 0.34 * s, height: 0.16 * s };
    return [
      outline(centred(s, board.width), boardTop, board.width, board.height, t, 4),
      bar(centred(s, line), firstLine, line, t, t),
      bar(centred(s, line), firstLine + t + 0.1 * s, line, t, t),
      outline(centred(s, clip.width), 0.04 * s, clip.width, clip.height, t, 4),
    ];
  },

  machinery: (s, t) => {
    const wheel = 0.22 * s;
    const wheelTop = s - wheel;
    const bonnet = { width: 0.42 * s, height: 0.34 * s };
    const cab = { width: 0.4 * s, height: 0.5 * s };
    const bodyLeft = centred(s, bonnet.width + 0.06 * s + cab.width);
    return [
      outline(bodyLeft, wheelTop - bonnet.height, bonnet.width, bonnet.height, t, 3),
      outline(bodyLeft + bonnet.width + 0.06 * s, wheelTop - cab.height, cab.width, cab.height, t, {
        topLeft: 8,
        topRight: 3,
        bottomRight: 3,
      }),
      ring(0.06 * s, wheelTop, wheel, t),
      ring(s - 0.06 * s - wheel, wheelTop, wheel, t),
    ];
  },

  vaccination: (s, t) => {
    const angle = 40;
    const length = 0.78 * s;
    const thick = 1.4 * t;
    const barrel = { width: 0.28 * s, height: 0.16 * s };
    // Moved along the syringe, which leans right as it rises.
    const shift = 0.22 * s;
    const radians = (angle * Math.PI) / 180;
    const dx = shift * Math.sin(radians);
    const dy = -shift * Math.cos(radians);
    return [
      bar(centred(s, thick), centred(s, length), thick, length, t, angle),
      outline(
        centred(s, barrel.width) + dx,
        centred(s, barrel.height) + dy,
        barrel.width,
        barrel.height,
        t,
        3,
        ALL_SIDES,
        angle,
      ),
    ];
  },

  diagnose: (s, t) => {
    const body = { width: 0.78 * s, height: 0.62 * s };
    const lens = 0.28 * s;
    return [
      outline(
        centred(s, body.width),
        centred(s, body.height),
        body.width,
        body.height,
        t,
        0.16 * s,
      ),
      ring(centred(s, lens), centred(s, lens), lens, t),
    ];
  },

  pencil: (s, t) => {
    const length = 0.62 * s;
    const thick = 1.7 * t;
    return [bar(centred(s, length), centred(s, thick), length, thick, t, -42)];
  },

  flag: (s, t) => [
    bar(0.22 * s, 0.08 * s, t, 0.84 * s, t),
    triangle(0.22 * s + t, 0.12 * s, 0.46 * s, 0.44 * s, 'right'),
  ],

  share: (s, t) => {
    const tray = { width: 0.62 * s, height: 0.5 * s };
    const thick = 1.4 * t;
    const head = 0.28 * s;
    return [
      outline(
        centred(s, tray.width),
        s - tray.height,
        tray.width,
        tray.height,
        t,
        { bottomLeft: 3, bottomRight: 3 },
        OPEN_TOP,
      ),
      bar(centred(s, thick), 0.06 * s, thick, 0.42 * s, t),
      outline(centred(s, head), 0.08 * s, head, head, thick, 0, TOP_AND_RIGHT, -45),
    ];
  },

  calendar: (s, t) => {
    const page = { width: 0.72 * s, height: 0.62 * s };
    const pageTop = s - page.height;
    return [
      outline(centred(s, page.width), pageTop, page.width, page.height, t, 0.12 * s),
      { ...bar(centred(s, page.width), pageTop + 0.28 * s, page.width, t, t), radius: 0 },
    ];
  },

  news: (s, t) => {
    const page = { width: 0.72 * s, height: 0.8 * s };
    const pageLeft = centred(s, page.width);
    const margin = 0.12 * s;
    const inner = page.width - 2 * t - 2 * margin;
    const gap = 0.1 * s;
    const linesTop = centred(s, 3 * t + 2 * gap);
    return [
      outline(pageLeft, centred(s, page.height), page.width, page.height, t, 0.08 * s),
      ...[0.9, 0.7, 0.8].map((share, index) =>
        bar(pageLeft + t + margin, linesTop + index * (t + gap), share * inner, t, t),
      ),
    ];
  },

  outlook: (s, t) => {
    const sun = 0.22 * s;
    const arch = { width: 0.78 * s, height: 0.4 * s };
    return [
      oval(centred(s, sun), 0.12 * s - sun / 2, sun, sun),
      outline(
        centred(s, arch.width),
        s - arch.height,
        arch.width,
        arch.height,
        t,
        { topLeft: FULLY_ROUNDED, topRight: FULLY_ROUNDED },
        OPEN_BOTTOM,
      ),
    ];
  },

  weather: (s, t) => {
    const ray = 0.84 * s;
    const disc = 0.38 * s;
    return [
      ...[0, 45, 90, 135].map((angle) => bar(centred(s, ray), centred(s, t), ray, t, t, angle)),
      oval(centred(s, disc), centred(s, disc), disc, disc),
    ];
  },
};

export const GLYPH_NAMES = Object.keys(drawings);

/** The shapes of a glyph; a name the set does not know draws the person. */
export function glyphLayout(name: string, size: number = DEFAULT_GLYPH_SIZE): GlyphLayout {
  const stroke = glyphStroke(size);
  const draw = Object.hasOwn(drawings, name) ? drawings[name] : person;
  return {
    width: name === 'chevron' ? 0.55 * size : size,
    height: size,
    stroke,
    shapes: draw(size, stroke),
  };
}
