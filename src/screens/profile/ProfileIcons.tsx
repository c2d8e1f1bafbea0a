// The profile screen's own icons: the link chips, the settings rows and their chevron.
import Svg, { Circle, Path } from 'react-native-svg';

import { decorativeProps } from '@/components/decorative';
import type { IconSizeProps } from '@/components/svg';
import { colors, surfaces } from '@/theme';

const line = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** A document with a folded corner and two lines (the T&C and Policies chips). */
export function DocumentIconSvg({ width = 11, height = 14, testID }: IconSizeProps) {
  return (
    <Svg
      {...decorativeProps}
      width={width}
      height={height}
      viewBox="0 0 11 14"
      fill="none"
      testID={testID}
    >
      <Path
        d="M6.75 0.75H1.75C1.2 0.75 0.75 1.2 0.75 1.75V12.25C0.75 12.8 1.2 13.25 1.75 13.25H9.25C9.8 13.25 10.25 12.8 10.25 12.25V4.25L6.75 0.75Z"
        stroke={colors.black}
        strokeWidth={1}
        {...line}
      />
      <Path d="M6.75 0.75V4.25H10.25" stroke={colors.black} strokeWidth={1} {...line} />
      <Path d="M3 7.5H8M3 10H8" stroke={colors.black} strokeWidth={1} {...line} />
    </Svg>
  );
}

/** A chat bubble with two lines (the Help chip). */
export function ChatHelpIconSvg({ width = 17, height = 14, testID }: IconSizeProps) {
  return (
    <Svg
      {...decorativeProps}
      width={width}
      height={height}
      viewBox="0 0 17 14"
      fill="none"
      testID={testID}
    >
      <Path
        d="M2.5 0.75H14.5C15.47 0.75 16.25 1.53 16.25 2.5V8.5C16.25 9.47 15.47 10.25 14.5 10.25H6.5L3 13.25V10.25H2.5C1.53 10.25 0.75 9.47 0.75 8.5V2.5C0.75 1.53 1.53 0.75 2.5 0.75Z"
        stroke={colors.black}
        strokeWidth={1}
        {...line}
      />
      <Path d="M4.5 4H12.5M4.5 7H10" stroke={colors.black} strokeWidth={1} {...line} />
    </Svg>
  );
}

/** Two overlapping speech bubbles, the front one with three dots (the Language row). */
export function LanguageIconSvg({ testID }: { testID?: string }) {
  return (
    <Svg
      {...decorativeProps}
      width={27}
      height={25}
      viewBox="0 0 27 25"
      fill="none"
      testID={testID}
    >
      <Path
        d="M17 7V3C17 1.9 16.1 1 15 1H3C1.9 1 1 1.9 1 3V10C1 11.1 1.9 12 3 12H4V15.5L8 12H9"
        stroke={colors.primary}
        strokeWidth={1.5}
        {...line}
      />
      <Path
        d="M11 9C11 7.9 11.9 7 13 7H24C25.1 7 26 7.9 26 9V17C26 18.1 25.1 19 24 19H23V23.5L18 19H13C11.9 19 11 18.1 11 17V9Z"
        stroke={colors.primary}
        strokeWidth={1.5}
        {...line}
      />
      <Circle cx={15} cy={13} r={1.1} fill={colors.primary} />
      <Circle cx={18.5} cy={13} r={1.1} fill={colors.primary} />
      <Circle cx={22} cy={13} r={1.1} fill={colors.primary} />
    </Svg>
  );
}

/** A globe with its meridians and two parallels (the Country row). */
export function CountryIconSvg({ testID }: { testID?: string }) {
  return (
    <Svg
      {...decorativeProps}
      width={25}
      height={25}
      viewBox="0 0 25 25"
      fill="none"
      testID={testID}
    >
      <Circle cx={12.5} cy={12.5} r={11.25} stroke={colors.primary} strokeWidth={1.5} />
      <Path
        d="M12.5 1.25C9.4 4.4 8 8.2 8 12.5C8 16.8 9.4 20.6 12.5 23.75C15.6 20.6 17 16.8 17 12.5C17 8.2 15.6 4.4 12.5 1.25Z"
        stroke={colors.primary}
        strokeWidth={1.5}
        {...line}
      />
      <Path d="M12.5 1.25V23.75" stroke={colors.primary} strokeWidth={1.5} {...line} />
      <Path d="M2.6 8.5H22.4M2.6 16.5H22.4" stroke={colors.primary} strokeWidth={1.5} {...line} />
    </Svg>
  );
}

/** A round comment bubble with three lines (the feedback row). */
export function CommentsIconSvg({ testID }: { testID?: string }) {
  return (
    <Svg
      {...decorativeProps}
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      testID={testID}
    >
      <Path
        d="M12 1.75C6.34 1.75 1.75 6.03 1.75 11.3C1.75 13.72 2.72 15.93 4.32 17.62L3.25 22.25L8.06 20.08C9.27 20.55 10.6 20.85 12 20.85C17.66 20.85 22.25 16.57 22.25 11.3C22.25 6.03 17.66 1.75 12 1.75Z"
        stroke={colors.primary}
        strokeWidth={1.5}
        {...line}
      />
      <Path
        d="M7.5 8H16.5M7.5 11.3H16.5M7.5 14.6H13"
        stroke={colors.primary}
        strokeWidth={1.5}
        {...line}
      />
    </Svg>
  );
}

/** The chevron at the right end of a settings row; not the form rows' chevron. */
export function ChevronRightIconSvg({ testID }: { testID?: string }) {
  return (
    <Svg {...decorativeProps} width={7} height={12} viewBox="0 0 7 12" fill="none" testID={testID}>
      <Path d="M1 1L6 6L1 11" stroke={surfaces.ink} strokeWidth={1.5} {...line} />
    </Svg>
  );
}
