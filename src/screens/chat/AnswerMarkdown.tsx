/**
 * An assistant answer rendered as markdown. The reveal renders it many times a second, so the
 * parser, the styles and the rules are made once, here. Nothing in an answer acts by itself:
 * raw HTML stays text, images are not fetched (their description shows), and a link opens
 * only when it is an https address.
 */
import { Linking, Platform, Pressable, Text } from 'react-native';
import Markdown, {
  MarkdownIt,
  type MarkdownProps,
  type RenderRules,
} from 'react-native-markdown-display';

import { log } from '@/services/logger';
import { colors, surfaces, typefaces } from '@/theme';

import { isOpenableLink } from './chatRules';

const parser = MarkdownIt({ html: false, linkify: false, typographer: true });

function openLink(href: string | undefined) {
  if (!href || !isOpenableLink(href)) return;
  Linking.openURL(href).catch((error: unknown) => log.warn('Could not open the link:', error));
}

const rules: RenderRules = {
  link: (node, children, _parents, styles) => (
    <Text
      key={node.key}
      accessibilityRole="link"
      style={styles.link}
      onPress={() => openLink(node.attributes.href)}
    >
      {children}
    </Text>
  ),
  blocklink: (node, children, _parents, styles) => (
    <Pressable
      key={node.key}
      accessibilityRole="link"
      style={styles.blocklink}
      onPress={() => openLink(node.attributes.href)}
    >
      {children}
    </Pressable>
  ),
  image: (node, _children, _parents, styles) => (
    <Text key={node.key} style={styles.image}>
      {node.attributes.alt ?? ''}
    </Text>
  ),
};

const monospace = Platform.select({ ios: 'Courier', default: 'monospace' });
const rule = colors['border-gray'];
const code = { fontFamily: monospace, backgroundColor: surfaces.cardBorder, borderRadius: 4 };
const heading = (fontSize: number) =>
  ({ fontSize, ...typefaces.bold, marginTop: 8, marginBottom: 4 }) as const;

const styles = {
  body: { fontSize: 14, ...typefaces.regular, color: colors.black },
  strong: { ...typefaces.bold },
  heading1: heading(20),
  heading2: heading(18),
  heading3: heading(16),
  heading4: heading(14),
  heading5: heading(12),
  heading6: heading(12),
  paragraph: { marginTop: 0, marginBottom: 4 },
  link: { color: colors.primary, textDecorationLine: 'underline' },
  bullet_list: { marginLeft: 16 },
  ordered_list: { marginLeft: 16 },
  list_item: { marginBottom: 4 },
  blockquote: {
    backgroundColor: 'transparent',
    borderLeftWidth: 4,
    borderLeftColor: rule,
    marginLeft: 0,
    paddingHorizontal: 0,
    paddingLeft: 8,
    fontStyle: 'italic',
  },
  code_inline: { ...code, borderWidth: 0, paddingHorizontal: 4 },
  code_block: { ...code, borderWidth: 0, padding: 8 },
  fence: { ...code, borderWidth: 0, padding: 8 },
  image: { fontStyle: 'italic', color: colors.textGray },
  table: {
    width: '100%',
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 0,
    overflow: 'hidden',
  },
  thead: { backgroundColor: colors.primary },
  tr: { borderBottomWidth: 1, borderColor: rule, flexDirection: 'row' },
  th: {
    flex: 1,
    padding: 8,
    color: colors.white,
    textAlign: 'center',
    ...typefaces.semiBold,
    fontSize: 12,
  },
  td: { flex: 1, padding: 8, color: colors.black, textAlign: 'center', fontSize: 14 },
} as const;

// Props the library would otherwise default to new objects on every render, rebuilding its
// renderer each tick of the reveal.
const fixedProps = {
  markdownit: parser,
  rules,
  style: styles,
  allowedImageHandlers: [] as string[],
  defaultImageHandler: null,
  topLevelMaxExceededItem: null,
} as unknown as MarkdownProps;

export function AnswerMarkdown({ children }: { children: string }) {
  return <Markdown {...fixedProps}>{children}</Markdown>;
}
