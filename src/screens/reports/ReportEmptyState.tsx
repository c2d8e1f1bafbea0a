import { Text, View } from 'react-native';

import { TasuSadIconSvg } from '@/components/svg';
import { translate } from '@/i18n';
import { surfaces, tw, typefaces } from '@/theme';

type ReportEmptyStateProps = {
  /** True: the report could not be read, which is told apart from an empty period. */
  failed?: boolean;
  /** Draw the bordered white box around it. */
  boxed?: boolean;
  testID: string;
};

/** The sad mascot over "No transactions yet", or over the failure when the read failed. */
export function ReportEmptyState({ failed = false, boxed = true, testID }: ReportEmptyStateProps) {
  return (
    <View
      testID={testID}
      accessibilityRole={failed ? 'alert' : undefined}
      style={[
        tw`items-center px-4 py-8`,
        boxed && tw`rounded-2xl border bg-white`,
        boxed && { borderColor: surfaces.cardBorder },
      ]}
    >
      <TasuSadIconSvg width={60} height={60} />
      <Text style={[tw`mt-3 text-center text-base text-textGray`, { ...typefaces.light }]}>
        {translate(failed ? 'reportsScreen:loadError' : 'homeScreen:noTransactions')}
      </Text>
    </View>
  );
}
