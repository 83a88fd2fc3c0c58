import { MAPS_URL } from '@/core/config/buildSettings';

/** A dialling address from a phone text: its digits and a leading "+", nothing else; none without digits. */
export function telLink(phone: string | null | undefined): string | undefined {
  const text = (phone ?? '').trim();
  const digits = text.replace(/\D/g, '');
  if (!digits) return undefined;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

/** A web maps search for the address; the address travels as one encoded value. */
export function directionsLink(address: string | null | undefined): string | undefined {
  const text = (address ?? '').trim();
  return text ? `${MAPS_URL}/maps?q=${encodeURIComponent(text)}` : undefined;
}
