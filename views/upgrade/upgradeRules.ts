/** An earpiece record as the upgrade screen reads it. */
export interface UpgradeEarpiece {
  id: string;
  name?: string;
  mac?: string;
  type?: number;
  needUpgrade?: boolean;
  firmwareList?: unknown;
}

/**
 * The earpiece label of the status line: name, model suffix and the last two pairs of the
 * address in brackets, with one blank before and after them.
 */
export function getExtensionName(
  earpiece: UpgradeEarpiece,
  getExtName: (type: number) => string,
): string {
  const name = typeof earpiece.name === 'string' ? earpiece.name : '';
  const mac = typeof earpiece.mac === 'string' ? earpiece.mac : '';
  const tail = mac.split(':').slice(-2).join('');
  return `${name}${getExtName(earpiece.type ?? 0)} (${tail}) `;
}

/** Scheme and authority (user, host and port) of an address, or null when it has none. */
function origin(address: string): {scheme: string; authority: string} | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(address);
  if (!match) {
    return null;
  }
  return {scheme: match[1]!.toLowerCase(), authority: match[2]!.toLowerCase()};
}

/**
 * The package address of an earpiece: the API base address followed by the `uri` of the first
 * entry of its firmware list. Only a path on the API's own server is taken: anything that could
 * move the download to another host, port or scheme gives null.
 */
export function packageAddress(host: string, firmwareList: unknown): string | null {
  if (!Array.isArray(firmwareList) || firmwareList.length === 0) {
    return null;
  }
  const entry: unknown = firmwareList[0];
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
    return null;
  }
  const uri = (entry as {uri?: unknown}).uri;
  // "//host/x" and "/\host/x" name another server to a browser-style parser.
  if (typeof uri !== 'string' || !uri.startsWith('/') || /^\/[/\\]/.test(uri)) {
    return null;
  }
  const base = origin(host);
  const address = host + uri;
  const result = origin(address);
  if (!base || !result || base.scheme !== result.scheme || base.authority !== result.authority) {
    return null;
  }
  return address;
}
