import Svg, { Path } from 'react-native-svg';

import { colors } from '@/theme';

import { decorativeProps } from '../decorative';
import type { IconSizeProps } from './types';

export type TabIconProps = IconSizeProps & {
  /** The fill of a pressed (focused) icon. */
  color?: string;
  isPressed?: boolean;
};

/** Unpressed tab icons: grey at a little under half strength. */
export const TAB_ICON_IDLE = { color: '#606A84', opacity: 0.455 } as const;

/** A circle as a path, to be cut out of (or set into) a shape with the even-odd rule. */
const circle = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;

/** A rectangle as a path. */
const rect = (x: number, y: number, w: number, h: number) => `M${x} ${y}H${x + w}V${y + h}H${x}Z`;

// Outlines in a 33 × 32 box, drawn as one filled path each: the even-odd rule cuts the inner
// shapes out of the outer ones and sets the shapes inside the holes in again.
const HOME =
  'M16.5 2.5L30.5 14H27.5V29H5.5V14H2.5Z' +
  'M16.5 5.6L7.5 13V27H12.5V18H20.5V27H25.5V13Z' +
  rect(14.5, 20, 4, 7);

const BUDGET =
  'M8 6.5H25Q29 6.5 29 10.5V23.5Q29 27.5 25 27.5H8Q4 27.5 4 23.5V10.5Q4 6.5 8 6.5Z' +
  'M8 8.5Q6 8.5 6 10.5V23.5Q6 25.5 8 25.5H25Q27 25.5 27 23.5V21H21Q18 21 18 18V16Q18 13 21 13H27V10.5Q27 8.5 25 8.5Z' +
  'M21 15Q20 15 20 16V18Q20 19 21 19H27V15Z' +
  circle(23.5, 17, 1.5);

const CHATBOT =
  rect(7, 9, 19, 18) +
  rect(9, 11, 15, 14) +
  circle(12.5, 16, 2) +
  circle(20.5, 16, 2) +
  rect(12.5, 20.5, 8, 2) +
  rect(3.5, 14.5, 3.5, 7) +
  rect(26, 14.5, 3.5, 7) +
  rect(15.5, 6, 2, 3) +
  circle(16.5, 4, 2);

const REPORTS =
  'M8.5 3.5H24.5Q29 3.5 29 8V24Q29 28.5 24.5 28.5H8.5Q4 28.5 4 24V8Q4 3.5 8.5 3.5Z' +
  'M8.5 5.5Q6 5.5 6 8V24Q6 26.5 8.5 26.5H24.5Q27 26.5 27 24V8Q27 5.5 24.5 5.5Z' +
  rect(9.5, 14, 3, 9) +
  rect(15, 18, 3, 5) +
  circle(16.5, 14.5, 1.5) +
  rect(20.5, 9, 3, 14);

function tabIcon(d: string, name: string) {
  function TabIcon({
    width = 33,
    height = 32,
    color = colors.primary,
    isPressed = false,
    testID,
  }: TabIconProps) {
    return (
      <Svg
        aria-hidden
        width={width}
        height={height}
        viewBox="0 0 33 32"
        fill="none"
        testID={testID}
      >
        <Path
          d={d}
          fillRule="evenodd"
          clipRule="evenodd"
          fill={isPressed ? color : TAB_ICON_IDLE.color}
          fillOpacity={isPressed ? 1 : TAB_ICON_IDLE.opacity}
        />
      </Svg>
    );
  }
  TabIcon.displayName = name;
  return TabIcon;
}

/** The Home tab: a house with a door. */
export const HomeIconSvg = tabIcon(HOME, 'HomeIconSvg');
/** The Budget tab: a wallet with a round clasp. */
export const BudgetIconSvg = tabIcon(BUDGET, 'BudgetIconSvg');
/** The Chatbot tab: a robot head with ears, a knob, two eyes and a mouth. */
export const ChatbotIconSvg = tabIcon(CHATBOT, 'ChatbotIconSvg');
/** The Reports tab: three bars, one with a dot over it, in a rounded square. */
export const ReportsIconSvg = tabIcon(REPORTS, 'ReportsIconSvg');

/** The centre button's plus sign: white, 16 × 17, rounded arm ends. */
export function PlusIconSvg({ testID }: { testID?: string }) {
  return (
    <Svg
      {...decorativeProps}
      width={16}
      height={17}
      viewBox="0 0 16 17"
      fill="none"
      testID={testID}
    >
      <Path d="M8 2V15M1.5 8.5H14.5" stroke={colors.white} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}
