import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { rowLabel } from '@/components/a11yLabel';
import { RemoteSvg } from '@/components/RemoteSvg';
import { TasuIconSvg } from '@/components/svg';
import { storageUrl } from '@/services/storageUrl';
import { tw, typefaces } from '@/theme';
import { translateCategoryName } from '@/utils/translateCategoryName';

import { shortName } from './transactionFormRules';

/** The default category icon value, drawn as the product logo. */
export const DEFAULT_CATEGORY_ICON = 'tasu_icon';

/** A category (`icon_url`) or a stored icon (`url`). */
export type CategoryItemData = {
  id: string;
  name?: string | null;
  icon_url?: string | null;
  url?: string | null;
};

type CategoryItemProps = {
  item: CategoryItemData;
  showLabel?: boolean;
  onSelect?: () => void;
  /** Given: a choice of a single-choice list, announced as checked when true. */
  selected?: boolean;
  testID?: string;
};

const ICON_BOX = 50;

/** A category's icon value: its `icon_url` when it has that field, else its `url`. */
export function iconValueOf(item: CategoryItemData): string {
  return ('icon_url' in item ? item.icon_url : item.url) ?? '';
}

/** A category icon as the forms draw it: the logo, a stored drawing or an emoji. */
export function CategoryIcon({
  value,
  size = ICON_BOX,
  emojiSize = size * 0.7,
  testID,
}: {
  value: string;
  size?: number;
  /** The emoji's font size; seven tenths of the box unless given. */
  emojiSize?: number;
  testID?: string;
}) {
  if (!value) return null;
  if (value === DEFAULT_CATEGORY_ICON) {
    return <TasuIconSvg width={size} height={size} testID={testID && `${testID}-logo`} />;
  }
  if (value.startsWith('/storage/')) {
    return (
      <RemoteSvg
        uri={storageUrl(value)}
        width={size}
        height={size}
        testID={testID && `${testID}-svg`}
      />
    );
  }
  return (
    <Text
      testID={testID && `${testID}-emoji`}
      style={{ fontSize: emojiSize, lineHeight: size, textAlign: 'center' }}
    >
      {value}
    </Text>
  );
}

/** One category (or stored icon): its icon, and under it its name cut to nine characters. */
export const CategoryItem = memo(function CategoryItem({
  item,
  showLabel = true,
  onSelect,
  selected,
  testID = `category-item-${item.id}`,
}: CategoryItemProps) {
  const value = iconValueOf(item);
  const name = translateCategoryName(item.name ?? '', item.id, value);
  return (
    <Pressable
      testID={testID}
      {...(selected === undefined
        ? { accessibilityRole: 'button' as const }
        : { accessibilityRole: 'radio' as const, 'aria-checked': selected })}
      accessibilityLabel={showLabel ? rowLabel([name]) : name}
      onPress={onSelect}
      style={tw`items-center`}
    >
      <View style={[tw`items-center justify-center`, { width: ICON_BOX, height: ICON_BOX }]}>
        <CategoryIcon value={value} testID={`${testID}-icon`} />
      </View>
      {showLabel ? (
        <Text
          testID={`${testID}-label`}
          numberOfLines={1}
          style={[tw`mt-1 text-xs`, { color: '#606A84', ...typefaces.regular }]}
        >
          {shortName(name)}
        </Text>
      ) : null}
    </Pressable>
  );
});

export default CategoryItem;
