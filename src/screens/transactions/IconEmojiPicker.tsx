import EmojiPicker, { de, en, es, fr, it, pt, type EmojiType } from 'rn-emoji-keyboard';

import i18n from '@/i18n/i18n';
import { colors } from '@/theme';

type IconEmojiPickerProps = {
  open: boolean;
  /** One emoji chosen; the picker then closes. */
  onPick: (emoji: string) => void;
  /** Closed, with or without a choice. */
  onClose: () => void;
};

// The picker's category names in the UI language where it has them, else in English.
const translations = { de, en, es, fr, it, pt };

const theme = {
  backdrop: 'rgba(0, 0, 0, 0.25)',
  container: colors.white,
  header: 'transparent',
  category: {
    icon: colors.primary,
    iconActive: colors.white,
    container: colors.white,
    containerActive: colors.primary,
  },
  emoji: { selected: colors.primary },
};

/**
 * The emoji picker of the category editor on phones: one choice, in the app's colours. The
 * browser build has a picker of its own (`IconEmojiPicker.web.tsx`).
 */
export function IconEmojiPicker({ open, onPick, onClose }: IconEmojiPickerProps) {
  const language = (i18n.language ?? 'en').split('-')[0] as keyof typeof translations;
  return (
    <EmojiPicker
      open={open}
      onClose={onClose}
      onEmojiSelected={(emoji: EmojiType) => onPick(emoji.emoji)}
      allowMultipleSelections={false}
      translation={translations[language] ?? en}
      theme={theme}
    />
  );
}
