import { useNavigation, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import { colors, typefaces } from '@/theme';

interface Props {
  title: string;
  children?: ReactNode;
}

/** A plain stand-in for a screen that is not built yet: its name, its parameters, a way back. */
export function PlaceholderScreen({ title, children }: Props) {
  const navigation = useNavigation();
  const route = useRoute();
  return (
    <ScrollView
      testID={`placeholder-${route.name}`}
      style={{ flex: 1, backgroundColor: '#FAFAFA' }}
      // The bottom padding keeps the last link clear of the floating tab bar.
      contentContainerStyle={{ padding: 24, paddingTop: 48, paddingBottom: 140, gap: 12 }}
    >
      <Text style={{ fontSize: 20, ...typefaces.medium, color: colors.secondary }}>{title}</Text>
      {route.params ? (
        <Text testID="placeholder-params" style={{ color: colors.textGray }}>
          {JSON.stringify(route.params)}
        </Text>
      ) : null}
      {children}
      {navigation.canGoBack() ? (
        <PlaceholderButton
          testID="placeholder-back"
          label="Back"
          onPress={() => navigation.goBack()}
        />
      ) : null}
    </ScrollView>
  );
}

export function PlaceholderButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={{ padding: 12, borderRadius: 12, borderWidth: 1, borderColor: colors.primary }}
    >
      <Text style={{ color: colors.primary }}>{label}</Text>
    </Pressable>
  );
}

/** A placeholder screen component for one route. */
export function placeholder(title: string) {
  function Screen() {
    return <PlaceholderScreen title={title} />;
  }
  Screen.displayName = `${title.replace(/\W/g, '')}Placeholder`;
  return Screen;
}
