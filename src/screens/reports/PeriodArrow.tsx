import { TouchableOpacity } from 'react-native';

import { translate } from '@/i18n';
import { tw } from '@/theme';

import { ArrowLefttIconV2, ArrowRightIconSvg } from './ReportIcons';

type PeriodArrowProps = {
  direction: 'prev' | 'next';
  onPress?: () => void;
  /** A disabled arrow ignores presses and looks the same. */
  disabled?: boolean;
  testID: string;
};

// A disabled arrow still takes its press, so that the press reaches nothing around it.
const ignorePress = () => undefined;

const TOUCH_MARGIN = { top: 10, bottom: 10, left: 10, right: 10 };

/** One arrow of a period stepper, in a 40 × 40 touch area with 10 points more on every side. */
export function PeriodArrow({ direction, onPress, disabled = false, testID }: PeriodArrowProps) {
  const Icon = direction === 'prev' ? ArrowLefttIconV2 : ArrowRightIconSvg;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={translate(
        direction === 'prev' ? 'reportsScreen:previousPeriod' : 'reportsScreen:nextPeriod',
      )}
      accessibilityState={{ disabled }}
      // Told to screen readers only: the arrow keeps taking its presses.
      disabled={false}
      hitSlop={TOUCH_MARGIN}
      activeOpacity={disabled ? 1 : 0.2}
      onPress={disabled ? ignorePress : onPress}
      style={tw`h-10 w-10 items-center justify-center`}
    >
      <Icon />
    </TouchableOpacity>
  );
}
