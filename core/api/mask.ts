/** Fields whose values never reach crash reports, logs or analytics. */
export const SECRET_FIELDS = [
  'access_code',
  'code_value',
  'pin',
  'card_number',
  'card_pin',
  'number',
  'cvv',
  'cc_number',
  'cc_cvv',
  'routing_number',
  'account_number',
  'expiry',
  'cc_expiry',
  'code',
  'password',
  'firebase_token',
  'mobile_subscriber',
] as const;

export const MASK = '[FILTERED]';

const secretSet = new Set<string>(SECRET_FIELDS);
const names = SECRET_FIELDS.join('|');
// A query parameter inside an address, or inside any longer text that holds one.
const queryParam = new RegExp(`([?&](?:${names})=)[^&#\\s"']*`, 'g');
// A field of a JSON text: "name": "value" or "name": 1234
const jsonField = new RegExp(`("(?:${names})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?[0-9][0-9.eE+-]*)`, 'g');

function maskText(text: string): string {
  return text.replace(queryParam, `$1${MASK}`).replace(jsonField, `$1"${MASK}"`);
}

/**
 * Replaces the value of every secret field: query parameters of addresses (also inside longer
 * texts), fields of JSON texts and fields at any depth of records and lists.
 */
export function maskSecrets<T>(value: T): T {
  if (typeof value === 'string') return maskText(value) as T;
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item)) as T;
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const masked: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      masked[key] = secretSet.has(key) && field != null ? MASK : maskSecrets(field);
    }
    return masked as T;
  }
  return value;
}
