// Draws one frame of a small Lottie animation (shape layers of groups, ellipses, paths, fills
// and strokes, with parenting and eased keyframes) as plain SVG element descriptions.

type Vector = number[];
/**
 * `s` is the value from frame `t` on; `o` and `i` are the easing handles towards the next
 * keyframe, each one number or one per component.
 */
type Keyframe = {
  t: number;
  s: Vector;
  o?: { x: number | Vector; y: number | Vector };
  i?: { x: number | Vector; y: number | Vector };
};
/**
 * `a` tells the two forms apart: 0 holds one constant value in `k`, 1 holds keyframes, which
 * `valueAt` expects in rising order of `t`.
 */
type Property = { a: 0; k: Vector | number | PathData } | { a: 1; k: Keyframe[] };
/**
 * Vertices `v` with incoming and outgoing handles `i` and `o`, matched by index; the handles are
 * offsets from their vertex, not positions.
 */
type PathData = { i: Vector[]; o: Vector[]; v: Vector[]; c: boolean };

type Transform = { p?: Property; a?: Property; s?: Property; r?: Property; o?: Property };
type ShapeItem =
  | { ty: 'gr'; it: ShapeItem[] }
  | { ty: 'el'; p: Property; s: Property }
  | { ty: 'sh'; ks: Property }
  | { ty: 'fl'; c: Property; o: Property }
  | { ty: 'st'; c: Property; o: Property; w: Property; lc?: number; lj?: number }
  | ({ ty: 'tr' } & Transform);

export type LottieLayer = {
  ind: number;
  ty: number;
  parent?: number;
  ip: number;
  op: number;
  ks: Transform;
  shapes?: ShapeItem[];
};
export type LottieAnimation = {
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: LottieLayer[];
};

/** One drawn shape: an SVG path with its matrix, paint and opacity. */
export type DrawnShape = {
  d: string;
  transform: string;
  opacity: number;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  lineCap?: 'butt' | 'round' | 'square';
  lineJoin?: 'miter' | 'round' | 'bevel';
};

/**
 * In SVG order [a, b, c, d, e, f]: x becomes a·x + c·y + e, and y becomes b·x + d·y + f.
 * `multiply(m, n)` applies `n` first, then `m`, so a parent goes on the left.
 */
type Matrix = [number, number, number, number, number, number];
function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

/** The y of a CSS-style cubic easing curve at x. */
export function ease(x1: number, y1: number, x2: number, y2: number, x: number): number {
  const at = (u: number, a: number, b: number) =>
    3 * (1 - u) * (1 - u) * u * a + 3 * (1 - u) * u * u * b + u * u * u;
  let low = 0;
  let high = 1;
  // Halves the range 30 times to find the curve parameter whose x matches, down to about one part
  // in 10^9. This needs x to rise along the curve, which holds for `x1` and `x2` within 0 to 1.
  for (let step = 0; step < 30; step += 1) {
    const middle = (low + high) / 2;
    if (at(middle, x1, x2) < x) low = middle;
    else high = middle;
  }
  return at((low + high) / 2, y1, y2);
}

/**
 * A handle list shorter than the value reuses its last entry, so `[0.4]` serves x and y alike.
 */
const component = (value: number | Vector, index: number) =>
  typeof value === 'number' ? value : value[Math.min(index, value.length - 1)];

/** A property's value at a frame, held before its first keyframe and after its last. */
export function valueAt(property: Property, frame: number): Vector {
  if (property.a === 0) {
    return typeof property.k === 'number' ? [property.k] : (property.k as Vector);
  }
  const keys = property.k;
  // Also covers a property with a single keyframe, for which the loop below has no pair to try.
  if (frame <= keys[0].t) return keys[0].s;
  for (let index = 0; index < keys.length - 1; index += 1) {
    const from = keys[index];
    const to = keys[index + 1];
    // The first pair that ends after the frame is the one to blend. Two keyframes at the same time
    // are passed over here, so the division below can't be by zero.
    if (frame >= to.t) continue;
    const progress = (frame - from.t) / (to.t - from.t);
    return from.s.map((start, d) => {
      const eased =
        from.o && from.i
          ? ease(
              component(from.o.x, d),
              component(from.o.y, d),
              component(from.i.x, d),
              component(from.i.y, d),
              progress,
            )
          : progress;
      // With linear handles, 0 at frame 10 and 50 at frame 20 give 0 + 50 · 0.5 = 25 at frame 15.
      return start + (to.s[d] - start) * eased;
    });
  }
  return keys[keys.length - 1].s;
}

function transformMatrix(transform: Transform, frame: number): Matrix {
  const [px, py] = transform.p ? valueAt(transform.p, frame) : [0, 0];
  const [ax, ay] = transform.a ? valueAt(transform.a, frame) : [0, 0];
  const [sx, sy] = transform.s ? valueAt(transform.s, frame) : [100, 100];
  const [degrees] = transform.r ? valueAt(transform.r, frame) : [0];
  const angle = (degrees * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const rotateScale: Matrix = [
    cos * (sx / 100),
    sin * (sx / 100),
    -sin * (sy / 100),
    cos * (sy / 100),
    0,
    0,
  ];
  // Read from the right: move the anchor to the origin, scale and rotate, then move to the
  // position. Position (540, 560), anchor (14, 9.5) and scale 3000 % give the offsets 540 - 30 ·
  // 14 = 120 and 560 - 30 · 9.5 = 275.
  return multiply(multiply([1, 0, 0, 1, px, py], rotateScale), [1, 0, 0, 1, -ax, -ay]);
}

const opacityOf = (transform: Transform, frame: number) =>
  transform.o ? valueAt(transform.o, frame)[0] / 100 : 1;

const round = (value: number) => Math.round(value * 1000) / 1000;
const point = (x: number, y: number) => `${round(x)} ${round(y)}`;

function ellipsePath(center: Vector, size: Vector): string {
  const [cx, cy] = center;
  const rx = size[0] / 2;
  const ry = size[1] / 2;
  // Two half arcs, because an SVG arc that ends where it starts draws nothing.
  return (
    `M${point(cx - rx, cy)}A${point(rx, ry)} 0 1 0 ${point(cx + rx, cy)}` +
    `A${point(rx, ry)} 0 1 0 ${point(cx - rx, cy)}Z`
  );
}

function bezierPath({ v, i, o, c }: PathData): string {
  if (v.length === 0) return '';
  let d = `M${point(v[0][0], v[0][1])}`;
  // A closed path has one more segment, from the last vertex back to the first: three vertices
  // give 3 segments closed and 2 open. The modulo below makes that wrap.
  const count = c ? v.length : v.length - 1;
  for (let index = 0; index < count; index += 1) {
    const next = (index + 1) % v.length;
    d +=
      `C${point(v[index][0] + o[index][0], v[index][1] + o[index][1])} ` +
      `${point(v[next][0] + i[next][0], v[next][1] + i[next][1])} ${point(v[next][0], v[next][1])}`;
  }
  return c ? `${d}Z` : d;
}

const colour = ([r, g, b]: Vector) =>
  `rgb(${Math.round(r * 255)},${Math.round(g * 255)},${Math.round(b * 255)})`;
const caps = { 1: 'butt', 2: 'round', 3: 'square' } as const;
const joins = { 1: 'miter', 2: 'round', 3: 'bevel' } as const;

type Outline = { d: string; matrix: Matrix };

/** A group's shapes, bottom first: each paint covers the outlines listed before it. */
function drawGroup(
  items: ShapeItem[],
  frame: number,
  parent: Matrix,
  opacity: number,
  out: DrawnShape[],
): void {
  const transform = items.find((item) => item.ty === 'tr');
  const matrix = transform ? multiply(parent, transformMatrix(transform, frame)) : parent;
  // Opacity multiplies down the nesting, so a half-opaque group in a half-opaque layer paints at
  // 0.25.
  const alpha = transform ? opacity * opacityOf(transform, frame) : opacity;

  const outlines: Outline[] = [];
  // Drawing is put off until all items are read, since the order has to be reversed at the end.
  const layers: (() => void)[] = [];
  for (const item of items) {
    if (item.ty === 'el') {
      outlines.push({ d: ellipsePath(valueAt(item.p, frame), valueAt(item.s, frame)), matrix });
    } else if (item.ty === 'sh') {
      outlines.push({ d: bezierPath((item.ks as { k: PathData }).k), matrix });
    } else if (item.ty === 'gr') {
      // The nested group fills its own list in the call below, before any stored step runs, so its
      // shapes move as one block and keep their inner order.
      const nested: DrawnShape[] = [];
      layers.push(() => out.push(...nested));
      drawGroup(item.it, frame, matrix, alpha, nested);
    } else if (item.ty === 'fl' || item.ty === 'st') {
      // The copy fixes which outlines this paint covers; the shared list may still grow before the
      // stored step runs.
      const covered = [...outlines];
      const paint = item;
      layers.push(() => {
        for (const outline of covered) {
          const shape: DrawnShape = {
            d: outline.d,
            transform: `matrix(${outline.matrix.map(round).join(' ')})`,
            opacity: alpha * (valueAt(paint.o, frame)[0] / 100),
          };
          if (paint.ty === 'fl') {
            shape.fill = colour(valueAt(paint.c, frame));
          } else {
            shape.fill = 'none';
            shape.stroke = colour(valueAt(paint.c, frame));
            shape.strokeWidth = valueAt(paint.w, frame)[0];
            shape.lineCap = caps[(paint.lc ?? 1) as 1 | 2 | 3];
            shape.lineJoin = joins[(paint.lj ?? 1) as 1 | 2 | 3];
          }
          out.push(shape);
        }
      });
    }
  }
  // Items listed first are drawn on top.
  for (let index = layers.length - 1; index >= 0; index -= 1) layers[index]();
}

/** The shapes of the animation at a frame, bottom first. */
export function drawFrame(animation: LottieAnimation, frame: number): DrawnShape[] {
  const byIndex = new Map(animation.layers.map((layer) => [layer.ind, layer]));
  // Walks up the parents, so the links must not form a loop. A child at (17, 9) of a parent with
  // matrix (30 0 0 30 120 275) lands at 120 + 510 = 630 and 275 + 270 = 545. Opacity isn't
  // inherited this way.
  const layerMatrix = (layer: LottieLayer): Matrix => {
    const own = transformMatrix(layer.ks, frame);
    const parent = layer.parent === undefined ? undefined : byIndex.get(layer.parent);
    return parent ? multiply(layerMatrix(parent), own) : own;
  };
  const out: DrawnShape[] = [];
  for (let index = animation.layers.length - 1; index >= 0; index -= 1) {
    const layer = animation.layers[index];
    // Draws shape layers within `ip` (included) to `op` (excluded). A layer skipped here still
    // moves its children, because `layerMatrix` looks parents up among all layers.
    if (layer.ty !== 4 || frame < layer.ip || frame >= layer.op || !layer.shapes) continue;
    drawGroup(layer.shapes, frame, layerMatrix(layer), opacityOf(layer.ks, frame), out);
  }
  return out;
}
