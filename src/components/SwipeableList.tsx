/*
 * Puts a delete button behind each row of a swipe list. Data and row drawing pass through to
 * `SwipeableListWrapper`, which does the sliding; a press hands the row's item to `onDelete`.
 * Nothing is removed here: the row stays until the owner passes new `data`.
 */
import type { ReactElement } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { translate } from '@/i18n';
import { colors, tw } from '@/theme';

import { MaterialIcons } from './MaterialIcons';
import { decorativeProps } from './decorative';
import { SwipeableListWrapper } from './SwipeableListWrapper';

/**
 * Both the button's width and an open row's slide, so the two must stay equal. With the wrapper's
 * 30% and 50% thresholds, a closed row opens past 24 and an open one closes once moved back 40.
 */
const DELETE_WIDTH = 80;

type SwipeableListProps<T> = {
  data: readonly T[];
  renderItem: (item: T) => ReactElement | null;
  /** Called with the item whose delete action was pressed. */
  onDelete: (item: T) => void;
  /**
   * When absent, the wrapper keys rows by `String(item.id)`, so ids must be distinct.
   */
  keyExtractor?: (item: T) => string;
  containerStyle?: string;
  testID?: string;
};

/** A swipe list with a delete action behind every row. */
export function SwipeableList<T>({
  data,
  renderItem,
  onDelete,
  keyExtractor,
  containerStyle,
  testID = 'swipeable-list',
}: SwipeableListProps<T>) {
  const deleteLabel = translate('common:delete');
  return (
    <SwipeableListWrapper
      testID={testID}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      containerStyle={containerStyle}
      rightOpenValue={-DELETE_WIDTH}
      disableRightSwipe
      renderHiddenItem={({ item, index }) => (
        <View style={tw`flex-1 flex-row justify-end`}>
          <TouchableOpacity
            testID={`${testID}-delete-${index}`}
            accessibilityRole="button"
            accessibilityLabel={deleteLabel}
            onPress={() => onDelete(item)}
            style={[
              tw`items-center justify-center`,
              { width: DELETE_WIDTH, backgroundColor: colors.secondary },
            ]}
          >
            <MaterialIcons {...decorativeProps} name="delete" size={28} color={colors.white} />
            <Text style={tw`text-xs text-white`}>{deleteLabel}</Text>
          </TouchableOpacity>
        </View>
      )}
    />
  );
}

export default SwipeableList;
