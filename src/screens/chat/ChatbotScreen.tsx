import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  Platform,
  Pressable,
  Text,
  type TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '@/components/MaterialIcons';
import { decorativeProps } from '@/components/decorative';
import { showAlert } from '@/components/alert';
import { mediumImpact } from '@/components/haptics';
import { translate } from '@/i18n';
import type { DashboardTabParamList } from '@/navigation/types';
import { ChatService } from '@/services/chatService';
import { log } from '@/services/logger';
import { colors, surfaces, tw } from '@/theme';
import { useTimeouts } from '@/utils/useTimeouts';

import { ChatEmpty } from './ChatEmpty';
import { ChatHeader } from './ChatHeader';
import { ChatInput } from './ChatInput';
import { ChatMessage } from './ChatMessage';
import {
  type ChatMessageItem,
  claimsSwipe,
  FOCUS_MS,
  followsEnd,
  newExchange,
  plainAnswer,
  replyText,
  SCROLL_AFTER_CHANGE_MS,
  showsScrollDown,
  swipeGoesBack,
  withAnswer,
} from './chatRules';

type Props = BottomTabScreenProps<DashboardTabParamList, 'Chatbot'>;

/** What screen readers are told last: a new text each time, even when it repeats the one before. */
type Announcement = { id: number; text: string };

/** Drawn out of sight, yet read by screen readers. */
const unseen = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  color: 'transparent',
} as const;

/** The chat with the assistant. The conversation lives here alone and ends with the screen. */
export function ChatbotScreen({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  const [messages, setMessages] = useState<readonly ChatMessageItem[]>([]);
  const [busy, setBusy] = useState(false);
  const [inputValue, setInputValue] = useState('');
  const [scrollDown, setScrollDown] = useState(false);
  const inputRef = useRef<TextInput | null>(null);
  const listRef = useRef<FlatList<ChatMessageItem>>(null);
  const { later } = useTimeouts();
  const initiallyEmpty = useRef(messages.length === 0 && inputValue === '');
  // The list keeps to its end while an answer is revealed, until the person scrolls up.
  const followingEnd = useRef(true);
  const lastOffset = useRef(0);
  // Counts the chats begun on this screen: a new chat drops the replies still pending.
  const chatNumber = useRef(0);
  const [announcement, setAnnouncement] = useState<Announcement | null>(null);
  const announce = useCallback(
    (text: string) => setAnnouncement((last) => ({ id: (last?.id ?? 0) + 1, text })),
    [],
  );

  const focusInput = useCallback(() => inputRef.current?.focus(), []);

  const handleSendMessage = useCallback(
    async (content: string) => {
      const [question, placeholder] = newExchange(content);
      setMessages((list) => [...list, question, placeholder]);
      setBusy(true);
      announce(translate('chatbotScreen:accessibility.thinking'));
      const chat = chatNumber.current;
      // A reply to a chat emptied meanwhile is shown nowhere, nor read out.
      const answer = (text: string, heard = text) => {
        setMessages((list) => withAnswer(list, placeholder.id, text));
        if (chatNumber.current === chat) announce(heard);
      };
      try {
        const reply = await ChatService.sendMessage(content);
        const text = replyText(reply);
        answer(text, plainAnswer(text));
        void mediumImpact();
        if (reply.error) {
          log.error('Chat API error:', reply.error);
          if (reply.error.includes('No session found')) {
            showAlert(
              translate('chatbotScreen:errorSesion'),
              translate('chatbotScreen:errorSesionMessage'),
              [{ text: 'OK' }],
            );
          }
        }
      } catch (error) {
        log.error('Error getting chatbot response:', error);
        answer(translate('chatbotScreen:errorMessage'));
      } finally {
        setBusy(false);
      }
    },
    [announce],
  );

  // A question from the route is sent when it arrives, and again only as another question.
  const initialQuestion = route.params?.initialQuestion;
  useEffect(() => {
    // The send starts a request; showing the question with it at once is the point.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (initialQuestion?.trim()) void handleSendMessage(initialQuestion);
  }, [initialQuestion, handleSendMessage]);

  useEffect(() => {
    for (const ms of FOCUS_MS.mount) later(focusInput, ms);
    if (initiallyEmpty.current) later(focusInput, FOCUS_MS.mountEmpty);
  }, [later, focusInput]);

  useFocusEffect(
    useCallback(() => {
      // Once running interactions and animations have finished.
      const idle = requestIdleCallback(() => later(focusInput, FOCUS_MS.afterFocus));
      return () => cancelIdleCallback(idle);
    }, [later, focusInput]),
  );

  const hasEntries = messages.length > 0;
  const [hadEntries, setHadEntries] = useState(hasEntries);
  if (hadEntries !== hasEntries) {
    setHadEntries(hasEntries);
    if (!hasEntries) setScrollDown(false);
  }
  useEffect(() => {
    if (messages.length === 0) return;
    followingEnd.current = true;
    later(() => listRef.current?.scrollToEnd({ animated: true }), SCROLL_AFTER_CHANGE_MS);
  }, [messages, later]);

  // An answer grows as it is revealed: the list follows its end, so the whole answer ends
  // above the composer.
  const handleContentSizeChange = () => {
    if (hasEntries && followingEnd.current) listRef.current?.scrollToEnd({ animated: false });
  };

  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidShow', () => {
      if (hasEntries) listRef.current?.scrollToEnd({ animated: true });
    });
    return () => subscription.remove();
  }, [hasEntries, messages.length]);

  const handleNewChat = () => {
    chatNumber.current += 1;
    setMessages([]);
    later(focusInput, FOCUS_MS.newChat);
  };

  const handleSampleQuestionPress = (question: string) => {
    setInputValue((text) => `${text} ${question}`);
    later(focusInput, FOCUS_MS.sampleQuestion);
  };

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setScrollDown(showsScrollDown(hasEntries, event.nativeEvent));
    followingEnd.current = followsEnd(followingEnd.current, lastOffset.current, event.nativeEvent);
    lastOffset.current = event.nativeEvent.contentOffset.y;
  };

  // A sideways drag belongs to the screen (asked as the touch bubbles up, so the sample
  // chips scroll first); let go far enough to the right, it goes back.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => claimsSwipe(gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          if (swipeGoesBack(gesture.dx)) navigation.goBack();
        },
      }),
    [navigation],
  );

  const showList = hasEntries || inputValue !== '';

  return (
    <View
      testID="chat-screen"
      style={[
        tw`flex-1`,
        { backgroundColor: surfaces.screen, paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
      {...swipe.panHandlers}
    >
      <ChatHeader
        onBack={() => navigation.goBack()}
        onNewChat={hasEntries ? handleNewChat : undefined}
      />
      <KeyboardAvoidingView
        style={tw`flex-1 pb-2`}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={tw`mb-4 flex-1`}>
          {showList ? (
            <FlatList
              ref={listRef}
              testID="chat-list"
              data={messages}
              keyExtractor={(item) => item.id}
              renderItem={({ item }) => (
                <ChatMessage
                  testID={`chat-message-${item.id}`}
                  content={item.content}
                  type={item.type}
                  isLoading={item.isLoading}
                />
              )}
              onScroll={handleScroll}
              onContentSizeChange={handleContentSizeChange}
              scrollEventThrottle={16}
              showsVerticalScrollIndicator={false}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={tw`gap-4 px-4 py-2`}
            />
          ) : (
            <ChatEmpty onSampleQuestionPress={handleSampleQuestionPress} />
          )}
        </View>
        {scrollDown ? (
          <Pressable
            testID="chat-scroll-down"
            accessibilityRole="button"
            accessibilityLabel={translate('chatbotScreen:accessibility.scrollDown')}
            onPress={() => listRef.current?.scrollToEnd({ animated: true })}
            style={[
              tw`absolute h-8 w-8 items-center justify-center self-center rounded-full bg-white shadow`,
              { bottom: 80 },
            ]}
          >
            <MaterialIcons
              {...decorativeProps}
              name="keyboard-arrow-down"
              size={16}
              color={colors.primary}
            />
          </Pressable>
        ) : null}
        {/* New answers and the thinking state, told once each to screen readers. */}
        <View testID="chat-announcer" accessibilityLiveRegion="polite" style={unseen}>
          {announcement ? (
            <Text key={announcement.id} style={unseen}>
              {announcement.text}
            </Text>
          ) : null}
        </View>
        <ChatInput
          onSendMessage={(text) => void handleSendMessage(text)}
          isLoading={busy}
          inputValue={inputValue}
          setInputValue={setInputValue}
          inputRef={inputRef}
        />
      </KeyboardAvoidingView>
    </View>
  );
}
