// Pieces the profile, language and country screens share: the header, the frame of a choice
// list and its rows.

import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { rowLabel, labelFor } from '@/components/a11yLabel';
import { headingProps } from '@/components/heading';
import { textLanguageProps } from '@/components/textLanguage';
import { Screen } from '@/components/Screen';
import { BackBlackSvg } from '@/components/svg';
import { colors, surfaces, tw, typefaces } from '@/theme';

/** A back button, the centred title and an empty area of the button's size. */
export function SettingsHeader({
  testID,
  title,
  onBack,
}: {
  testID: string;
  title: string;
  onBack: () => void;
}) {
  return (
    <View style={tw`flex-row items-center justify-between px-2`}>
      <Pressable
        testID={`${testID}-back`}
        accessibilityRole="button"
        accessibilityLabel={labelFor('back')}
        onPress={onBack}
        style={tw`h-12 w-12 items-center justify-center`}
      >
        <BackBlackSvg width={15} height={15} />
      </Pressable>
      <Text
        testID={`${testID}-title`}
        {...headingProps(1)}
        style={[tw`text-lg`, { color: surfaces.ink, ...typefaces.medium }]}
      >
        {title}
      </Text>
      <View style={tw`h-12 w-12`} />
    </View>
  );
}

/** A white scrolling screen under the settings header. */
export function SettingsFrame({
  testID,
  title,
  onBack,
  children,
}: {
  testID: string;
  title: string;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <Screen
      testID={`${testID}-screen`}
      preset="scroll"
      safeAreaEdges={['top']}
      statusBarStyle="dark"
      backgroundColor={colors.white}
      header={<SettingsHeader testID={testID} title={title} onBack={onBack} />}
    >
      {children}
    </Screen>
  );
}

/**
 * A row of a single-choice list: flag, name, a grey second line, a dot when chosen. `lang`
 * is the language its texts are written in.
 */
export function ChoiceRow({
  testID,
  flag,
  title,
  subtitle,
  lang,
  selected,
  onPress,
}: {
  testID: string;
  flag: string;
  title: string;
  subtitle: string;
  lang: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      {...textLanguageProps(lang)}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      aria-checked={selected}
      accessibilityLabel={rowLabel([title, subtitle])}
      onPress={onPress}
      style={({ pressed }) => [
        tw`flex-row items-center border-b px-6 py-4`,
        { borderBottomColor: surfaces.cardBorder },
        pressed && { backgroundColor: colors.bgClear },
      ]}
    >
      <Text style={tw`text-3xl`}>{flag}</Text>
      <View style={tw`ml-4 flex-1`}>
        <Text style={[tw`text-base`, { color: surfaces.ink, ...typefaces.medium }]}>{title}</Text>
        <Text style={[tw`text-sm text-textGray`, { ...typefaces.light }]}>{subtitle}</Text>
      </View>
      {selected ? (
        <View testID={`${testID}-selected`} style={tw`h-3 w-3 rounded-full bg-primary`} />
      ) : null}
    </Pressable>
  );
}
