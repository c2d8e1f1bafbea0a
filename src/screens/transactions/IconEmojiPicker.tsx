import { useEffect } from 'react';
import { Platform } from 'react-native';
import EmojiPicker, { de, en, es, fr, it, pt, type EmojiType } from 'rn-emoji-keyboard';

import { translate } from '@/i18n';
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

/** The emoji picker of the category editor: one choice, in the app's colours. */
export function IconEmojiPicker({ open, onPick, onClose }: IconEmojiPickerProps) {
  const language = (i18n.language ?? 'en').split('-')[0] as keyof typeof translations;
  // The library's modal takes no name: on the web the open dialog is named by its purpose.
  useEffect(() => {
    if (!open || Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const timer = setTimeout(() => {
      const dialogs = document.querySelectorAll('[aria-modal="true"]:not([aria-label])');
      dialogs[dialogs.length - 1]?.setAttribute(
        'aria-label',
        translate('components:newCategory.selectIcon'),
      );
    }, 0);
    return () => clearTimeout(timer);
  }, [open]);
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
