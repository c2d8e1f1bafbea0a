import { type RefObject, useEffect, useRef, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { Pressable, TextInput, View } from 'react-native';

import { personHoldsFocus } from '@/components/KeyboardDismissArea';
import { showToast } from '@/components/CustomToast';
import { mediumImpact } from '@/components/haptics';
import { translate } from '@/i18n';
import { colors, tw, typefaces } from '@/theme';
import { useTimeouts } from '@/utils/useTimeouts';

import { MoreIconSvg, SendArrowSvg } from './chatIcons';
import { LoadingSquare } from './LoadingSquare';

/** The field's height when it holds one line, or nothing. */
export const INPUT_MIN_HEIGHT = 40;
/** The composer focuses its field this long after it appears. */
export const INPUT_FOCUS_MS = 500;
/** The "+" button's notice, in English in every language. */
const COMING_SOON = 'Coming soon';

type Props = {
  onSendMessage: (text: string) => void;
  isLoading?: boolean;
  inputValue: string;
  setInputValue: (text: string) => void;
  inputRef: RefObject<TextInput | null>;
};

/** The bar where a person writes a question and sends it; it grows with the text. */
export function ChatInput({
  onSendMessage,
  isLoading = false,
  inputValue,
  setInputValue,
  inputRef,
}: Props) {
  const { control, setValue, getValues, reset } = useForm<{ message: string }>({
    defaultValues: { message: inputValue },
  });
  const message = useWatch({ control, name: 'message' }) ?? '';
  const [height, setHeight] = useState(INPUT_MIN_HEIGHT);
  const sending = useRef(false);
  const { later } = useTimeouts();

  // Text the screen puts in (a sample question) shows at once; an emptied field is one line.
  useEffect(() => {
    setValue('message', inputValue);
  }, [inputValue, setValue]);
  const [shownValue, setShownValue] = useState(inputValue);
  if (shownValue !== inputValue) {
    setShownValue(inputValue);
    if (inputValue === '') setHeight(INPUT_MIN_HEIGHT);
  }

  useEffect(() => {
    // An automatic focus: it leaves the focus where the person has put it.
    later(() => {
      if (!personHoldsFocus()) inputRef.current?.focus();
    }, INPUT_FOCUS_MS);
  }, [later, inputRef]);

  const canSend = message.trim() !== '' && !isLoading;

  const submit = async () => {
    const text = getValues('message').trim();
    if (!text || isLoading || sending.current) return;
    sending.current = true;
    try {
      await mediumImpact();
      onSendMessage(text);
      reset({ message: '' });
      setInputValue('');
      // The focus stays in the field for the next question, not on the send button, which
      // the pending reply disables.
      inputRef.current?.focus();
    } finally {
      sending.current = false;
    }
  };

  return (
    <View
      testID="chat-composer"
      style={[
        tw`mx-4 flex-row items-end rounded-3xl border bg-white px-2 py-1`,
        { borderColor: colors.primary },
      ]}
    >
      <Pressable
        testID="chat-more"
        accessibilityRole="button"
        accessibilityLabel={translate('chatbotScreen:accessibility.more')}
        onPress={() => showToast('warning', COMING_SOON)}
        style={tw`mb-1.5 mr-1`}
      >
        <MoreIconSvg />
      </Pressable>
      <Controller
        control={control}
        name="message"
        render={({ field }) => (
          <TextInput
            ref={inputRef}
            testID="chat-input"
            accessibilityLabel={translate('chatbotScreen:textInput')}
            value={field.value}
            onChangeText={(text) => {
              field.onChange(text);
              setInputValue(text);
            }}
            onBlur={field.onBlur}
            onContentSizeChange={(event) => setHeight(event.nativeEvent.contentSize.height)}
            onSubmitEditing={() => void submit()}
            placeholder={translate('chatbotScreen:textInput')}
            placeholderTextColor={colors.gray}
            multiline
            returnKeyType="done"
            editable={!isLoading}
            style={[
              tw`flex-1 px-2 py-2.5 text-base text-black`,
              { ...typefaces.light, height: Math.max(INPUT_MIN_HEIGHT, height) },
            ]}
          />
        )}
      />
      <Pressable
        testID="chat-send"
        accessibilityRole="button"
        accessibilityLabel={translate('chatbotScreen:accessibility.send')}
        accessibilityState={{ disabled: !canSend, busy: isLoading }}
        disabled={!canSend}
        onPress={() => void submit()}
        style={tw`mb-1 ml-1 h-8 w-8 items-center justify-center`}
      >
        {isLoading ? (
          <View
            style={[
              tw`h-8 w-8 items-center justify-center rounded-full`,
              { backgroundColor: colors.primary },
            ]}
          >
            <LoadingSquare />
          </View>
        ) : (
          <SendArrowSvg />
        )}
      </Pressable>
    </View>
  );
}
