// The native day picker, as a sheet whose confirmation picks `globalThis.pickDay` (else the day
// it was opened on). Tests mock the picker module with it.
import { Pressable, View } from 'react-native';

type PickerProps = {
  isVisible: boolean;
  testID: string;
  date: Date;
  onConfirm: (day: Date) => void;
};

export default function DayPicker(props: PickerProps) {
  if (!props.isVisible) return null;
  const pick = (globalThis as { pickDay?: Date }).pickDay ?? props.date;
  return (
    <View testID={props.testID}>
      <Pressable testID={`${props.testID}-confirm`} onPress={() => props.onConfirm(pick)} />
    </View>
  );
}

/** The day the next confirmation picks, or the picker's own day after `undefined`. */
export function setPickedDay(day: Date | undefined) {
  (globalThis as { pickDay?: Date }).pickDay = day;
}
