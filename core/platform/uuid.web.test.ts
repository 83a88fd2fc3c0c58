import { randomUUID } from './uuid.web';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

it('makes version 4 UUIDs from the random source on a page without crypto.randomUUID (plain http)', () => {
  const original = globalThis.crypto.randomUUID;
  Object.defineProperty(globalThis.crypto, 'randomUUID', { value: undefined, configurable: true });
  try {
    const made = Array.from({ length: 50 }, () => randomUUID());
    expect(made.every((id) => V4.test(id))).toBe(true);
    expect(new Set(made).size).toBe(50);
  } finally {
    Object.defineProperty(globalThis.crypto, 'randomUUID', { value: original, configurable: true });
  }
});
