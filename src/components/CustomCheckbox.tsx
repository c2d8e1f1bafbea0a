import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { colors, tw } from '@/theme';

import { MaterialIcons } from './MaterialIcons';
import { decorativeProps } from './decorative';

type CustomCheckboxProps = {
  text?: string;
  /** Called with the new checked value after each press. */
  onChange?: (checked: boolean) => void;
  testID?: string;
};

/** A check box with its label; it keeps its own checked state, unchecked at first. */
export function CustomCheckbox({
  text,
  onChange,
  testID = 'custom-checkbox',
}: CustomCheckboxProps) {
  const [checked, setChecked] = useState(false);

  const toggleCheckbox = () => {
    const next = !checked;
    setChecked(next);
    onChange?.(next);
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={text}
      onPress={toggleCheckbox}
      style={tw`flex-row items-center`}
    >
      <MaterialIcons
        {...decorativeProps}
        testID={`${testID}-glyph`}
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={colors.primary}
      />
      <Text style={tw`ml-2 text-base`}>{text}</Text>
    </Pressable>
  );
}

export default CustomCheckbox;
