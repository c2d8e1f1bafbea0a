import { TouchableOpacity, View } from 'react-native';

import { labelFor } from '@/components/a11yLabel';
import { BackBlackSvg } from '@/components/svg';

/** The bar of light screens: a back button, an empty title and a spacer of the same width. */
export function BackBar({ onBack, testID = 'back-bar' }: { onBack(): void; testID?: string }) {
  return (
    <View
      testID={testID}
      style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}
    >
      <TouchableOpacity
        testID={`${testID}-back`}
        accessibilityRole="button"
        accessibilityLabel={labelFor('back')}
        onPress={onBack}
        style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}
      >
        <BackBlackSvg width={15} height={15} />
      </TouchableOpacity>
      <View style={{ flex: 1 }} />
      <View style={{ width: 48, height: 48 }} />
    </View>
  );
}

export default BackBar;
