import { Fragment } from 'react';
import { Pressable, Text, View } from 'react-native';

import { translate } from '@/i18n';
import { tw } from '@/theme';

import { lightImpact } from './haptics';

type CustomSegmentedControlProps = {
  /** The option values, in display order. */
  mappedValues: readonly string[];
  selected?: string;
  onSelect?: (value: string) => void;
  hiddenOptions?: readonly string[];
  disabledOptions?: readonly string[];
  /** Utility classes laid on the selected option. */
  activeColor?: string;
  /** Utility classes laid on the other enabled options. */
  inactiveColor?: string;
  /** Utility classes laid on disabled options. */
  disabledColor?: string;
  /** Utility classes laid on the dividers. */
  dividerColor?: string;
  testID?: string;
};

const typeLabelKeys: Record<string, string> = {
  Expense: 'components:transactionTypes.expense',
  Income: 'components:transactionTypes.income',
  Transfer: 'components:transactionTypes.transfer',
};

function optionLabel(value: string): string {
  const key = typeLabelKeys[value];
  return key ? translate(key) : value;
}

// The standard grey scale of the style engine (`src/theme/tw.ts`).
const GRAY_300_BACKGROUND = 'bg-gray-300';
const GRAY_400_TEXT = 'text-gray-400';
// The design's text grey: 4.5:1 on the control's light backgrounds.
const IDLE_TEXT = 'text-textGray';

/** A row of options on a light purple track; the caller owns `selected`. */
export function CustomSegmentedControl({
  mappedValues,
  selected,
  onSelect,
  hiddenOptions = [],
  disabledOptions = [],
  activeColor = 'bg-primary',
  inactiveColor = 'bg-secondary',
  disabledColor = GRAY_300_BACKGROUND,
  dividerColor = 'text-[rgba(142,142,147,0.3)]',
  testID = 'segmented-control',
}: CustomSegmentedControlProps) {
  const shown = mappedValues.filter((value) => !hiddenOptions.includes(value));

  return (
    <View
      testID={testID}
      accessibilityRole="tablist"
      style={tw`flex-row rounded-[9px] bg-[#F0EBFB] p-1`}
    >
      {shown.map((value, index) => {
        const disabled = disabledOptions.includes(value);
        const isSelected = value === selected;
        const showDivider = index > 0 && !isSelected && shown[index - 1] !== selected;
        const background = disabled ? disabledColor : isSelected ? activeColor : inactiveColor;
        const labelColor = disabled ? GRAY_400_TEXT : isSelected ? 'text-white' : IDLE_TEXT;
        return (
          <Fragment key={value}>
            {showDivider ? (
              <Text
                testID={`${testID}-divider-${value}`}
                importantForAccessibility="no"
                accessibilityElementsHidden
                style={tw.style('py-2', dividerColor)}
              >
                |
              </Text>
            ) : null}
            <Pressable
              testID={`${testID}-${value}`}
              accessibilityRole="tab"
              aria-selected={isSelected}
              accessibilityState={{ disabled }}
              disabled={disabled}
              onPress={() => {
                lightImpact();
                onSelect?.(value);
              }}
              style={tw.style('flex-1 items-center rounded-[7px] py-2', background)}
            >
              <Text style={tw.style('font-sfu300', labelColor)}>{optionLabel(value)}</Text>
            </Pressable>
          </Fragment>
        );
      })}
    </View>
  );
}

export default CustomSegmentedControl;
