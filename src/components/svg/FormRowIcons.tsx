/*
 * Draws the outline icons of form rows as stateless SVG components that take a size and, for two
 * of them, a colour. Most spread one shared stroke style after setting their own stroke colour, so
 * changing that style alters them together. The repeat sign is delegated to a drawing shared with
 * another icon, and the chevron sets its own line style.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/theme';

import { decorativeProps } from '../decorative';
import { RepeatSign } from './RecurrenceIconHomeSvg';
import type { IconSizeProps, RecolourableIconProps } from './types';

// The placeholder icons of the form rows: thin outlines, rounded caps and joins, no fill.
const stroke = {
  strokeWidth: 1,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

/** A bulleted list. */
export function CategoryIconSvg({ width = 28, height = 28, testID }: IconSizeProps) {
  // The dot centres and the lines share the heights 8, 14 and 20, so moving a row means changing
  // both the array and the path.
  return (
    <Svg
      {...decorativeProps}
      width={width}
      height={height}
      viewBox="0 0 28 28"
      fill="none"
      testID={testID}
    >
      {[8, 14, 20].map((y) => (
        <Circle key={`dot-${y}`} cx={7} cy={y} r={1.6} stroke={colors.primary} {...stroke} />
      ))}
      <Path d="M11 8H22M11 14H22M11 20H22" stroke={colors.primary} {...stroke} />
    </Svg>
  );
}

/** A bank building: pediment, three columns of two lines each, base slab. */
export function AccountIconSvg({
  width = 24,
  height = 24,
  color = colors.primary,
  testID,
}: RecolourableIconProps) {
  // At the default 24 the 28-unit box shrinks by 24 / 28, so the 1-unit lines come out about 0.86
  // thick. The roof and the base both span x 4 to 24 and must be widened together.
  return (
    <Svg
      {...decorativeProps}
      width={width}
      height={height}
      viewBox="0 0 28 28"
      fill="none"
      testID={testID}
    >
      <Path d="M4 10.5L14 4.5L24 10.5H4Z" stroke={color} {...stroke} />
      <Path
        d="M7 12.5V19.5M9 12.5V19.5M13 12.5V19.5M15 12.5V19.5M19 12.5V19.5M21 12.5V19.5"
        stroke={color}
        {...stroke}
      />
      <Rect x={4} y={21} width={20} height={2.5} rx={0.5} stroke={color} {...stroke} />
    </Svg>
  );
}

/** A pencil laid diagonally, tip at the lower left, with a short line under the tip. */
export function NoteSvg({
  width = 24,
  height = 24,
  color = colors.primary,
  testID,
}: RecolourableIconProps) {
  // The second path's first two segments cross the pencil's body between points on its outline,
  // marking off the end and the tip, so they must move with the first path.
  return (
    <Svg
      {...decorativeProps}
      width={width}
      height={height}
      viewBox="0 0 28 28"
      fill="none"
      testID={testID}
    >
      <Path d="M19.5 4.5L23.5 8.5L11 21L6 22L7 17L19.5 4.5Z" stroke={color} {...stroke} />
      <Path d="M17 7L21 11M7 17L11 21M6 25H13" stroke={color} {...stroke} />
    </Svg>
  );
}

/** A calendar sheet with two rings, a header band and the number 31. */
export function CalendarIconSvg({ width = 28, height = 28, testID }: IconSizeProps) {
  const c = colors.primary;
  // The rings are centred on y 6.5, the sheet's top edge, which shows through them because nothing
  // is filled. The digits are paths, so they need no font.
  return (
    <Svg
      {...decorativeProps}
      width={width}
      height={height}
      viewBox="0 0 28 28"
      fill="none"
      testID={testID}
    >
      <Rect x={5} y={6.5} width={18} height={17} rx={2.5} stroke={c} {...stroke} />
      <Path d="M5 11H23" stroke={c} {...stroke} />
      <Circle cx={10} cy={6.5} r={1.4} stroke={c} {...stroke} />
      <Circle cx={18} cy={6.5} r={1.4} stroke={c} {...stroke} />
      {/* 3 */}
      <Path
        d="M10 14.2C10.9 13.3 12.9 13.4 12.9 14.9C12.9 16 12 16.5 11.2 16.6C12.2 16.6 13.2 17.2 13.2 18.5C13.2 20.3 10.8 20.6 9.9 19.6"
        stroke={c}
        {...stroke}
      />
      {/* 1 */}
      <Path d="M15.6 14.6L17.2 13.6V20.4" stroke={c} {...stroke} />
    </Svg>
  );
}

/** The repeat sign, thin. */
export function RecurrenceIconSvg({ width = 28, height = 28, testID }: IconSizeProps) {
  // Width 1 matches the other thin outlines here but is passed by hand, so a change to the shared
  // style does not reach it.
  return (
    <RepeatSign
      width={width}
      height={height}
      color={colors.primary}
      strokeWidth={1}
      testID={testID}
    />
  );
}

/** A downward chevron in a 14 × 15 box (the name is historical). */
export function ChevronRightIconSvg({ width = 28, height = 28, testID }: IconSizeProps) {
  // This box is about half the size of the others, so the same stroke width looks heavier: at 28 ×
  // 28 it scales by 28 / 15, and 2 units become about 3.7.
  return (
    <Svg
      {...decorativeProps}
      width={width}
      height={height}
      viewBox="0 0 14 15"
      fill="none"
      testID={testID}
    >
      <Path
        d="M3 5.5L7 9.5L11 5.5"
        stroke={colors.primary}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A circle with a diagonal cross inside. */
export function EndDateIconSvg({ width = 28, height = 28, testID }: IconSizeProps) {
  // The cross reaches 3.5 units each way from the centre, about 4.95 along the diagonal, which
  // keeps it clear of the circle's radius of 8.
  return (
    <Svg
      {...decorativeProps}
      width={width}
      height={height}
      viewBox="0 0 28 28"
      fill="none"
      testID={testID}
    >
      <Circle cx={14} cy={14} r={8} stroke={colors.primary} {...stroke} />
      <Path d="M10.5 10.5L17.5 17.5M17.5 10.5L10.5 17.5" stroke={colors.primary} {...stroke} />
    </Svg>
  );
}
