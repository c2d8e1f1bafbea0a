/*
 * Shows the person's categories in a three-column grid where several can be ticked, and gives the
 * ticked ones to the caller on Apply. The cells come from the category store, while the ticks are
 * a local copy of the selection passed in, so a change stays inside the sheet until it is applied.
 * A press toggles one entry by way of toggleCategory, "Clear" empties the list, and leaving by the
 * close mark or the back button hands over nothing.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Dimensions, FlatList, Pressable, Text, useWindowDimensions, View } from 'react-native';

import { ToastModal } from '@/components/CustomToast';
import CustomButton from '@/components/CustomButton';
import { translate } from '@/i18n';
import { useStores } from '@/models';
import { colors, tw } from '@/theme';
import { translateCategoryName } from '@/utils/translateCategoryName';
import { dialogProps } from '@/components/dialog';
import { DialogFocus } from '@/components/DialogFocus';

import { CategoryIcon } from './CategoryItem';
import { type FilterCategory, toggleCategory } from './historyRules';
import { SheetHeader } from './HistorySheets';

type MultiCategoryModalProps = {
  visible: boolean;
  /** The categories in force. */
  selectedCategories: readonly FilterCategory[];
  /** Apply hands over the ticked categories. */
  onSelect: (categories: FilterCategory[]) => void;
  /**
   * Optional, and called right after onSelect with the same array.
   */
  onApply?: (categories: FilterCategory[]) => void;
  /**
   * Also the last step of Apply, so the caller need not hide the sheet in onSelect.
   */
  onClose: () => void;
};

/**
 * Sets both the cell's width and the list's numColumns, which FlatList does not allow to change
 * while mounted. A window 350 wide gives cells of (350 - 50) / 3 = 100.
 */
const COLUMNS = 3;
// Cells share the window's width less the sheet's margins, measured once.
const CELL_WIDTH = (Dimensions.get('window').width - 50) / COLUMNS;
/**
 * Four more on each side than the icon of 48, so the tint of a ticked cell shows around it.
 */
const TILE = 56;
const TICKED = 'rgba(105, 52, 210, 0.2)';

/**
 * The history's category filter: every category of the person, of all kinds, to tick. Its
 * ticks start from the categories in force at each opening; only Apply hands them over.
 */
export const MultiCategoryModal = observer(function MultiCategoryModal({
  visible,
  selectedCategories,
  onSelect,
  onApply,
  onClose,
}: MultiCategoryModalProps) {
  const { categoryStoreModel } = useStores();
  const { height } = useWindowDimensions();
  // A copy, so that ticking leaves the caller's array untouched.
  const [ticked, setTicked] = useState<FilterCategory[]>(() => [...selectedCategories]);

  // The selection is compared by identity. A caller that builds a new array on each of its renders
  // would reset the ticks while the person is still choosing, so the array should stay the same
  // until the selection changes.
  useEffect(() => {
    // Each opening, and each change of what is in force, starts the ticks again from it.

    setTicked([...selectedCategories]);
  }, [visible, selectedCategories]);

  // Hands over a fresh array, then closes. An empty one is passed on as well, which is what
  // "Clear" followed by Apply amounts to.
  const apply = () => {
    const chosen = [...ticked];
    onSelect(chosen);
    onApply?.(chosen);
    onClose();
  };

  // Plain objects with just the fields of a filter entry, so what gets ticked and handed over is
  // not a store object. Reading the store during render lets the observer redraw when the
  // categories change.
  const categories = categoryStoreModel.categories.map((category) => ({
    id: category.id,
    name: category.name,
    icon_url: category.icon_url,
  }));

  // The dimmed area is a plain View here, so a tap on it does not close the sheet. The list gets
  // the ticks as extraData because they are not part of `data`, and FlatList would otherwise not
  // redraw its cells for them.
  return (
    <ToastModal
      transparent
      visible={visible}
      animationType="fade"
      {...dialogProps(translate('transactionScreen:transactions.categories'), onClose)}
    >
      <View style={tw`flex-1 justify-end bg-black/50`}>
        <View
          testID="multi-category-modal"
          accessibilityViewIsModal
          style={[tw`rounded-t-3xl bg-white px-4 pb-6 pt-4`, { maxHeight: height * 0.6 }]}
        >
          <DialogFocus />
          <SheetHeader
            testID="multi-category-modal"
            title={translate('transactionScreen:transactions.categories')}
            onClear={() => setTicked([])}
            onClose={onClose}
          />
          <FlatList
            testID="multi-category-modal-grid"
            data={categories}
            keyExtractor={(category) => category.id}
            numColumns={COLUMNS}
            extraData={ticked}
            style={{ flexShrink: 1 }}
            contentContainerStyle={tw`pb-4`}
            renderItem={({ item }) => {
              // Matched by id, so a category renamed since it was selected still shows its tick.
              const on = ticked.some((entry) => entry.id === item.id);
              // Used for the label and the text; the entry that is ticked keeps the stored name.
              const name = translateCategoryName(item.name ?? '', item.id, item.icon_url ?? '');
              return (
                <Pressable
                  testID={`multi-category-modal-item-${item.id}`}
                  accessibilityRole="checkbox"
                  accessibilityLabel={name}
                  aria-checked={on}
                  onPress={() => setTicked((list) => toggleCategory(list, item))}
                  style={[tw`mb-4 items-center`, { width: CELL_WIDTH }]}
                >
                  <View
                    style={[
                      tw`items-center justify-center rounded-2xl`,
                      { width: TILE, height: TILE, backgroundColor: on ? TICKED : 'transparent' },
                    ]}
                  >
                    <CategoryIcon value={item.icon_url ?? ''} size={48} emojiSize={30} />
                  </View>
                  <Text
                    numberOfLines={1}
                    style={[tw`mt-1 text-center text-xs`, { color: colors.textGray }]}
                  >
                    {name}
                  </Text>
                </Pressable>
              );
            }}
          />
          <CustomButton
            testID="multi-category-modal-apply"
            variant="primary"
            isEnabled
            title={translate('transactionScreen:transactions.apply')}
            onPress={apply}
          />
        </View>
      </View>
    </ToastModal>
  );
});

export default MultiCategoryModal;
