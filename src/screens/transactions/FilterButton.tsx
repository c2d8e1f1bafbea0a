import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { MaterialIcons } from '@/components/MaterialIcons';
import { decorativeProps } from '@/components/decorative';
import { rowLabel } from '@/components/a11yLabel';
import { translate } from '@/i18n';
import { colors, tw, typefaces } from '@/theme';

type FilterButtonProps = {
  icon: ReactNode;
  label: string;
  selectedCount?: number;
  onPress: () => void;
  isActive?: boolean;
  /** Further utility classes, after the chip's own. */
  style?: string;
  /** Given, and with a count above 0, the chip ends in a clear mark of its own. */
  onClear?: () => void;
  testID?: string;
};

const INACTIVE_BORDER = '#E5E5EA';

/**
 * One chip of the history's filter bar: its icon and label, and at its right end a clear
 * mark, a count or a chevron. Its accessible name says how many of the filter are applied.
 */
export function FilterButton({
  icon,
  label,
  selectedCount = 0,
  onPress,
  isActive = false,
  style = '',
  onClear,
  testID = 'filter-button',
}: FilterButtonProps) {
  const counted = selectedCount > 0;
  const clearable = !!onClear && counted;
  let mark: ReactNode = null;
  if (!clearable && counted) {
    mark = (
      <View
        testID={`${testID}-count`}
        style={tw`min-h-[18px] min-w-[18px] items-center justify-center rounded-full bg-primary px-1`}
      >
        <Text style={[tw`text-xs text-white`, { ...typefaces.medium }]}>{selectedCount}</Text>
      </View>
    );
  } else if (!clearable) {
    mark = (
      <View testID={`${testID}-chevron`}>
        <MaterialIcons
          {...decorativeProps}
          name="keyboard-arrow-down"
          size={16}
          color={colors.primary}
        />
      </View>
    );
  }

  return (
    <View
      style={[
        tw`flex-row items-center rounded-lg bg-white`,
        { borderWidth: isActive ? 2 : 1, borderColor: isActive ? colors.primary : INACTIVE_BORDER },
        tw.style(style),
      ]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={rowLabel(counted ? [label, String(selectedCount)] : [label])}
        accessibilityState={{ selected: isActive }}
        onPress={onPress}
        style={[tw`flex-row items-center py-2 pl-3`, clearable ? tw`pr-1` : tw`pr-2`]}
      >
        {icon}
        <Text style={[tw`mx-2 text-center text-xs text-black`, { ...typefaces.regular }]}>
          {label}
        </Text>
        {mark}
      </Pressable>
      {clearable ? (
        <Pressable
          testID={`${testID}-clear`}
          accessibilityRole="button"
          accessibilityLabel={`${translate('transactionScreen:transactions.clear')}: ${label}`}
          hitSlop={8}
          onPress={onClear}
          style={tw`py-2 pr-2`}
        >
          <MaterialIcons {...decorativeProps} name="close" size={16} color={colors.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

export default FilterButton;
