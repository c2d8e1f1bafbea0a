import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { MaterialIcons } from '@/components/MaterialIcons';
import { decorativeProps } from '@/components/decorative';
import { translate } from '@/i18n';
import { colors, tw, typefaces } from '@/theme';

import { AnswerMarkdown } from './AnswerMarkdown';
import { TasuVelkThinkingSvg } from './chatIcons';
import { REVEAL_MS_PER_UNIT, revealedText } from './chatRules';
import { ReportSheet } from './ReportSheet';
import { TypingDots } from './TypingDots';

type Props = {
  content: string;
  /** "user" for the person's question; anything else is the assistant. */
  type: string;
  isLoading?: boolean;
  testID?: string;
};

/**
 * The revealed part of an answer and whether all of it shows. Each new view reveals from the
 * first character (a view is made anew for new content); the pace follows the time elapsed,
 * so late timers do not slow it down.
 */
function useReveal(content: string) {
  const [state, setState] = useState({ shown: '', finished: false });

  useEffect(() => {
    if (!content) return undefined;
    const started = Date.now();
    const timer = setInterval(() => {
      const shown = revealedText(content, Date.now() - started);
      const finished = shown.length >= content.length;
      setState({ shown, finished });
      if (finished) clearInterval(timer);
    }, REVEAL_MS_PER_UNIT);
    return () => clearInterval(timer);
  }, [content]);

  return state;
}

/** One entry of the chat: a question on the right, or the assistant's answer on the left. */
export function ChatMessage({ content, type, isLoading = false, testID = 'chat-message' }: Props) {
  if (type === 'user') {
    return (
      <View testID={testID} style={tw`max-w-[95%] self-end`}>
        <View
          style={[tw`rounded-2xl rounded-tr-none px-4 py-3`, { backgroundColor: colors.primary }]}
        >
          <Text
            testID={`${testID}-text`}
            style={[tw`text-sm text-white`, { ...typefaces.regular }]}
          >
            {content}
          </Text>
        </View>
      </View>
    );
  }
  if (isLoading) {
    return (
      <View
        testID={`${testID}-thinking`}
        accessible
        accessibilityLabel={translate('chatbotScreen:accessibility.thinking')}
        style={tw`flex-row items-center self-start`}
      >
        <TasuVelkThinkingSvg />
        <View style={tw`ml-2`}>
          <TypingDots testID={`${testID}-dots`} />
        </View>
      </View>
    );
  }
  return <Answer key={content} content={content} testID={testID} />;
}

function Answer({ content, testID }: { content: string; testID: string }) {
  const { shown, finished } = useReveal(content);
  const [reporting, setReporting] = useState(false);

  return (
    <View testID={testID} style={tw`max-w-[95%] self-start`}>
      <View testID={`${testID}-answer`} style={tw`rounded-2xl rounded-tl-none py-1`}>
        <AnswerMarkdown>{finished ? content : shown}</AnswerMarkdown>
      </View>
      {finished ? (
        <Pressable
          testID={`${testID}-report`}
          accessibilityRole="button"
          accessibilityLabel={translate('chatbotScreen:accessibility.report')}
          onPress={() => setReporting(true)}
          hitSlop={12}
          style={tw`self-end p-1`}
        >
          <MaterialIcons
            {...decorativeProps}
            name="outlined-flag"
            size={12}
            color={colors.primary}
          />
        </Pressable>
      ) : null}
      {reporting ? (
        <ReportSheet visible content={content} onClose={() => setReporting(false)} />
      ) : null}
    </View>
  );
}
