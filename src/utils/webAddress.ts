// Reading absolute addresses the way browsers do, for the links the app opens.

export type AddressParts = { scheme: string; host: string };

/**
 * The scheme and host of an absolute address, both lower-case; null when it has no scheme.
 * For http(s) a backslash ends the host as a slash does, as browsers read it, and user
 * information before "@" is not part of the host.
 */
export function addressParts(url: string): AddressParts | null {
  const match = /^\s*([a-zA-Z][a-zA-Z\d+\-.]*):(.*)$/s.exec(url);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const rest = match[2];
  const web = scheme === 'http' || scheme === 'https';
  const authority = web ? /^[/\\]{2}([^/\\?#]*)/.exec(rest)?.[1] : /^\/\/([^/?#]*)/.exec(rest)?.[1];
  if (authority === undefined) return { scheme, host: '' };
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostAndPort.startsWith('[')
    ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1)
    : hostAndPort.replace(/:\d*$/, '');
  return { scheme, host: host.toLowerCase().replace(/\.$/, '') };
}

/** Whether the address is a web page: http or https with a host. */
export function isWebAddress(url: string): boolean {
  const parts = addressParts(url);
  return !!parts && (parts.scheme === 'http' || parts.scheme === 'https') && parts.host !== '';
}
