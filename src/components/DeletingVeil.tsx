import { Text, View } from 'react-native';

import { translate } from '@/i18n';
import { colors, tw, typefaces } from '@/theme';

import { BusyIndicator } from './BusyIndicator';

/** The white veil over a list while a deletion and what follows it run: "Deleting...". */
export function DeletingVeil({ testID }: { testID: string }) {
  return (
    <View
      testID={testID}
      style={[
        tw`absolute inset-0 items-center justify-center`,
        { backgroundColor: 'rgba(255, 255, 255, 0.7)' },
      ]}
    >
      <BusyIndicator size="large" color={colors.primary} />
      <Text style={[tw`mt-2 text-base text-primary`, { ...typefaces.medium }]}>
        {`${translate('common:deleting')}...`}
      </Text>
    </View>
  );
}
