import { appConfig } from '../../config';
import { firstImageSource } from './html_parser';

const loopback = new Set(['127.0.0.1', 'localhost', '[::1]']);

function allowedHosts(): Set<string> {
  const { imageBaseUrl, chat } = appConfig();
  const hosts = new Set(chat.mediaHosts.map((h) => h.toLowerCase()));
  try {
    hosts.add(new URL(imageBaseUrl).host.toLowerCase());
  } catch {
    // no picture host configured
  }
  return hosts;
}

/**
 * Whether a picture address may be fetched: https only, or plain http on this machine (the demo's
 * fake service); and, for addresses written in a message, only from the picture host or a chat
 * media host, so a message cannot make the app call anywhere it likes. Addresses that the chat
 * service itself gives (`anyHttpsHost`) need only the first rule.
 */
export function isFetchableImageUrl(address: string, options: { anyHttpsHost?: boolean } = {}): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const host = url.host.toLowerCase();
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && loopback.has(url.hostname.toLowerCase()));
  if (!secure) return false;
  if (options.anyHttpsHost) return true;
  return allowedHosts().has(host);
}

/**
 * The address of the picture of a message body holding an <img>: its `src` read with an HTML
 * parser and resolved against the picture host, or null when it may not be fetched.
 */
export function imageAddressOfBody(body: string): string | null {
  const source = firstImageSource(body);
  if (!source) return null;
  let resolved: string;
  try {
    const base = appConfig().imageBaseUrl;
    resolved = new URL(source, base.endsWith('/') ? base : `${base}/`).toString();
  } catch {
    return null;
  }
  return isFetchableImageUrl(resolved) ? resolved : null;
}
