import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Image,
  type ImageSourcePropType,
  Modal,
  type ModalProps,
  Platform,
  Pressable,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tw, typefaces } from '@/theme';

import { labelFor } from './a11yLabel';
import { imageRegistry } from './ImageCustom';
import {
  addToastHost,
  getToast,
  hideToast,
  newToastHostId,
  removeToastHost,
  subscribeToast,
  topToastHost,
  type ToastMessage,
  type ToastType,
} from './toastStore';

export { hideToast, showToast, TOAST_DURATION_MS } from './toastStore';
export type { ToastType } from './toastStore';

const pictures: Record<ToastType, ImageSourcePropType> = {
  success: imageRegistry.successToast,
  warning: imageRegistry.warningToast,
  error: imageRegistry.errorToast,
};

// The web has no native animation driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

function ToastPill({ message }: { message: ToastMessage }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: 150,
      useNativeDriver: NATIVE_DRIVER,
    });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [opacity]);

  return (
    <Animated.View
      testID={`toast-${message.type}`}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[tw`w-[90%] flex-row items-center rounded-full bg-black p-3 shadow-lg`, { opacity }]}
    >
      <Image
        testID="toast-picture"
        source={pictures[message.type]}
        resizeMode="contain"
        style={tw`h-[33px] w-[35px] rounded-full`}
      />
      <Text
        testID="toast-text"
        style={[tw`ml-2.5 flex-1 text-[15px] leading-[18px] text-white`, { ...typefaces.semiBold }]}
      >
        {message.text}
      </Text>
      <Pressable
        testID="toast-close"
        accessibilityRole="button"
        accessibilityLabel={labelFor('close')}
        onPress={hideToast}
        style={tw`p-2`}
      >
        <Text style={tw`text-white`}>✖</Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The host that draws the message of `showToast` over everything at the top of the window.
 * The app mounts one; every dialog and sheet holds another (`ToastModal`), and the newest
 * host drawn shows the message, above the modal window that would otherwise cover it.
 */
export function CustomToast() {
  const [hostId] = useState(newToastHostId);
  useEffect(() => {
    addToastHost(hostId);
    return () => removeToastHost(hostId);
  }, [hostId]);
  const message = useSyncExternalStore(subscribeToast, getToast, getToast);
  const onTop = useSyncExternalStore(subscribeToast, topToastHost, topToastHost) === hostId;
  const insets = useSafeAreaInsets();
  if (!message || !onTop) return null;
  return (
    <View
      testID="toast-host"
      pointerEvents="box-none"
      style={[
        tw`absolute left-0 right-0 items-center`,
        { top: insets.top + 12, zIndex: 1000, elevation: 1000 },
      ]}
    >
      <ToastPill key={message.id} message={message} />
    </View>
  );
}

/**
 * A dialog's or sheet's modal window, holding a toast host of its own: a toast shown while it
 * is open appears above it (a phone draws a modal as a window over the app's own).
 */
export function ToastModal({ children, ...props }: ModalProps & { children?: ReactNode }) {
  return (
    <Modal {...props}>
      {children}
      <CustomToast />
    </Modal>
  );
}

export default CustomToast;
