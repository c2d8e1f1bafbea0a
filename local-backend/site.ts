/** Plain pages that the app opens in its in-app web view during development. */
import { escapeHtml } from './http';

/**
 * Both fields are plain text. sitePage escapes them, so markup written here would appear literally
 * on the page.
 */
interface Page {
  title: string;
  body: string;
}

/**
 * Keys are the path after `/site/`, without slashes. Adding an entry is enough to publish a page,
 * since `route` passes the name straight to sitePage.
 */
const PAGES: Record<string, Page> = {
  terms: {
    title: 'Terms and Conditions',
    body: 'These are placeholder terms for the local development backend. A release build links to the published terms.',
  },
  privacy: {
    title: 'Privacy Policy',
    body: 'This placeholder privacy policy stands in for the published one. The local backend keeps data only on this machine.',
  },
  feedback: {
    title: 'Leave us your comments',
    body: 'In a release build this page collects feedback. On the local backend nothing is sent anywhere.',
  },
  'credit-calculator': {
    title: 'Credit Calculator',
    body: 'The learning site’s credit calculator appears here in a release build.',
  },
  'investment-calculator': {
    title: 'Investment Calculator',
    body: 'The learning site’s investment calculator appears here in a release build.',
  },
  support: {
    title: 'Support chat',
    body: 'In a release build this address opens a chat with the support team, with the message filled in. On the local backend nothing is sent anywhere.',
  },
  social: {
    title: 'Tasu on social media',
    body: 'In a release build this address opens the product’s social-network profile.',
  },
};

// The profile screen appends these paths to the site's address.
const ALIASES: Record<string, string> = {
  'terminos-y-condiciones': 'terms',
  'politica-de-privacidad': 'privacy',
};

/**
 * Returns a whole HTML document, or null for a name without a page, which `route` turns into a
 * 404.
 */
export function sitePage(name: string): string | null {
  // Aliases are tried first: `politica-de-privacidad` becomes `privacy`, while `support` has no
  // alias and is looked up as it stands.
  const page = PAGES[ALIASES[name] ?? name];
  if (!page) return null;
  // The charset is declared in the page as well as in the response header, and the bodies contain
  // non-ASCII characters such as ’.
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#110627}h1{font-size:24px}p{color:#606a84;line-height:1.5}</style>
</head>
<body><h1>${escapeHtml(page.title)}</h1><p>${escapeHtml(page.body)}</p></body>
</html>`;
}
