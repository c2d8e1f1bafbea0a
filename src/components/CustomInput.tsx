/*
 * Draws a text field with an optional label above it and, for passwords, a button that shows or
 * hides the text. The text itself is not held here: `value`, `onChangeText` and the like pass
 * through to the field, and the only state is whether the input is masked. `type` picks the
 * keyboard and decides whether the reveal button exists.
 */
import { useState } from 'react';
import { Text, TextInput, type TextInputProps, TouchableOpacity, View } from 'react-native';

import { colors, tw } from '@/theme';

import { MaterialIcons } from './MaterialIcons';
import { decorativeProps } from './decorative';
import { labelFor } from './a11yLabel';

export type CustomInputType = 'text' | 'email' | 'password' | 'numeric';

type CustomInputProps = TextInputProps & {
  label?: string;
  placeholder?: string;
  /**
   * The `string & {}` part accepts any string while editors still suggest the four known names.
   */
  type?: CustomInputType | (string & {});
};

const keyboardFor: Record<string, Pick<TextInputProps, 'keyboardType' | 'autoCapitalize'>> = {
  email: { keyboardType: 'email-address', autoCapitalize: 'none' },
  numeric: { keyboardType: 'numeric', autoCapitalize: 'sentences' },
  password: { keyboardType: 'default', autoCapitalize: 'sentences' },
};
/**
 * Used for "text" and for every type the table lacks.
 */
const textKeyboard = { keyboardType: 'default', autoCapitalize: 'sentences' } as const;

/** A labelled text field; further props go to the field and win over the computed ones. */
export default function CustomInput({
  label,
  placeholder,
  type = 'text',
  testID = 'custom-input',
  ...fieldProps
}: CustomInputProps) {
  const isPassword = type === 'password';
  // The starting value is taken on the first render only, so `type` should be settled when the
  // field mounts; afterwards the reveal button alone changes it.
  const [masked, setMasked] = useState(isPassword);
  const keyboard = keyboardFor[type] ?? textKeyboard;

  // Order matters in the field's props: a `style` from the caller comes later and replaces the
  // computed one whole, without merging.
  return (
    <View style={tw`mb-4 w-full`}>
      {label ? <Text style={tw`mb-1 text-base font-sfu700`}>{label}</Text> : null}
      <View style={tw`flex-row items-center rounded-xl border border-border-gray bg-white px-4`}>
        <TextInput
          testID={testID}
          accessibilityLabel={label ?? placeholder}
          placeholder={placeholder}
          placeholderTextColor="#57626C"
          secureTextEntry={masked}
          style={tw`h-14 flex-1 text-black`}
          {...keyboard}
          {...fieldProps}
        />
        {isPassword ? (
          <TouchableOpacity
            testID={`${testID}-reveal`}
            accessibilityRole="button"
            accessibilityLabel={labelFor(masked ? 'showPassword' : 'hidePassword')}
            onPress={() => setMasked((m) => !m)}
            hitSlop={8}
          >
            <MaterialIcons
              {...decorativeProps}
              name={masked ? 'visibility' : 'visibility-off'}
              size={20}
              color={colors.textGray}
            />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}
