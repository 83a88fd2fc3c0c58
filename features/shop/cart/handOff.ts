import type { Member } from '@/core/data/member/types';

/** The app's own Shop link, percent-encoded twice, as the web wallet's redirect page expects it. */
const SHOP_LINK_TWICE_ENCODED = '%253A%252F%252FShop';

const HEX = '0123456789ABCDEF';

/** The UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as the URL Standard says. */
function utf8(text: string): number[] {
  const bytes: number[] = [];
  for (let index = 0; index < text.length; index += 1) {
    let code = text.charCodeAt(index);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(index + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        index += 1;
      } else code = 0xfffd;
    } else if (code >= 0xdc00 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else bytes.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 63), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
  }
  return bytes;
}

/** The application/x-www-form-urlencoded form of a text (the app's `URL` has no full serializer). */
export function formEncode(text: string): string {
  let out = '';
  for (const byte of utf8(text)) {
    const char = String.fromCharCode(byte);
    if (/[A-Za-z0-9*\-._]/.test(char)) out += char;
    else if (byte === 0x20) out += '+';
    else out += `%${HEX[byte >> 4]}${HEX[byte & 15]}`;
  }
  return out;
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** Only an https address, or http on this machine, may receive the member's details. */
export function isHandOffAddress(address: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(address);
  if (!match) return false;
  const scheme = match[1]!.toLowerCase();
  const host = match[2]!.replace(/^.*@/, '').replace(/:\d*$/, '');
  if (!host) return false;
  return scheme === 'https' || (scheme === 'http' && LOOPBACK.test(host));
}

/** "YYYY-MM-DD" as month, day and year run together. */
export function birthdateOf(birthday: string): string {
  const [year = '', month = '', day = ''] = birthday.split('-');
  return `${month}${day}${year}`;
}

export type HandOffSettings = { webWalletUrl?: string | null; merchantOrg?: string | null };

/**
 * The web checkout's address with the member's details and the way back into the app, appended
 * after the address's own query and before its fragment; nothing for a missing or unsafe address.
 */
export function checkoutHandOffUrl(
  redirectUrl: string | null | undefined,
  member: Member | null | undefined,
  settings: HandOffSettings,
): string | undefined {
  if (!redirectUrl || !isHandOffAddress(redirectUrl)) return undefined;
  const pairs: [string, string][] = [];
  if (member) {
    if (member.first_name) pairs.push(['firstName', member.first_name]);
    if (member.last_name) pairs.push(['lastName', String(member.last_name)]);
    if (member.phone_number) pairs.push(['phone', member.phone_number]);
    if (member.birthday) pairs.push(['birthdate', birthdateOf(member.birthday)]);
    if (member.consumer?.email && member.consumer.email_validated === true)
      pairs.push(['email', member.consumer.email]);
  }
  if (settings.webWalletUrl) {
    pairs.push(['r', `${settings.webWalletUrl}/w/redirect/${settings.merchantOrg ?? ''}${SHOP_LINK_TWICE_ENCODED}`]);
  }
  const hashAt = redirectUrl.indexOf('#');
  const base = hashAt < 0 ? redirectUrl : redirectUrl.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : redirectUrl.slice(hashAt);
  if (!pairs.length) return redirectUrl;
  const query = pairs.map(([name, value]) => `${name}=${formEncode(value)}`).join('&');
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&';
  return `${base}${joiner}${query}${fragment}`;
}
