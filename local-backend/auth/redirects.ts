/**
 * The allow-list of sign-in redirect targets. A pattern is a URL in which "*" stands for any
 * run of characters; in the scheme-and-host part it cannot cross "/", "?", "#", "@" or "\",
 * so "http://localhost:*" admits any port of localhost (with any path) and nothing else.
 * A pattern without a path admits every path under its host.
 */
export const DEFAULT_REDIRECT_ALLOW_LIST = ['tasu://*', 'http://localhost:*', 'http://127.0.0.1:*'];

const escapeRegex = (text: string) => text.replace(/[.+?^${}()|[\]\\]/g, '\\$&');

function globToRegex(glob: string, star: string): RegExp {
  return new RegExp(`^${glob.split('*').map(escapeRegex).join(star)}$`);
}

export function parseAllowList(text: string | undefined): string[] {
  if (text === undefined || text.trim() === '') return DEFAULT_REDIRECT_ALLOW_LIST;
  return text
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);
}

export function isAllowedRedirect(candidate: string, patterns: string[]): boolean {
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (/[\s\\\u0000-\u001f\u007f]/.test(candidate)) return false;
  const authority = `${url.protocol}//${url.host}`;
  const rest = `${url.pathname}${url.search}`;
  return patterns.some((pattern) => {
    const schemeEnd = pattern.indexOf('://');
    if (schemeEnd < 0) return false;
    const slash = pattern.indexOf('/', schemeEnd + 3);
    const authorityPattern = slash < 0 ? pattern : pattern.slice(0, slash);
    const restPattern = slash < 0 ? null : pattern.slice(slash);
    if (
      !globToRegex(authorityPattern.toLowerCase(), '[^/?#@\\\\]*').test(authority.toLowerCase())
    ) {
      return false;
    }
    return restPattern === null || globToRegex(restPattern, '.*').test(rest);
  });
}

/** `target` with extra query parameters, or with a fragment holding `fragment`. */
export function withParams(
  target: string,
  query: Record<string, string>,
  fragment?: Record<string, string>,
): string {
  const url = new URL(target);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  if (fragment) url.hash = new URLSearchParams(fragment).toString();
  return url.toString();
}
