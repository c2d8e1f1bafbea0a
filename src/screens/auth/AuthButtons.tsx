/*
 * Offers Google sign-in and takes in the links that lead back to the app. A press starts
 * signInWithGoogle, and a failure ends in the log; while the buttons are mounted, a hook passes
 * the current link to handleIncomingLink. Importing the module also calls completeAuthSession.
 */
import * as Linking from 'expo-linking';
import { type ReactElement, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { type StyleProp, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { IconCustom } from '@/components/IconCustom';
import { log } from '@/services/logger';
import { colors } from '@/theme/colors';

import {
  completeAuthSession,
  describeError,
  handleIncomingLink,
  signInWithGoogle,
} from './authSession';

// Module code runs once, at first import, so this is not repeated on each render or mount.
completeAuthSession();

export type AuthButtonProps = {
  icon: ReactElement;
  /**
   * Serves as the accessibility label too.
   */
  text: string;
  onPress(): void;
  backgroundColor?: string;
  textColor?: string;
  /**
   * Applied after the base style, so the caller's keys win.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One sign-in button: a rounded row with an icon and a text. */
export function AuthButton({
  icon,
  text,
  onPress,
  backgroundColor = colors.black,
  textColor = colors.white,
  style,
  testID,
}: AuthButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 10,
          borderRadius: 16,
          paddingVertical: 14,
          paddingHorizontal: 16,
          backgroundColor,
        },
        style,
      ]}
    >
      {icon}
      <Text style={{ fontSize: 16, color: textColor }}>{text}</Text>
    </TouchableOpacity>
  );
}

/** Takes a sign-in link that opened the app (or reached it) while this is drawn. */
export function useIncomingSignInLink(): void {
  // Null while there is no link, and that null is handed on as well.
  const url = Linking.useURL();
  // Runs on mount and when the link changes; a redraw with the same link does not hand it over
  // again.
  useEffect(() => {
    handleIncomingLink(url);
  }, [url]);
}

/**
 * The press handler does not wait for the promise, so the rejection has to be caught here or it
 * would go unhandled.
 */
function startGoogleSignIn() {
  signInWithGoogle().catch((error: unknown) =>
    log.warn('Google sign-in failed:', describeError(error)),
  );
}

/** The sign-in buttons. `showEmail` is accepted for callers; only Google is offered. */
export function AuthButtons(_props: { showEmail?: boolean }) {
  const { t } = useTranslation();
  // A screen that draws these buttons therefore needs no call of its own to the hook.
  useIncomingSignInLink();
  return (
    <View style={{ width: '100%', maxWidth: 350, alignSelf: 'center' }}>
      <AuthButton
        testID="google-sign-in"
        icon={<IconCustom icon="google" size={20} />}
        text={t('loginButtons:google')}
        backgroundColor="white"
        textColor="black"
        style={{ borderWidth: 1, borderColor: colors.gray }}
        onPress={startGoogleSignIn}
      />
    </View>
  );
}

export default AuthButtons;
