import type { Ref } from 'react';
import {
  type StyleProp,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { colors, tw } from '@/theme';

import { hiddenFieldStyle } from './hiddenFieldStyle';
import type { AmountEntry } from './useAmountEntry';

/** What the hidden field takes from its owner, over its own settings (keyboard, caret). */
export type AmountFieldProps = Omit<
  TextInputProps,
  'value' | 'onChange' | 'onChangeText' | 'style' | 'selection' | 'maxLength'
>;

type AmountLineProps = {
  entry: AmountEntry;
  /** The whole line: the symbol, a blank and the typed amount. */
  amount: string;
  inputRef: Ref<TextInput>;
  testID: string;
  accessibilityLabel?: string;
  amountStyle: StyleProp<TextStyle>;
  /** The caret's height: the line's type size. */
  caretHeight: number;
  adjustsFontSizeToFit?: boolean;
  /** Where the amount sits on its line. */
  align?: 'start' | 'center';
  style?: StyleProp<ViewStyle>;
  fieldProps: AmountFieldProps;
};

/**
 * The amount as the person sees it, with a caret at its end while the field has the focus,
 * and the hidden text field laid over it that takes the keys.
 */
export function AmountLine({
  entry,
  amount,
  inputRef,
  testID,
  accessibilityLabel,
  amountStyle,
  caretHeight,
  adjustsFontSizeToFit,
  align = 'center',
  style,
  fieldProps,
}: AmountLineProps) {
  return (
    <View style={[tw`justify-center`, style]}>
      <View
        style={[
          tw`flex-row items-center`,
          { justifyContent: align === 'center' ? 'center' : 'flex-start' },
        ]}
      >
        <Text
          testID={`${testID}-amount`}
          numberOfLines={1}
          ellipsizeMode="tail"
          adjustsFontSizeToFit={adjustsFontSizeToFit}
          style={[tw`shrink`, amountStyle]}
        >
          {amount}
        </Text>
        {entry.focused ? (
          <View
            testID={`${testID}-caret`}
            style={{
              width: 2,
              height: caretHeight,
              marginLeft: 2,
              borderRadius: 1,
              backgroundColor: colors.primary,
            }}
          />
        ) : null}
      </View>
      <TextInput
        keyboardType="decimal-pad"
        showSoftInputOnFocus
        caretHidden
        selectionColor="transparent"
        accessibilityLabel={accessibilityLabel}
        {...fieldProps}
        ref={inputRef}
        testID={testID}
        accessibilityValue={{ text: amount }}
        value={entry.text}
        selection={entry.selection}
        onChangeText={entry.handleChange}
        onFocus={entry.handleFocus}
        onBlur={entry.handleBlur}
        onSelectionChange={entry.handleSelectionChange}
        style={[tw`absolute inset-0 text-4xl`, hiddenFieldStyle]}
      />
    </View>
  );
}
