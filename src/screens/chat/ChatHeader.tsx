import { Pressable, Text, View } from 'react-native';

import { headingProps } from '@/components/heading';
import { labelFor } from '@/components/a11yLabel';
import { translate } from '@/i18n';
import { tw, typefaces } from '@/theme';

import { ArrowLeftIconSvg, NewChatIconSvg } from './chatIcons';

/** The assistant's name, the same in every language. */
export const ASSISTANT_NAME = 'Tasu Velk';

type Props = {
  onBack: () => void;
  /** Shown as the new-chat button when given. */
  onNewChat?: () => void;
};

/** The chat's top bar: back, the assistant's name, and a new chat once there is one. */
export function ChatHeader({ onBack, onNewChat }: Props) {
  return (
    <View testID="chat-header" style={tw`h-16 flex-row items-center justify-between px-4`}>
      <Pressable
        testID="chat-back"
        accessibilityRole="button"
        accessibilityLabel={labelFor('back')}
        onPress={onBack}
        hitSlop={12}
        style={tw`h-10 w-10 items-start justify-center`}
      >
        <ArrowLeftIconSvg />
      </Pressable>
      <Text
        testID="chat-title"
        {...headingProps(1)}
        style={[tw`text-lg text-black`, { ...typefaces.medium }]}
      >
        {ASSISTANT_NAME}
      </Text>
      {onNewChat ? (
        <Pressable
          testID="chat-new"
          accessibilityRole="button"
          accessibilityLabel={translate('chatbotScreen:accessibility.newChat')}
          onPress={onNewChat}
          hitSlop={12}
          style={tw`h-10 w-10 items-end justify-center`}
        >
          <NewChatIconSvg />
        </Pressable>
      ) : (
        <View testID="chat-header-space" style={tw`w-10`} />
      )}
    </View>
  );
}
