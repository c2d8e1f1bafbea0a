/*
 * Draws a form line whose look and behaviour follow from `icon`: it picks the label text, the font
 * weight, the placeholder picture, and whether the line is pressed or typed into. `FormFieldRow`
 * works out the texts and hands the picture props to `Picture`, which shows a placeholder until
 * `labelSelected` is set and the chosen icon after that. The row keeps no state of its own: the
 * chosen values and the note's text come from the caller, and changes go back through `onPress` or
 * `setInputValue`.
 */
import { observer } from 'mobx-react-lite';
import { type ComponentType, useMemo } from 'react';
import { Image, Pressable, Text, TextInput, type ReturnKeyTypeOptions, View } from 'react-native';

import { translate } from '@/i18n';
import { storageUrl } from '@/services/storageUrl';
import { colors, surfaces, tw, typefaces } from '@/theme';
import { displayDay } from '@/utils/dateTexts';
import { translateCategoryName } from '@/utils/translateCategoryName';

import { RemoteSvg } from './RemoteSvg';
import {
  AccountIconSvg,
  CalendarIconSvg,
  CategoryIconSvg,
  ChevronRightIconSvg,
  EndDateIconSvg,
  NoteSvg,
  RecurrenceIconSvg,
  TasuIconSvg,
} from './svg';
import type { IconSizeProps } from './svg/types';

export type FormFieldKind =
  'category' | 'account' | 'note' | 'accountToFrom' | 'calendar' | 'recurrence' | 'endDate';

type FormFieldRowProps = {
  /** The row's kind; without it the row has no picture box. */
  icon?: FormFieldKind | (string & {});
  /**
   * A note row uses it as placeholder and accessibility label, and an end date row until a date is
   * chosen. Calendar and recurrence rows ignore it.
   */
  label?: string;
  /**
   * Not attached on a note row, which is not pressable.
   */
  onPress?: () => void;
  /**
   * The chosen entry's name. It also switches the picture: while it is empty the placeholder
   * stays, even if `iconSelected` is set.
   */
  labelSelected?: string;
  /**
   * An emoji, a stored file's path or the default icon's name; `isImage` and `isEmoji` tell how to
   * read it.
   */
  iconSelected?: string;
  isImage?: boolean;
  isEmoji?: boolean;
  /**
   * Follows the chosen name, as in "Visa - 120"; without a name it is not drawn.
   */
  value?: string;
  categoryId?: string | number;
  /**
   * Text ready for display; it is shown as given, not formatted here.
   */
  selectedDate?: string;
  /**
   * A translation key, not the text itself.
   */
  recurrenceSelected?: string;
  /**
   * Replaces the standard recurrence label while no recurrence is chosen; other kinds ignore it.
   */
  labelText?: string;
  showChevron?: boolean;
  showBorder?: boolean;
  inputValue?: string;
  setInputValue?: (text: string) => void;
  returnKeyType?: ReturnKeyTypeOptions;
  /**
   * Base of the ids of the inner parts: a category row's remote icon ends up as
   * "form-row-category-picture-svg".
   */
  testID?: string;
};

/** The default category icon value, drawn as the product logo. */
const DEFAULT_CATEGORY_ICON = 'tasu_icon';
/**
 * Must match the 28px width and height classes of the box in `Picture`.
 */
const BOX = 28;

const placeholderIcons: Record<string, ComponentType<IconSizeProps>> = {
  category: CategoryIconSvg,
  account: AccountIconSvg,
  accountToFrom: NoteSvg,
  note: NoteSvg,
  calendar: CalendarIconSvg,
  recurrence: RecurrenceIconSvg,
  endDate: EndDateIconSvg,
};

/** Today as "Martes, 3 junio": Spanish whatever the app's language. */
const todayInSpanish = () => displayDay(new Date(), 'es');

function Picture({
  icon,
  labelSelected,
  iconSelected,
  isImage,
  isEmoji,
  testID,
}: Pick<FormFieldRowProps, 'labelSelected' | 'iconSelected' | 'isImage' | 'isEmoji'> & {
  icon: string;
  testID: string;
}) {
  // Hooks must run on every render, so the address is worked out before the branches, even for a
  // row that has no icon or shows an emoji.
  const address = useMemo(() => storageUrl(iconSelected), [iconSelected]);

  let content = null;
  // A kind without an entry in `placeholderIcons` leaves the box empty.
  if (!labelSelected) {
    const Placeholder = placeholderIcons[icon];
    content = Placeholder ? <Placeholder width={BOX} height={BOX} /> : null;
  } else if (iconSelected) {
    // The order matters: `isImage` wins over the other two tests, and the default icon's name is
    // tested before `isEmoji` so that "tasu_icon" is not printed as text. What is left is drawn as
    // a remote SVG.
    if (isImage) {
      content = address ? (
        <Image
          testID={`${testID}-image`}
          source={{ uri: address }}
          resizeMode="contain"
          style={tw`h-full w-full`}
        />
      ) : null;
    } else if (iconSelected === DEFAULT_CATEGORY_ICON) {
      content = <TasuIconSvg width={BOX} height={BOX} testID={`${testID}-logo`} />;
    } else if (isEmoji) {
      content = (
        <Text testID={`${testID}-emoji`} style={tw`text-center text-lg`}>
          {iconSelected}
        </Text>
      );
    } else {
      content = <RemoteSvg uri={address} width="100%" height="100%" testID={`${testID}-svg`} />;
    }
  }

  return (
    <View
      testID={testID}
      style={[
        tw`h-[28px] w-[28px] items-center justify-center overflow-hidden rounded-md border`,
        { borderColor: 'rgba(105, 52, 210, 0.15)' },
        { backgroundColor: isImage ? colors.white : surfaces.iconTile },
      ]}
    >
      {content}
    </View>
  );
}

/** One labelled line of the movement and account forms; a "note" row is a text field. */
function FormFieldRow({
  icon,
  label,
  onPress,
  labelSelected,
  iconSelected,
  isImage = false,
  isEmoji = false,
  value,
  categoryId,
  selectedDate,
  recurrenceSelected,
  labelText,
  showChevron = true,
  showBorder = true,
  inputValue,
  setInputValue,
  returnKeyType = 'default',
  testID = `form-row-${icon ?? 'plain'}`,
}: FormFieldRowProps) {
  const isNote = icon === 'note';

  // Only category names are translated, and only with an id. The explicit tests let the id 0
  // through, which a plain truthiness test would drop.
  const shownName =
    icon === 'category' && labelSelected && categoryId != null && categoryId !== ''
      ? translateCategoryName(labelSelected, categoryId, iconSelected)
      : labelSelected;

  // The dates use `||`, so an empty text also falls back, to today or to the label. `labelText`
  // uses `??`, so an empty one is kept and blanks the label.
  const renderLabel = (): string | undefined => {
    switch (icon) {
      case 'calendar':
        return selectedDate || todayInSpanish();
      case 'endDate':
        return selectedDate || label;
      case 'recurrence':
        return recurrenceSelected
          ? translate(recurrenceSelected)
          : (labelText ?? translate('editTransaction:recurrence'));
      default:
        return label;
    }
  };
  // Date rows are medium even before a date is chosen; a recurrence row turns medium once it has a
  // value.
  const medium =
    icon === 'calendar' || icon === 'endDate' || (icon === 'recurrence' && !!recurrenceSelected);

  const rowStyle = [tw`flex-row items-center py-3`, showBorder && tw`border-b border-border-gray`];
  // A note row is a text field, not a pressable line: a plain container keeps the field
  // reachable for touches and screen readers.
  const Row = isNote ? View : Pressable;
  const rowProps = isNote
    ? { testID, style: rowStyle }
    : { testID, accessibilityRole: 'button' as const, onPress, style: rowStyle };

  return (
    <Row {...rowProps}>
      {icon ? (
        <Picture
          icon={icon}
          labelSelected={labelSelected}
          iconSelected={iconSelected}
          isImage={isImage}
          isEmoji={isEmoji}
          testID={`${testID}-picture`}
        />
      ) : null}
      <View style={tw`ml-3 flex-1 flex-row items-center`}>
        {isNote ? (
          <TextInput
            testID={`${testID}-input`}
            accessibilityLabel={label}
            placeholder={label}
            placeholderTextColor={colors.textGray}
            value={inputValue}
            onChangeText={setInputValue}
            returnKeyType={returnKeyType}
            multiline={false}
            style={[tw`flex-1 py-0 text-base text-textGray`, { ...typefaces.light }]}
          />
        ) : (
          <>
            <Text
              testID={`${testID}-label`}
              style={[
                tw`text-base text-textGray`,
                { ...(medium ? typefaces.medium : typefaces.light) },
              ]}
            >
              {renderLabel()}
            </Text>
            {shownName ? (
              <Text
                testID={`${testID}-name`}
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[tw`ml-1 flex-1 text-base text-textGray`, { ...typefaces.semiBold }]}
              >
                {value ? `${shownName} - ${value}` : shownName}
              </Text>
            ) : null}
          </>
        )}
      </View>
      {showChevron && !isNote ? (
        <ChevronRightIconSvg width={14} height={14} testID={`${testID}-chevron`} />
      ) : null}
    </Row>
  );
}

/**
 * `observer` redraws the row when MobX values read during its own render change. `Picture` is a
 * separate, unwrapped component, so such reads inside it would not be tracked.
 */
export default observer(FormFieldRow);
