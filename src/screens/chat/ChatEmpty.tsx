import { Pressable, ScrollView, Text, View } from 'react-native';

import { translate } from '@/i18n';
import { colors, tw, typefaces } from '@/theme';

import { TasuVelkThinkingSvg } from './chatIcons';

/** The three sample questions, in order. */
export const SAMPLE_QUESTION_KEYS = [
  'chatbotScreen:sampleQuestions',
  'chatbotScreen:sampleQuestions1',
  'chatbotScreen:sampleQuestions2',
] as const;

/** The chat before its first message: the mascot and three questions to start with. */
export function ChatEmpty({
  onSampleQuestionPress,
}: {
  onSampleQuestionPress: (question: string) => void;
}) {
  return (
    <View testID="chat-empty" style={tw`flex-1`}>
      <View style={tw`flex-1 items-center justify-center`}>
        <View style={tw`h-[100px] w-[100px] items-center justify-center`}>
          <TasuVelkThinkingSvg width={100} height={100} testID="chat-empty-mascot" />
        </View>
      </View>
      {/* A tap on a chip counts while the keyboard is up: it does not only close it. */}
      <ScrollView
        testID="chat-empty-chips"
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        style={tw`grow-0`}
        contentContainerStyle={tw`gap-3 px-6`}
      >
        {SAMPLE_QUESTION_KEYS.map((key, index) => {
          const question = translate(key);
          return (
            <Pressable
              key={key}
              testID={`chat-empty-chip-${index + 1}`}
              accessibilityRole="button"
              onPress={() => onSampleQuestionPress(question)}
              style={tw`max-w-[240px] justify-center rounded-2xl bg-textGray/5 px-4 py-3`}
            >
              <Text
                style={[tw`text-center text-sm`, { color: colors.textGray, ...typefaces.light }]}
              >
                {question}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}
