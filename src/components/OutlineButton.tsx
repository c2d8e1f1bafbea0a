/*
 * Draws a pill-shaped button around a single title. It keeps no state: a press goes straight to
 * the owner's `onPress`, and the pill fades to 70% opacity while it is held down.
 */
import { Pressable, Text } from 'react-native';

import { colors, tw, typefaces } from '@/theme';

type OutlineButtonProps = { title: string; onPress: () => void; testID: string };

/** The white pill with a primary border, 44 high: the lists' "Add account". */
export function OutlineButton({ title, onPress, testID }: OutlineButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        tw`h-[44px] items-center justify-center rounded-full border bg-white`,
        { borderColor: colors.primary },
        pressed && tw`opacity-70`,
      ]}
    >
      <Text style={[tw`text-base text-primary`, { ...typefaces.medium }]}>{title}</Text>
    </Pressable>
  );
}
