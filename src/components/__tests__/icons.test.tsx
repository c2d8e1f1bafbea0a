/*
 * Renders the vector icons and reads back what the svg library was given: the size of the box, the
 * view box, the fit and the colours of the shapes. Two helpers do the reading from the current
 * screen, so an icon must be rendered before they are called. Tables of icons cover the defaults
 * and the colour prop, and single tests cover the exceptions, such as a fixed size or a fixed
 * opacity.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { colors } from '@/theme';

import {
  AccountIconSvg,
  BackBlackSvg,
  BackIconSvg,
  CalendarIconSvg,
  CategoryIconSvg,
  ChevronRightIconSvg,
  EditIconSvg,
  EndDateIconSvg,
  NoteSvg,
  RecurrenceIconHomeSvg,
  RecurrenceIconSvg,
  TasuIconSvg,
  TasuSadIconSvg,
} from '../svg';

/**
 * The props that the tests pass, all optional, so that different icons fit into one table.
 */
type Sized = ComponentType<{ width?: number; height?: number; color?: string; testID?: string }>;

/** The drawn box: its size, its view box and how the drawing is fitted into it. */
function box(testID = 'icon') {
  // The library's native element carries width and height as bbWidth and bbHeight, and splits the
  // view box and the aspect ratio setting into the other four.
  const { bbWidth, bbHeight, vbWidth, vbHeight, align, meetOrSlice } =
    screen.getByTestId(testID).props;
  return { width: bbWidth, height: bbHeight, viewBox: [vbWidth, vbHeight], align, meetOrSlice };
}

/** Every colour the shapes of the drawing are stroked or filled with. */
function inks() {
  const found = new Set<string>();
  // Ink on other kinds of shape, or set on a group, is not collected; an icon that uses one needs
  // its type added here.
  for (const type of [Path, Circle, Ellipse, Rect]) {
    for (const shape of screen.UNSAFE_queryAllByType(type as ComponentType)) {
      for (const key of ['stroke', 'fill']) {
        const value = shape.props[key];
        // Upper case evens out how the drawings spell a colour. The expected value from `colors`
        // is compared as it is written, so it must be in capitals too.
        if (typeof value === 'string' && value !== 'none') found.add(value.toUpperCase());
      }
    }
  }
  return found;
}

describe('vector icons', () => {
  it.each<[string, Sized, number, number, [number, number]]>([
    ['BackBlackSvg', BackBlackSvg, 28, 28, [9, 15]],
    ['BackIconSvg', BackIconSvg, 28, 28, [9, 15]],
    ['TasuSadIconSvg', TasuSadIconSvg, 33, 32, [28, 19]],
    ['TasuIconSvg', TasuIconSvg, 28, 19, [28, 19]],
    ['RecurrenceIconHomeSvg', RecurrenceIconHomeSvg, 28, 28, [28, 28]],
    ['CategoryIconSvg', CategoryIconSvg, 28, 28, [28, 28]],
    ['AccountIconSvg', AccountIconSvg, 24, 24, [28, 28]],
    ['NoteSvg', NoteSvg, 24, 24, [28, 28]],
    ['CalendarIconSvg', CalendarIconSvg, 28, 28, [28, 28]],
    ['RecurrenceIconSvg', RecurrenceIconSvg, 28, 28, [28, 28]],
    ['ChevronRightIconSvg', ChevronRightIconSvg, 28, 28, [14, 15]],
    ['EndDateIconSvg', EndDateIconSvg, 28, 28, [28, 28]],
  ])(
    '%s: default box, own view box, uniform centred fit',
    (_name, Icon, width, height, viewBox) => {
      render(<Icon testID="icon" />);
      // meetOrSlice 0 is "meet": the drawing is scaled evenly until it just fits, and xMidYMid
      // centres it in the space left over.
      expect(box()).toEqual({ width, height, viewBox, align: 'xMidYMid', meetOrSlice: 0 });
    },
  );

  it('falls back on each side separately', () => {
    render(<TasuIconSvg width={50} testID="icon" />);
    // The missing side takes its own default and is not scaled along: width 50 leaves the height
    // at 19.
    expect(box()).toMatchObject({ width: 50, height: 19 });
    screen.rerender(<TasuIconSvg height={40} testID="icon" />);
    expect(box()).toMatchObject({ width: 28, height: 40 });
  });

  it('draws the 28 × 19 logo in a square box by fitting it whole and centring it', () => {
    render(<TasuIconSvg width={50} height={50} testID="icon" />);
    // The scale is the smaller of 50/28 and 50/19, about 1.79. The logo becomes 50 wide and about
    // 34 high, with some 8 left free above and below.
    expect(box()).toEqual({
      width: 50,
      height: 50,
      viewBox: [28, 19],
      align: 'xMidYMid',
      meetOrSlice: 0,
    });
  });

  it('keeps the edit pencil at 14 × 14 whatever is passed', () => {
    render(<EditIconSvg width={40} height={30} testID="icon" />);
    expect(box()).toMatchObject({ width: 14, height: 14 });
  });

  it.each<[string, Sized, string]>([
    ['BackIconSvg', BackIconSvg, colors.white],
    ['BackBlackSvg', BackBlackSvg, colors.black],
    ['RecurrenceIconHomeSvg', RecurrenceIconHomeSvg, colors.primary],
    ['AccountIconSvg', AccountIconSvg, colors.primary],
    ['TasuSadIconSvg', TasuSadIconSvg, colors.textGray],
  ])('%s draws in its default colour', (_name, Icon, colour) => {
    render(<Icon testID="icon" />);
    // Other inks may be present as well; the default colour just has to be among them.
    expect(inks()).toContain(colour);
  });

  // The last two rows are icons that ignore the prop: they are given one colour and expected to
  // draw in another.
  it.each<[string, string, string, Sized]>([
    ['BackIconSvg', colors.black, colors.black, BackIconSvg],
    ['RecurrenceIconHomeSvg', colors.black, colors.black, RecurrenceIconHomeSvg],
    ['BackBlackSvg', colors.white, colors.black, BackBlackSvg],
    ['TasuIconSvg', colors.black, colors.primary, TasuIconSvg],
  ])('%s given the colour %s draws in %s', (_name, passed, drawn, Icon) => {
    render(<Icon color={passed} testID="icon" />);
    expect(inks()).toContain(drawn);
    // Skipped when both colours are equal, since the check would then contradict the one above.
    if (passed !== drawn) expect(inks()).not.toContain(passed);
  });

  it('keeps the sad mascot at 70 % opacity whatever colour is passed', () => {
    render(<TasuSadIconSvg color={colors.primary} testID="icon" />);
    const opacities = screen.UNSAFE_getAllByType(G).map((group) => group.props.opacity);
    expect(opacities).toContain(0.7);
    expect(inks()).toContain(colors.primary);
  });
});
