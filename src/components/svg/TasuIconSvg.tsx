import Svg, { Circle, Ellipse, G, Path } from 'react-native-svg';

import { colors, surfaces } from '@/theme';

import { decorativeProps } from '../decorative';
import type { IconSizeProps, RecolourableIconProps } from './types';

// The koala head in a 28 × 19 box: ears behind a slightly trapezoid face.
const FACE =
  'M8.6 3.2C11.8 2.2 16.2 2.2 19.4 3.2C21.4 3.9 22 5.8 21.7 8.6L20.7 14.6C20.3 17 18.6 18.3 14 18.3C9.4 18.3 7.7 17 7.3 14.6L6.3 8.6C6 5.8 6.6 3.9 8.6 3.2Z';

function Ears({ color }: { color: string }) {
  return (
    <>
      <Circle cx={5.2} cy={6.2} r={4.7} fill={surfaces.screen} stroke={color} strokeWidth={1} />
      <Circle cx={22.8} cy={6.2} r={4.7} fill={surfaces.screen} stroke={color} strokeWidth={1} />
      <Circle cx={5.2} cy={6.4} r={2.4} fill={color} />
      <Circle cx={22.8} cy={6.4} r={2.4} fill={color} />
    </>
  );
}

/** The product logo: the koala, happy and winking. Not recolourable. */
export function TasuIconSvg({ width = 28, height = 19, testID }: IconSizeProps) {
  const ink = colors.primary;
  return (
    <Svg
      {...decorativeProps}
      width={width}
      height={height}
      viewBox="0 0 28 19"
      fill="none"
      testID={testID}
    >
      <Ears color={ink} />
      <Path d={FACE} fill={surfaces.screen} stroke={ink} strokeWidth={1} />
      {/* raised brows */}
      <Path
        d="M9.6 6.6Q11 5.6 12.4 6.4M15.6 6.4Q17 5.6 18.4 6.6"
        stroke={ink}
        strokeWidth={0.9}
        strokeLinecap="round"
      />
      {/* closed left eye, open right eye */}
      <Path d="M10.1 9H12" stroke={ink} strokeWidth={1.1} strokeLinecap="round" />
      <Circle cx={17} cy={9} r={1.05} fill={ink} />
      <Ellipse cx={14} cy={12} rx={2.1} ry={2.7} fill={ink} />
      {/* smile rising to the right */}
      <Path d="M12.4 15.7Q15 17.4 17.4 15" stroke={ink} strokeWidth={0.9} strokeLinecap="round" />
    </Svg>
  );
}

/** The koala, sad: used for empty states and missing pictures. Always at 70 % opacity. */
export function TasuSadIconSvg({
  width = 33,
  height = 32,
  color = colors.textGray,
  testID,
}: RecolourableIconProps) {
  return (
    <Svg
      {...decorativeProps}
      width={width}
      height={height}
      viewBox="0 0 28 19"
      fill="none"
      testID={testID}
    >
      <G opacity={0.7}>
        <Ears color={color} />
        <Path d={FACE} fill={surfaces.screen} stroke={color} strokeWidth={1} />
        {/* brows slanting up towards the middle */}
        <Path
          d="M9.7 7.4L12.3 6.3M18.3 7.4L15.7 6.3"
          stroke={color}
          strokeWidth={0.9}
          strokeLinecap="round"
        />
        <Circle cx={11} cy={9.2} r={1} fill={color} />
        <Circle cx={17} cy={9.2} r={1} fill={color} />
        <Ellipse cx={14} cy={12} rx={2.1} ry={2.7} fill={color} />
        {/* small down-turned mouth, right of the nose */}
        <Path
          d="M15.1 16.8Q16.2 15.7 17.4 16.8"
          stroke={color}
          strokeWidth={0.9}
          strokeLinecap="round"
        />
      </G>
    </Svg>
  );
}

export default TasuIconSvg;
