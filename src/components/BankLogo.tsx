import { Image, View } from 'react-native';

import { storageUrl } from '@/services/storageUrl';
import { colors, tw } from '@/theme';

type BankLogoProps = {
  /** The stored logo path; without one the circle stays empty. */
  path: string | null | undefined;
  size?: number;
  testID?: string;
};

/** A bank's logo in a circle with a thin purple-tinted border. */
export function BankLogo({ path, size = 22, testID }: BankLogoProps) {
  const uri = storageUrl(path);
  const frame = {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderColor: colors.primaryBg,
  };
  return (
    <View
      testID={testID}
      accessible={false}
      style={[tw`items-center justify-center overflow-hidden border bg-white`, frame]}
    >
      {uri ? (
        <Image
          testID={testID ? `${testID}-image` : undefined}
          source={{ uri }}
          resizeMode="contain"
          style={{ width: size, height: size }}
        />
      ) : null}
    </View>
  );
}
