/*
 * Turns the `categories` prop into a list of ids for a grid and writes a pressed category straight
 * into `transactionModel`, so the screen learns of the choice from the store and not from a
 * callback. The parent owns visibility: picking, adding, editing and closing end in `onClose`,
 * while a deletion leaves the sheet open. A deletion runs from a badge through
 * `useConfirmedDeletion` and `CustomAlert` to `removeCategory`, which calls the service, reloads
 * `categoryStoreModel` and then repairs the selection if it pointed at the deleted id. Adding and
 * editing leave for `NewCategoryScreen`, with the sheet closed before the navigation.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, Text, useWindowDimensions, View } from 'react-native';

import { MaterialIcons } from '@/components/MaterialIcons';
import { decorativeProps } from '@/components/decorative';
import { labelFor } from '@/components/a11yLabel';
import { CustomAlert } from '@/components/CustomAlert';
import { DeletingVeil } from '@/components/DeletingVeil';
import { showToast, ToastModal } from '@/components/CustomToast';
import { useConfirmedDeletion } from '@/components/useConfirmedDeletion';
import { translate } from '@/i18n';
import { useStores } from '@/models';
import type { Selection } from '@/models/TransactionModel';
import { deleteCategoryService } from '@/services/categories';
import { log } from '@/services/logger';
import { colors, tw, typefaces } from '@/theme';
import { backdropProps, dialogProps } from '@/components/dialog';
import { DialogFocus } from '@/components/DialogFocus';
import { headingProps } from '@/components/heading';

import { CategoryItem } from './CategoryItem';

/** A category as the sheet reads it (a store record or a plain copy). */
export type SheetCategory = {
  id: string;
  name?: string | null;
  icon_url?: string | null;
  /**
   * Not read by the grid itself; it travels to the editor inside `categoryData`.
   */
  type: string;
  /**
   * False keeps a category out of the grid and out of the candidates that can replace a deleted
   * selection.
   */
  is_visible: boolean;
};

type CategoryModalProps = {
  /**
   * Controlled by the parent; the sheet can ask to be hidden through `onClose` but holds no
   * visibility of its own.
   */
  visible: boolean;
  onClose: () => void;
  /** Accepted for the screens; a pressed category is written into the store directly. */
  onSelect?: (category: Selection) => void;
  navigation: { navigate: (name: 'NewCategoryScreen', params: object) => void };
  categories: readonly SheetCategory[];
  /** The screen holding the sheet, handed to the category editor as `previousScreen`. */
  screenName: string;
};

/**
 * Stands in the list of ids for the Add cell, so no category may have this id: `renderCell` would
 * draw the Add button in its place, and the list would hold two equal keys.
 */
const ADD = '__add__';
const COLUMNS = 3;
const BADGE = 20;

/**
 * Has the same 70-wide cell and 50-high box as a category, which keeps its icon and text level
 * with the others in the row. The memo holds as long as `onPress` keeps its identity, hence the
 * `useCallback` around `openAdd`.
 */
const AddCell = memo(function AddCell({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="category-modal-add"
      accessibilityRole="button"
      onPress={onPress}
      style={tw`w-[70px] items-center`}
    >
      <View style={tw`h-[50px] w-[50px] items-center justify-center rounded-xl bg-primary`}>
        <MaterialIcons {...decorativeProps} name="add" size={30} color={colors.white} />
      </View>
      <Text style={[tw`mt-1 text-xs`, { color: '#606A84', ...typefaces.regular }]}>
        {translate('components:categoryModal.add')}
      </Text>
    </Pressable>
  );
});

/**
 * Both badges are absolutely placed against the 70-wide cell that `renderCell` puts around them.
 * The centred icon box spans 10 to 60; the delete badge covers 4 to 24 and the edit badge 46 to
 * 66, so each overlaps the icon by 14. With a `hitSlop` of 6 their touch areas end at 30 and begin
 * at 40, leaving 10 between them; a larger badge or slop narrows that gap. The id is passed back
 * to the handlers, so one pair of handlers serves every cell.
 */
const Badges = memo(function Badges({
  id,
  onDelete,
  onEdit,
}: {
  id: string;
  onDelete: (id: string) => void;
  onEdit: (id: string) => void;
}) {
  const badge = [
    tw`absolute top-0 items-center justify-center rounded-full border-2 border-white`,
    { width: BADGE, height: BADGE },
  ];
  return (
    <>
      <Pressable
        testID={`category-modal-delete-${id}`}
        accessibilityRole="button"
        accessibilityLabel={translate('components:categoryModal.deleteCategory')}
        hitSlop={6}
        onPress={() => onDelete(id)}
        style={[badge, { left: 4, backgroundColor: '#FF3B30' }]}
      >
        <MaterialIcons {...decorativeProps} name="close" size={12} color={colors.white} />
      </Pressable>
      <Pressable
        testID={`category-modal-edit-${id}`}
        accessibilityRole="button"
        accessibilityLabel={translate('components:newCategory.editCategory')}
        hitSlop={6}
        onPress={() => onEdit(id)}
        style={[badge, { right: 4, backgroundColor: colors.primary }]}
      >
        <MaterialIcons {...decorativeProps} name="edit" size={11} color={colors.white} />
      </Pressable>
    </>
  );
});

/**
 * The category sheet of the movement forms: a grid of the kind's categories to pick from,
 * with an Add cell, and in edit mode badges to edit or delete a category.
 */
export const CategoryModal = observer(function CategoryModal({
  visible,
  onClose,
  navigation,
  categories,
  screenName,
}: CategoryModalProps) {
  const { categoryStoreModel, transactionModel } = useStores();
  // The sheet takes six tenths of the window, for example 480 of a height of 800, and the hook
  // renders it again when the window changes size.
  const { height } = useWindowDimensions();
  const [editing, setEditing] = useState(false);

  // Hidden categories are dropped here, while `byId` below is built from the full list. All three
  // memos follow the identity of an array, so a new `categories` array is what refreshes them.
  const shown = useMemo(() => categories.filter((category) => category.is_visible), [categories]);
  // The Add cell comes first: visible `a`, hidden `b` and visible `c` give `['__add__', 'a',
  // 'c']`, and an empty list still gives the Add cell. The ids double as the grid's keys, so they
  // must be unique.
  const cells = useMemo(() => [ADD, ...shown.map((category) => category.id)], [shown]);
  const byId = useMemo(() => new Map(categories.map((c) => [c.id, c])), [categories]);

  // The parent may keep this component mounted while it is hidden, and `editing` would then
  // survive; clearing it here lets the next opening start in picking mode.
  const handleClose = useCallback(() => {
    setEditing(false);
    onClose();
  }, [onClose]);

  const openAdd = useCallback(() => {
    onClose();
    navigation.navigate('NewCategoryScreen', { previousScreen: screenName, isNew: true });
  }, [onClose, navigation, screenName]);

  const pick = (category: SheetCategory) => {
    // In edit mode a press on the category itself does nothing, so a missed badge can't change the
    // movement's category and close the sheet.
    if (editing) return;
    transactionModel.setSelectedCategory({
      id: category.id,
      name: category.name ?? '',
      icon_url: category.icon_url ?? '',
    });
    onClose();
  };

  const openEdit = useCallback(
    (id: string) => {
      setEditing(false);
      // The id is looked up at the moment of the press; if the list no longer holds it, edit mode
      // ends but the sheet stays open and nothing is navigated to.
      const category = byId.get(id);
      if (!category) return;
      onClose();
      // The editor gets a plain object built field by field, with missing names and icons as null,
      // so the route's params carry no store record.
      navigation.navigate('NewCategoryScreen', {
        isEditing: true,
        categoryData: {
          id: category.id,
          name: category.name ?? null,
          icon_url: category.icon_url ?? null,
          type: category.type,
        },
        previousScreen: screenName,
      });
    },
    [byId, onClose, navigation, screenName],
  );

  /**
   * Soft-deletes a category and reloads the list. Only a deleted category that was the
   * movement's is replaced, by the first visible one left; other choices stay.
   */
  const removeCategory = async (id: string) => {
    // Plain copies: the store's records are replaced by the reload.
    const remaining = categories
      .filter((category) => category.id !== id && category.is_visible)
      .map((category) => ({ id: category.id, name: category.name, icon_url: category.icon_url }));
    try {
      const result = await deleteCategoryService(id);
      // The service can report a failure in its result as well as throw. Both ways show the same
      // error text, and this return leaves the list and the selection untouched.
      if (result.kind !== 'ok') {
        showToast('error', translate('components:categoryModal.errorCategory'));
        return;
      }
      await categoryStoreModel.getCategories();
      // The selection is read after the awaits, so it is the one in force now. With `a`, `b` and
      // `c` visible and `b` selected, deleting `b` selects `a`, whereas deleting `c` changes
      // nothing. When no visible category remains, `next` is undefined and the selection is
      // cleared to empty strings.
      if (transactionModel.category_id === id) {
        const next = remaining[0];
        transactionModel.setSelectedCategory({
          id: next?.id ?? '',
          name: next?.name ?? '',
          icon_url: next?.icon_url ?? '',
        });
      }
      showToast('success', translate('components:categoryModal.deleteCategorySuccess'));
    } catch (error) {
      log.error('Error deleting category:', error);
      showToast('error', translate('components:categoryModal.errorCategory'));
    }
  };
  // The badge's id enters through `deletion.ask`, and the alert at the end of the tree answers
  // with `confirm` or `cancel`. While `deleting` is true the backdrop is disabled and the veil is
  // drawn.
  const deletion = useConfirmedDeletion(removeCategory);
  const { deleting } = deletion;

  // FlatList calls this while rendering its own cells, outside the render that `observer` tracks.
  // The grid's `extraData` therefore reads `category_id` during this component's render: that read
  // subscribes the sheet to the selection, and the changed prop makes the list redraw its checked
  // marks and badges.
  const renderCell = ({ item }: { item: string }) => {
    if (item === ADD) return <AddCell onPress={openAdd} />;
    const category = byId.get(item);
    if (!category) return null;
    return (
      <View style={tw`w-[70px] items-center`}>
        <CategoryItem
          item={category}
          testID={`category-modal-item-${category.id}`}
          selected={category.id === transactionModel.category_id}
          onSelect={() => pick(category)}
        />
        {editing ? <Badges id={category.id} onDelete={deletion.ask} onEdit={openEdit} /> : null}
      </View>
    );
  };

  return (
    <ToastModal
      transparent
      visible={visible}
      animationType="fade"
      {...dialogProps(translate('components:categoryModal.category'), handleClose)}
    >
      <View style={tw`flex-1 bg-black/50`}>
        <Pressable
          testID="category-modal-backdrop"
          {...backdropProps}
          disabled={deleting}
          onPress={handleClose}
          style={tw`flex-1`}
        />
        <View
          testID="category-modal"
          accessibilityViewIsModal
          style={[tw`rounded-t-3xl bg-white px-4 pb-6 pt-4`, { height: height * 0.6 }]}
        >
          <DialogFocus />
          <View style={tw`mb-4 flex-row items-center justify-between`}>
            <Pressable
              testID="category-modal-edit"
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => setEditing((on) => !on)}
              style={tw`w-20`}
            >
              <Text style={[tw`text-base text-primary`, { ...typefaces.medium }]}>
                {translate(
                  editing ? 'components:categoryModal.made' : 'components:categoryModal.edit',
                )}
              </Text>
            </Pressable>
            <Text
              testID="category-modal-title"
              {...headingProps(2)}
              style={[tw`text-lg text-secondary`, { ...typefaces.medium }]}
            >
              {translate('components:categoryModal.category')}
            </Text>
            <View style={tw`w-20 items-end`}>
              <Pressable
                testID="category-modal-close"
                accessibilityRole="button"
                accessibilityLabel={labelFor('close')}
                hitSlop={8}
                onPress={handleClose}
              >
                <MaterialIcons {...decorativeProps} name="close" size={24} color={colors.primary} />
              </Pressable>
            </View>
          </View>
          <FlatList
            testID="category-modal-grid"
            accessibilityRole="radiogroup"
            accessibilityLabel={translate('components:categoryModal.category')}
            data={cells}
            keyExtractor={(item) => item}
            numColumns={COLUMNS}
            renderItem={renderCell}
            extraData={[editing, transactionModel.category_id]}
            columnWrapperStyle={tw`justify-around`}
            contentContainerStyle={tw`gap-5 pb-4`}
            initialNumToRender={9}
            maxToRenderPerBatch={9}
            windowSize={5}
            removeClippedSubviews
          />
          {deleting ? <DeletingVeil testID="category-modal-deleting" /> : null}
        </View>
      </View>
      <CustomAlert
        testID="category-modal-confirm"
        visible={deletion.confirmVisible}
        type="danger"
        title={translate('components:categoryModal.deleteCategory')}
        message={translate('components:categoryModal.deleteMessage')}
        confirmText={translate('components:categoryModal.confirmDelete')}
        cancelText={translate('components:categoryModal.cancelDelete')}
        onConfirm={() => void deletion.confirm()}
        onCancel={deletion.cancel}
      />
    </ToastModal>
  );
});

export default CategoryModal;
