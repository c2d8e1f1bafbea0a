import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { colors, tw } from '@/theme';

/** How long each step of the dots lasts. */
export const DOTS_STEP_MS = 500;

/** Three dots, one, two and then three of them lit, over and over. */
export function TypingDots({ testID = 'typing-dots' }: { testID?: string }) {
  const [lit, setLit] = useState(1);

  useEffect(() => {
    const timer = setInterval(() => setLit((n) => (n % 3) + 1), DOTS_STEP_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <View testID={testID} style={tw`flex-row`}>
      {[1, 2, 3].map((dot) => (
        <Text
          key={dot}
          testID={`${testID}-${dot}`}
          style={[tw`text-xl`, { color: colors.gray, opacity: dot <= lit ? 1 : 0.3 }]}
        >
          •
        </Text>
      ))}
    </View>
  );
}
