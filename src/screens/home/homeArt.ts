/**
 * The vector artwork of the home dashboard: the header's gear, the four quick-action icons and
 * the three assistant illustrations, each a fixed list of paths in its own drawing box.
 */

export type ArtPart = {
  d: string;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  opacity?: number;
  fillRule?: 'evenodd';
};

export type Art = {
  width: number;
  height: number;
  /** Whether the paths sit in a group clipped to the drawing box. */
  clipped: boolean;
  parts: readonly ArtPart[];
};

const PURPLE = '#6934D2';
const LILAC = '#C5AFF0';
const WHITE = 'white';

// The illustrations' palette.
const VIOLET = '#551C99';
const LAVENDER = '#C4A8FF';
const PLUM = '#260035';
const GREY = '#EBEBEB';
const SHADE = '#DEDEDE';
const SKIN = '#E9A593';
const ROSE = '#D96D6D';
const BLACK = 'black';

const num = (value: number) => String(Math.round(value * 100) / 100);

/** A rectangle, with rounded corners when `r` is given. */
function rect(x: number, y: number, w: number, h: number, r = 0): string {
  const [x2, y2] = [x + w, y + h];
  if (r === 0) return `M${num(x)} ${num(y)}H${num(x2)}V${num(y2)}H${num(x)}Z`;
  const arc = (toX: number, toY: number) => `A${num(r)} ${num(r)} 0 0 1 ${num(toX)} ${num(toY)}`;
  return [
    `M${num(x + r)} ${num(y)}H${num(x2 - r)}`,
    arc(x2, y + r),
    `V${num(y2 - r)}`,
    arc(x2 - r, y2),
    `H${num(x + r)}`,
    arc(x, y2 - r),
    `V${num(y + r)}`,
    arc(x + r, y),
    'Z',
  ].join('');
}

/** A rectangle with its two top corners rounded: a panel's title bar. */
function topBar(x: number, y: number, w: number, h: number, r: number): string {
  return `M${num(x + r)} ${num(y)}H${num(x + w - r)}A${num(r)} ${num(r)} 0 0 1 ${num(x + w)} ${num(y + r)}V${num(y + h)}H${num(x)}V${num(y + r)}A${num(r)} ${num(r)} 0 0 1 ${num(x + r)} ${num(y)}Z`;
}

/** An ellipse (a circle when `ry` is left out). */
function ellipse(cx: number, cy: number, rx: number, ry = rx): string {
  const arc = `A${num(rx)} ${num(ry)} 0 1 0`;
  return `M${num(cx - rx)} ${num(cy)}${arc} ${num(cx + rx)} ${num(cy)}${arc} ${num(cx - rx)} ${num(cy)}Z`;
}

/** A closed polygon through the given x, y pairs. */
function poly(...points: number[]): string {
  const pairs: string[] = [];
  for (let i = 0; i < points.length; i += 2) pairs.push(`${num(points[i])} ${num(points[i + 1])}`);
  return `M${pairs.join('L')}Z`;
}

/** An open line through the given x, y pairs. */
function line(...points: number[]): string {
  return poly(...points).slice(0, -1);
}

/** A dollar sign of height `2 * s` centred on cx, cy, to be stroked. */
function dollar(cx: number, cy: number, s: number): string {
  const p = (dx: number, dy: number) => `${num(cx + dx * s)} ${num(cy + dy * s)}`;
  return (
    `M${p(0.42, -0.38)}C${p(0.3, -0.62)} ${p(-0.5, -0.6)} ${p(-0.45, -0.18)}` +
    `C${p(-0.4, 0.1)} ${p(0.45, -0.02)} ${p(0.45, 0.3)}` +
    `C${p(0.45, 0.66)} ${p(-0.32, 0.62)} ${p(-0.45, 0.36)}` +
    `M${p(0, -0.8)}V${num(cy + 0.8 * s)}`
  );
}

/** A gear outline of `teeth` teeth between the two radii. */
function gear(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  const points: number[] = [];
  const at = (radius: number, degrees: number) => {
    const angle = (degrees * Math.PI) / 180;
    points.push(cx + radius * Math.cos(angle), cy + radius * Math.sin(angle));
  };
  const step = 360 / teeth;
  for (let tooth = 0; tooth < teeth; tooth += 1) {
    const middle = tooth * step - 90;
    at(inner, middle - step * 0.34);
    at(outer, middle - step * 0.17);
    at(outer, middle + step * 0.17);
    at(inner, middle + step * 0.34);
  }
  return poly(...points);
}

/** A four-pointed sparkle centred on cx, cy. */
function sparkle(cx: number, cy: number, r: number): string {
  const q = r * 0.28;
  return poly(
    cx,
    cy - r,
    cx + q,
    cy - q,
    cx + r,
    cy,
    cx + q,
    cy + q,
    cx,
    cy + r,
    cx - q,
    cy + q,
    cx - r,
    cy,
    cx - q,
    cy - q,
  );
}

const fill = (d: string, colour: string, extra: Partial<ArtPart> = {}): ArtPart => ({
  d,
  fill: colour,
  ...extra,
});
const stroke = (
  d: string,
  colour: string,
  width: number,
  extra: Partial<ArtPart> = {},
): ArtPart => ({
  d,
  stroke: colour,
  strokeWidth: width,
  ...extra,
});

/** A title bar with three window dots, as the chart panels carry it. */
function panelBar(x: number, y: number, w: number, h: number): ArtPart[] {
  const dotY = y + h / 2;
  return [
    fill(topBar(x, y, w, h, 2), LAVENDER),
    ...[2.6, 4.8, 7].map((dx) => fill(ellipse(x + dx, dotY, 0.65), WHITE)),
  ];
}

/** A stack of three coins seen from the side, bottom first. */
function coinStack(cx: number, bottom: number, rx: number): ArtPart[] {
  return [LAVENDER, PURPLE, LAVENDER].map((colour, level) =>
    fill(ellipse(cx, bottom - level * 1, rx, rx * 0.42), colour),
  );
}

// ── The header's gear and the quick actions ───────────────────────────────────────────────

export const settingsArt: Art = {
  width: 21,
  height: 21,
  clipped: false,
  parts: [
    stroke(gear(10.5, 10.5, 8.8, 6.7, 8), PURPLE, 2),
    stroke(ellipse(10.5, 10.5, 2.7), PURPLE, 2),
  ],
};

export const spentArt: Art = {
  width: 35,
  height: 26,
  clipped: false,
  parts: [
    // The cuff at the left, the flat hand held out to the right with the thumb on top.
    fill(rect(0.5, 15, 5, 10, 1.2), LILAC),
    fill(
      'M6.5 16.2C9.4 15.2 12.6 15 15.4 15.8L22.6 17.6C24.2 18 24.4 20.2 22.8 20.6L16.8 21.2L24.6 21.4C26.6 21.5 28.8 20.6 30.4 19.4C31.8 18.4 33.6 19.8 32.6 21.2C30.4 23.8 27 25.4 23.4 25.4H6.5Z',
      LILAC,
    ),
    fill('M14.8 15.6C15.8 13.6 18 13.2 19.6 14.4L22.8 17.6L17.4 16.6Z', LILAC),
    // The coin above the palm.
    stroke(`${ellipse(21, 7.4, 6)}${dollar(21, 7.4, 3.6)}`, WHITE, 1.5),
  ],
};

export const incomeArt: Art = {
  width: 30,
  height: 30,
  clipped: true,
  parts: [
    // The open hand, palm up, from the cuff at the bottom left.
    fill(rect(1, 19.5, 5, 9.5, 1.2), LILAC),
    fill(
      'M7 20.5C9.6 19.4 12.8 19.2 15.4 20L21.2 21.6C22.8 22 22.8 24.2 21.2 24.4L16.2 24.8L22.6 25C24.6 25 26.4 24.2 27.8 23.2C29 22.4 30.4 23.8 29.4 25C27.6 27.4 24.4 29 21.2 29H7Z',
      LILAC,
    ),
    // The coin on its way down, and three short lines above it.
    stroke(`${ellipse(16.5, 12.6, 4.6)}${dollar(16.5, 12.6, 2.7)}`, WHITE, 1.3),
    stroke('M12.4 1.4V4.2', WHITE, 1.4),
    stroke('M16.5 0.6V3.6', WHITE, 1.4),
    stroke('M20.6 1.4V4.2', WHITE, 1.4),
  ],
};

export const transferArt: Art = {
  width: 27,
  height: 29,
  clipped: true,
  parts: [
    // Two coins, each a disc with a ring groove.
    fill(`${ellipse(20.5, 6.5, 5.8)}${ellipse(20.5, 6.5, 4.4)}${ellipse(20.5, 6.5, 3.4)}`, LILAC, {
      fillRule: 'evenodd',
    }),
    fill(`${ellipse(6.5, 22.5, 5.8)}${ellipse(6.5, 22.5, 4.4)}${ellipse(6.5, 22.5, 3.4)}`, LILAC, {
      fillRule: 'evenodd',
    }),
    // One arrow bends up to the top coin, the other down to the bottom one.
    stroke('M3.4 14.2C3.4 8.6 7 5.2 12.2 5.2M9.6 2.4L12.6 5.2L9.6 8', WHITE, 1.8),
    stroke('M23.6 14.8C23.6 20.4 20 23.8 14.8 23.8M17.4 26.6L14.4 23.8L17.4 21', WHITE, 1.8),
  ],
};

export const newAccountArt: Art = {
  width: 32,
  height: 30,
  clipped: false,
  parts: [
    // The bank: roof, beam, three columns and the base.
    fill(poly(13, 0.6, 25.4, 7.6, 0.6, 7.6), LILAC),
    fill(rect(1.6, 8.8, 22.8, 2.2, 0.6), LILAC),
    fill(rect(3.6, 12.2, 3.4, 10.4, 0.8), LILAC),
    fill(rect(11.3, 12.2, 3.4, 10.4, 0.8), LILAC),
    fill(rect(19, 12.2, 3.4, 7.4, 0.8), LILAC),
    fill(rect(0.6, 23.8, 17.4, 3.4, 0.8), LILAC),
    // The coin at its lower right.
    stroke(`${ellipse(25, 23, 5.6)}${dollar(25, 23, 3.2)}`, WHITE, 1.4),
  ],
};

// ── The assistant cards' illustrations ────────────────────────────────────────────────────

/** A woman with long dark hair holding a magnifying glass over a chart, a bubble at the top left. */
export const velkBudgetArt: Art = {
  width: 63,
  height: 51,
  clipped: true,
  parts: [
    fill(ellipse(32, 48.6, 27, 2), SHADE),
    // The chart panel.
    fill(rect(27, 7, 33, 32, 2), SHADE),
    fill(rect(25, 5, 33, 32, 2), GREY),
    ...panelBar(25, 5, 33, 4.5),
    ...[15, 21, 27].map((y) => fill(rect(29, y, 26, 0.35), WHITE)),
    fill(rect(29, 33, 26, 0.5), VIOLET),
    ...(
      [
        [31, 6, LAVENDER],
        [35, 10, PURPLE],
        [39, 8, LAVENDER],
        [43, 13, PURPLE],
        [47, 11, LAVENDER],
        [51, 16, VIOLET],
      ] as const
    ).map(([x, h, colour]) => fill(rect(x, 33 - h, 2.4, h, 0.5), colour)),
    stroke(line(32.2, 25, 36.2, 21, 40.2, 23, 44.2, 18, 48.2, 20, 52.2, 15), PLUM, 0.6),
    ...[
      [36.2, 21],
      [44.2, 18],
      [52.2, 15],
    ].map(([x, y]) => fill(ellipse(x, y, 0.8), ROSE)),
    // The speech bubble.
    fill(rect(2, 2, 17, 9, 3), PURPLE),
    fill(poly(6, 10.5, 5, 14, 9.5, 10.8), PURPLE),
    ...[6.5, 10.5, 14.5].map((x) => fill(ellipse(x, 6.5, 1), WHITE)),
    // The woman: hair behind, legs and shoes, shirt, head.
    fill(
      'M11.5 17C11 13 13.5 11 16.5 11C19.5 11 21.5 13 21.3 16.5C21.2 20 21.8 24 22.5 27H11C11.6 24 11.8 20 11.5 17Z',
      PLUM,
    ),
    fill(poly(13.6, 35, 16.6, 35, 16.2, 46, 14, 46), VIOLET),
    fill(poly(17.2, 35, 20.2, 35, 19.8, 46, 17.6, 46), VIOLET),
    fill('M13.6 46H16.4V47.4H12.2C12.2 46.6 12.8 46 13.6 46Z', BLACK),
    fill('M17.6 46H19.8C20.6 46 21.4 46.6 21.4 47.4H17.6Z', BLACK),
    fill('M12.4 23.5C12.4 22 13.6 21 15 21H18.8C20.2 21 21.4 22 21.4 23.5L21 35.5H12.8Z', PURPLE),
    fill(rect(12.8, 33.6, 8.2, 1.1), BLACK),
    fill(poly(15.4, 21, 16.9, 23.2, 18.4, 21), WHITE),
    fill(rect(15.9, 18.5, 2, 2.8, 0.6), SKIN),
    fill(ellipse(16.9, 15.6, 3.3, 3.7), SKIN),
    fill(
      'M13.5 15.2C13.4 12.6 15 11.4 17 11.4C19.2 11.4 20.6 12.8 20.4 15.2C19 14.6 17.2 13.6 16.6 12.6C15.8 14 14.8 14.8 13.5 15.2Z',
      PLUM,
    ),
    fill(ellipse(13.6, 16.2, 0.7, 1), SKIN),
    fill(ellipse(15.7, 16, 0.35), BLACK),
    fill(ellipse(18.2, 16, 0.35), BLACK),
    fill('M16 18.1Q17 18.9 18 18.1Q17 18.4 16 18.1Z', ROSE),
    fill(ellipse(19.1, 17.2, 0.6, 0.35), ROSE, { opacity: 0.5 }),
    // Her arms, one raised to the glass.
    fill(poly(19.8, 22.2, 23.8, 26.6, 22.6, 28, 18.8, 24.4), PURPLE),
    fill(ellipse(23.6, 27.6, 1.2, 1.1), SKIN),
    fill(poly(12.8, 23, 11.6, 29.5, 13.2, 30, 14.4, 24), PURPLE),
    fill(ellipse(12.6, 30.6, 1, 1.1), SKIN),
    // The magnifying glass over the chart.
    stroke('M26.4 23.8L22.8 27.8', BLACK, 1.6),
    stroke('M24.6 25.8L23 27.6', PLUM, 2.1),
    fill(ellipse(30, 20, 4.3), WHITE, { opacity: 0.55 }),
    fill(`${ellipse(30, 20, 5.1)}${ellipse(30, 20, 4.2)}`, VIOLET, { fillRule: 'evenodd' }),
    stroke('M27.6 18.6Q28.4 16.8 30.2 16.4', WHITE, 0.7),
    // A plant beside the panel, coins at her feet, two sparkles.
    fill(poly(56.5, 41, 61.5, 41, 60.8, 47.5, 57.2, 47.5), VIOLET),
    fill('M59 41C57 39.5 56.6 37 57.4 35C59 36.6 59.6 38.8 59 41Z', LAVENDER),
    fill('M59 41C60.6 38.8 62.2 38 62.9 37.6C62.8 39.6 61.2 40.8 59 41Z', LAVENDER),
    fill('M59 41C58.6 38 59.4 35.6 60.6 34C61.4 36.2 60.8 38.8 59 41Z', PURPLE),
    ...coinStack(25, 46.6, 2.2),
    stroke('M24.3 44.6H25.7', WHITE, 0.4),
    fill(sparkle(41, 2.4, 1.8), LAVENDER),
    fill(sparkle(22, 3.6, 1.3), SHADE),
  ],
};

/** A woman dropping a coin into a piggy bank, pointing at a line chart behind her. */
export const velkSuggestsArt: Art = {
  width: 54,
  height: 57,
  clipped: true,
  parts: [
    fill(ellipse(27, 54.8, 24, 1.8), SHADE),
    // The line chart.
    fill(rect(6, 4, 44, 26, 2.5), SHADE),
    fill(rect(4, 2, 44, 26, 2.5), GREY),
    ...panelBar(4, 2, 44, 4),
    ...[11, 16, 21].map((y) => fill(rect(8, y, 36, 0.35), WHITE)),
    fill(rect(8, 25, 36, 0.5), VIOLET),
    fill(poly(9, 25, 9, 21, 15, 18, 21, 20, 27, 14, 33, 16, 39, 10, 43, 8, 43, 25), LAVENDER, {
      opacity: 0.6,
    }),
    stroke(line(9, 21, 15, 18, 21, 20, 27, 14, 33, 16, 39, 10, 43, 8), PURPLE, 0.8),
    ...[
      [9, 21],
      [15, 18],
      [21, 20],
      [27, 14],
      [33, 16],
      [39, 10],
      [43, 8],
    ].map(([x, y]) => fill(ellipse(x, y, 0.8), WHITE, { stroke: PURPLE, strokeWidth: 0.4 })),
    ...[0, 1, 2, 3, 4, 5, 6].map((k) => fill(rect(8.2 + k * 5.8, 26.3, 1.6, 0.5), SHADE)),
    ...[10.8, 15.8, 20.8].map((y) => fill(rect(5.3, y, 1.8, 0.5), SHADE)),
    fill(poly(43.6, 5.4, 45.4, 8.6, 42, 8.2), PURPLE),
    // The woman: bun and hair, head, dress, legs.
    fill('M25.6 22C25.4 18.8 27.2 17.4 29.2 17.4C31.4 17.4 33 19 32.8 22.2L32.4 25H26Z', PLUM),
    fill(ellipse(29, 22.5, 3.2, 3.6), SKIN),
    fill(ellipse(32.1, 23, 0.7, 1), SKIN),
    fill(
      'M25.8 21.8C25.8 19.4 27.4 18.2 29.2 18.2C31 18.2 32.4 19.4 32.4 21.2C30.6 21 28.6 20.4 27.6 19.4C27.2 20.6 26.6 21.4 25.8 21.8Z',
      PLUM,
    ),
    fill(ellipse(31.8, 17.6, 1.7), PLUM),
    fill(ellipse(27.6, 22.8, 0.35), PLUM),
    fill(ellipse(30.2, 22.8, 0.35), PLUM),
    stroke('M27 21.6H28.2', PLUM, 0.3),
    stroke('M29.6 21.6H30.8', PLUM, 0.3),
    fill('M27.9 24.8Q28.9 25.6 29.9 24.8Q28.9 25.1 27.9 24.8Z', ROSE),
    fill(ellipse(31, 24.1, 0.55, 0.32), ROSE, { opacity: 0.5 }),
    fill(ellipse(32.4, 24.4, 0.35), ROSE),
    fill(rect(28, 25.6, 2, 2.4, 0.6), SKIN),
    fill('M25 30C25 28.6 26 27.6 27.4 27.6H30.6C32 27.6 33 28.6 33 30L32.8 37H25.2Z', PURPLE),
    fill(poly(27.6, 27.6, 29, 29.6, 30.4, 27.6), WHITE),
    fill(rect(25.2, 36, 7.6, 1.1), PLUM),
    fill(poly(25.2, 37, 32.8, 37, 34.6, 45, 23.4, 45), VIOLET),
    fill(rect(26, 45, 1.8, 7.6, 0.8), SKIN),
    fill(rect(30.2, 45, 1.8, 7.6, 0.8), SKIN),
    fill('M25.4 52.4H27.8V53.8H24C24 53 24.6 52.4 25.4 52.4Z', PLUM),
    fill('M30.2 52.4H32.4C33.2 52.4 34 53 34 53.8H30.2Z', PLUM),
    // One arm points up at the chart, the other drops a coin into the piggy bank.
    fill(poly(25.6, 29, 21.4, 24.6, 22.6, 23.4, 27, 27.6), PURPLE),
    fill(ellipse(21.6, 23.8, 1.1), SKIN),
    stroke('M21 23.2L19.4 21.4', SKIN, 0.8),
    fill(poly(32.4, 29, 37.6, 32.6, 36.8, 34, 31.6, 31), PURPLE),
    fill(ellipse(38, 33.6, 1.1), SKIN),
    fill(ellipse(43.6, 37.4, 1.7), LAVENDER, { stroke: VIOLET, strokeWidth: 0.4 }),
    stroke(dollar(43.6, 37.4, 0.9), VIOLET, 0.3),
    stroke('M41.4 35.2L40.6 34.4', SHADE, 0.5),
    stroke('M43.6 34.6V33.6', SHADE, 0.5),
    stroke('M45.8 35.2L46.6 34.4', SHADE, 0.5),
    // The piggy bank.
    fill(ellipse(45, 47.5, 7, 5), LAVENDER),
    fill(poly(41.2, 43.6, 42.2, 40.6, 44, 43), LAVENDER),
    fill(ellipse(51.6, 47.8, 1.4, 1.7), ROSE),
    fill(ellipse(51.4, 47.2, 0.25), VIOLET),
    fill(ellipse(51.4, 48.4, 0.25), VIOLET),
    fill(ellipse(48.6, 45.6, 0.45), PLUM),
    ...[40.6, 43.2, 46.4, 49].map((x) => fill(rect(x, 50.8, 1.6, 3.2, 0.6), LAVENDER)),
    stroke('M38.2 46.6C37 46.2 36.8 44.8 38 44.6', LAVENDER, 0.6),
    fill(rect(43, 42.7, 3.4, 0.7, 0.35), VIOLET),
    fill(ellipse(44, 49.2, 3.2, 1.6), WHITE, { opacity: 0.5 }),
    // Sparkles by the chart and coins at the left.
    fill(sparkle(49.6, 11, 1.6), PURPLE),
    fill(sparkle(2.6, 33, 1.4), LAVENDER),
    fill(sparkle(36.4, 41.2, 1), VIOLET),
    ...coinStack(10, 53.4, 2.6),
  ],
};

/** A man with glasses and crossed arms before a chart with a rising arrow, a chart card above. */
export const velkProjectArt: Art = {
  width: 61,
  height: 50,
  clipped: true,
  parts: [
    fill(ellipse(30.5, 48.3, 27, 1.8), SHADE),
    // The chart panel with its rising arrow.
    fill(rect(22, 10, 36, 30, 2.5), SHADE),
    fill(rect(20, 8, 36, 30, 2.5), GREY),
    ...panelBar(20, 8, 36, 4),
    ...[18, 24, 30].map((y) => fill(rect(24, y, 28, 0.35), WHITE)),
    fill(rect(24, 34, 28, 0.5), VIOLET),
    ...(
      [
        [31, 5, LAVENDER],
        [36, 8, PURPLE],
        [41, 7, LAVENDER],
        [46, 12, PURPLE],
        [51, 15, LAVENDER],
      ] as const
    ).map(([x, h, colour]) => fill(rect(x - 1.3, 34 - h, 2.6, h, 0.5), colour)),
    stroke(line(26, 31, 34, 26, 40, 28, 51.4, 16.6), PURPLE, 1),
    fill(poly(53.6, 14.4, 52.8, 18.6, 49.4, 15.2), PURPLE),
    ...[
      [34, 26],
      [40, 28],
    ].map(([x, y]) => fill(ellipse(x, y, 0.8), WHITE, { stroke: PURPLE, strokeWidth: 0.4 })),
    // The small chart card above.
    fill(rect(3, 3, 16, 11, 2), SHADE),
    fill(rect(2, 2, 16, 11, 2), WHITE),
    fill(rect(4, 3.8, 7, 1, 0.5), LAVENDER),
    fill(ellipse(7, 9, 2.6), PURPLE),
    fill('M7 9V6.4A2.6 2.6 0 0 1 9.6 9Z', LAVENDER),
    fill(rect(11.6, 8.6, 1.2, 2.6, 0.3), VIOLET),
    fill(rect(13.6, 7.4, 1.2, 3.8, 0.3), LAVENDER),
    fill(rect(15.6, 6, 1.2, 5.2, 0.3), VIOLET),
    stroke('M18.6 10.2H19.4M20.2 10.2H21', SHADE, 0.5),
    // The man: legs and shoes, jacket, crossed arms, head with glasses.
    fill(poly(9.2, 36, 12.4, 36, 12.2, 46, 9.6, 46), VIOLET),
    fill(poly(13.2, 36, 16.4, 36, 16, 46, 13.4, 46), VIOLET),
    fill('M9.6 46H12.2V47.4H8C8 46.6 8.6 46 9.6 46Z', PLUM),
    fill('M13.4 46H15.8C16.8 46 17.6 46.6 17.6 47.4H13.4Z', PLUM),
    fill('M7.6 25.6C7.6 24 8.8 23 10.4 23H15.4C17 23 18.2 24 18.2 25.6L17.4 36.6H8.4Z', PURPLE),
    fill(poly(11, 23, 12.9, 27, 14.8, 23), WHITE),
    fill(poly(12.5, 24.4, 13.3, 24.4, 13.6, 29, 12.9, 30, 12.2, 29), VIOLET),
    fill(rect(8.4, 35.4, 9, 1.2), PLUM),
    fill(rect(15.2, 26.4, 1.6, 0.9, 0.2), WHITE),
    fill(rect(7, 25.4, 2.4, 6, 1.2), PURPLE),
    fill(rect(16.4, 25.4, 2.4, 6, 1.2), PURPLE),
    fill(rect(7.4, 29.2, 11, 2.6, 1.3), PURPLE),
    fill(rect(7.8, 30.4, 10.4, 2.6, 1.3), VIOLET),
    fill(ellipse(8.4, 30.8, 0.9), SKIN),
    fill(ellipse(17.6, 31.6, 0.9), SKIN),
    fill(rect(11.9, 20.4, 2, 2.8, 0.6), SKIN),
    fill(ellipse(12.9, 17.4, 3.3, 3.7), SKIN),
    fill(ellipse(9.6, 17.8, 0.7, 1), SKIN),
    fill(
      'M9.6 16.4C9.2 13.6 10.8 13 12.4 13.4C13.6 12.4 16.4 12.6 16.4 15.8L15.8 15C14.6 15.4 12.2 15 11 14.2C10.6 15.2 10.2 15.8 9.6 16.4Z',
      PLUM,
    ),
    stroke(ellipse(11.6, 17.4, 1.15), PLUM, 0.4),
    stroke(ellipse(14.6, 17.4, 1.15), PLUM, 0.4),
    stroke('M12.75 17.2H13.45', PLUM, 0.4),
    fill(ellipse(11.6, 17.5, 0.32), PLUM),
    fill(ellipse(14.6, 17.5, 0.32), PLUM),
    fill('M11.9 19.9Q12.9 20.6 13.9 19.9Q12.9 20.2 11.9 19.9Z', ROSE),
    fill(ellipse(15.4, 19.2, 0.5, 0.3), ROSE, { opacity: 0.5 }),
    stroke('M10.6 15.8H12.4', PLUM, 0.35),
    stroke('M13.8 15.8H15.6', PLUM, 0.35),
    stroke('M11 23.2L10.2 27.4', VIOLET, 0.35),
    stroke('M14.8 23.2L15.6 27.4', VIOLET, 0.35),
    fill(rect(16.1, 25.2, 0.4, 1.6, 0.2), PLUM),
    // Coins, a plant and sparkles.
    ...coinStack(57, 46.6, 2.4),
    fill(poly(1.4, 40.4, 6, 40.4, 5.4, 47, 2, 47), VIOLET),
    fill('M3.7 40.4C2 39 1.6 36.8 2.2 35C3.6 36.4 4.2 38.4 3.7 40.4Z', LAVENDER),
    fill('M3.7 40.4C5 38.4 6.4 37.6 7.2 37.4C7 39.2 5.6 40.2 3.7 40.4Z', PURPLE),
    fill('M3.7 40.4C3.4 37.8 4 35.6 5 34.2C5.8 36.2 5.4 38.6 3.7 40.4Z', LAVENDER),
    fill(sparkle(57.4, 8, 1.6), LAVENDER),
    fill(sparkle(25, 4, 1.2), PURPLE),
  ],
};
