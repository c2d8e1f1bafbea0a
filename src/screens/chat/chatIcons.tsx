/** The chat's pictures: header and composer icons and the assistant's thinking face. */
import Svg, { Circle, ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { decorativeProps } from '@/components/decorative';
import type { IconSizeProps } from '@/components/svg';
import { colors } from '@/theme';

/** A left chevron with round ends. */
export function ArrowLeftIconSvg({ width = 9, height = 16, testID }: IconSizeProps) {
  // The viewBox stays 9 by 16 whatever size is asked for, so width and height only scale the
  // drawing; with another ratio it is fitted whole and centred, not stretched. The points keep 1.5
  // units from the edges because the stroke is 2 wide: the tip at x = 1.5 reaches out to 0.5 and
  // is not cut off.
  return (
    <Svg
      {...decorativeProps}
      width={width}
      height={height}
      viewBox="0 0 9 16"
      fill="none"
      testID={testID}
    >
      <Path
        d="M7.5 1.5L1.5 8L7.5 14.5"
        stroke={colors.primary}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A pencil over an open square. */
export function NewChatIconSvg({ width = 22, height = 22, testID }: IconSizeProps) {
  // The square's outline stops at (10, 3) and (19, 12) on purpose, leaving its upper right corner
  // open for the pencil to pass through. Both shapes are outlines only, since they take
  // fill="none" from the Svg; the pencil path closes itself with Z.
  return (
    <Svg
      {...decorativeProps}
      width={width}
      height={height}
      viewBox="0 0 22 22"
      fill="none"
      testID={testID}
    >
      <Path
        d="M10 3H5C3.9 3 3 3.9 3 5V17C3 18.1 3.9 19 5 19H17C18.1 19 19 18.1 19 17V12"
        stroke={colors.primary}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <Path
        d="M16.6 2.6C17.4 1.8 18.6 1.8 19.4 2.6C20.2 3.4 20.2 4.6 19.4 5.4L11.5 13.3L8.4 14.1L9.2 11L16.6 2.6Z"
        stroke={colors.primary}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A full disc with a white plus. */
export function MoreIconSvg({ width = 29, height = 29, testID }: IconSizeProps) {
  // The disc is a square whose corner radius is half its side, 14.5 of 29, so the two numbers must
  // change together. The plus comes second to lie on top, and its arms run from 9 to 20, which
  // centres them on 14.5.
  return (
    <Svg
      {...decorativeProps}
      width={width}
      height={height}
      viewBox="0 0 29 29"
      fill="none"
      testID={testID}
    >
      <Rect width={29} height={29} rx={14.5} fill={colors.primary} />
      <Path d="M14.5 9V20M9 14.5H20" stroke={colors.white} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A paper-plane arrow with a short light stroke along its middle. */
export function SendArrowSvg({ width = 30, height = 30, testID }: IconSizeProps) {
  // The arrow's outline is notched from the left as far as (15.5, 15), and the light stroke
  // follows that notch to the same point. It has to be painted after the arrow, or the fill would
  // cover its right end.
  return (
    <Svg
      {...decorativeProps}
      width={width}
      height={height}
      viewBox="0 0 30 30"
      fill="none"
      testID={testID}
    >
      <Path
        d="M4.2 4.6C3.6 4.3 2.9 4.9 3.1 5.6L6.2 13.7C6.3 14 6.6 14.3 7 14.3L15.5 15L7 15.7C6.6 15.7 6.3 16 6.2 16.3L3.1 24.4C2.9 25.1 3.6 25.7 4.2 25.4L27 15.8C27.7 15.5 27.7 14.5 27 14.2L4.2 4.6Z"
        fill={colors.primary}
      />
      <Path d="M8.5 15H15.5" stroke={colors.bgClear} strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The assistant's face, 31 × 17: two round ears, round glasses over the eyes, brows, nose and
 * mouth, in white and the primary colour.
 */
export function TasuVelkThinkingSvg({ width = 31, height = 17, testID }: IconSizeProps) {
  const ink = colors.primary;
  // Paint order builds the face: ears first, then the white head over their inner edges, then the
  // features. The drawing mirrors about x = 15.5 (ears at 5 and 26, lenses at 11.6 and 19.4),
  // except that both pupils sit 0.3 to the right of their lens centres, which turns the gaze aside
  // like the mouth. The clip id appears in Defs and in the url, and both must match.
  return (
    <Svg
      {...decorativeProps}
      width={width}
      height={height}
      viewBox="0 0 31 17"
      fill="none"
      testID={testID}
    >
      <Defs>
        <ClipPath id="tasu-velk-thinking">
          <Rect width={31} height={17} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#tasu-velk-thinking)">
        <Circle cx={5} cy={5} r={4.4} fill={ink} />
        <Circle cx={26} cy={5} r={4.4} fill={ink} />
        <Circle cx={5} cy={5.2} r={2.2} fill={colors.white} />
        <Circle cx={26} cy={5.2} r={2.2} fill={colors.white} />
        <Path
          d="M9 2.6C13.2 1.4 17.8 1.4 22 2.6C24.2 3.3 24.9 5.3 24.6 8L23.8 12.8C23.4 15.3 21.4 16.5 15.5 16.5C9.6 16.5 7.6 15.3 7.2 12.8L6.4 8C6.1 5.3 6.8 3.3 9 2.6Z"
          fill={colors.white}
          stroke={ink}
          strokeWidth={1}
        />
        {/* brows */}
        <Path
          d="M9.8 4.6Q11.6 3.6 13.4 4.4M17.6 4.4Q19.4 3.6 21.2 4.6"
          stroke={ink}
          strokeWidth={0.9}
          strokeLinecap="round"
        />
        {/* glasses and their bridge */}
        <Circle cx={11.6} cy={7.8} r={2.6} stroke={ink} strokeWidth={0.9} />
        <Circle cx={19.4} cy={7.8} r={2.6} stroke={ink} strokeWidth={0.9} />
        <Path d="M14.2 7.6Q15.5 6.9 16.8 7.6" stroke={ink} strokeWidth={0.9} />
        <Circle cx={11.9} cy={7.6} r={0.9} fill={ink} />
        <Circle cx={19.7} cy={7.6} r={0.9} fill={ink} />
        {/* nose and a small mouth, turned aside as in thought */}
        <Path
          d="M15.5 9.6C16.6 9.6 17.2 10.3 17 11.2C16.8 12 16.2 12.5 15.5 12.5C14.8 12.5 14.2 12 14 11.2C13.8 10.3 14.4 9.6 15.5 9.6Z"
          fill={ink}
        />
        <Path
          d="M16.3 14.3Q17.6 13.8 18.6 14.6"
          stroke={ink}
          strokeWidth={0.8}
          strokeLinecap="round"
        />
      </G>
    </Svg>
  );
}
