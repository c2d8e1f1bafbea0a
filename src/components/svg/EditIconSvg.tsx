import Svg, { Path } from 'react-native-svg';

import { decorativeProps } from '../decorative';

const SIZE = 14;

/**
 * White pencil outline for the small round edit buttons, tip at the lower left. Always
 * 14 × 14: the props are accepted so callers may pass a size, which is ignored.
 */
export function EditIconSvg({ testID }: { width?: number; height?: number; testID?: string }) {
  return (
    <Svg {...decorativeProps} width={SIZE} height={SIZE} viewBox="0 0 14 14" testID={testID}>
      {/* Drawn upright (tip down), then turned 45° so the tip points to the lower left. */}
      <Path
        transform="rotate(45 7 7)"
        fill="#FFFFFF"
        fillRule="evenodd"
        d="M5.2 0.6H8.8V10.1L7 13.4L5.2 10.1V0.6ZM6.2 4.4V9.8L7 11.3L7.8 9.8V4.4H6.2ZM6.2 1.6V3.4H7.8V1.6H6.2Z"
      />
    </Svg>
  );
}

export default EditIconSvg;
