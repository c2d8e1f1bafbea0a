/*
 * Draws the two building blocks of a component gallery: a bordered white card with a level-two
 * heading above its children, and a small grey caption for one state of a control. Neither keeps
 * state, and both draw their children as they are given.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { headingProps } from '@/components/heading';
import { tw, typefaces } from '@/theme';

/** One titled block of the gallery. */
export function GallerySection({
  id,
  title,
  children,
}: {
  /**
   * Goes into the testID, so `buttons` is found as `gallery-buttons`; two sections on one screen
   * need different ids to be told apart.
   */
  id: string;
  title: string;
  children: ReactNode;
}) {
  return (
    <View
      testID={`gallery-${id}`}
      style={tw`mb-6 rounded-2xl border border-[#EBEBEF] bg-white p-4`}
    >
      <Text
        {...headingProps(2)}
        style={[tw`mb-3 text-lg text-secondary`, { ...typefaces.semiBold }]}
      >
        {title}
      </Text>
      {children}
    </View>
  );
}

/** A caption above one state of a control. */
export function StateLabel({ children }: { children: ReactNode }) {
  return (
    <Text style={[tw`mb-1 mt-3 text-xs text-textGray`, { ...typefaces.regular }]}>{children}</Text>
  );
}
