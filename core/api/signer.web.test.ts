import { webcrypto } from 'crypto';
import { signOptions } from './signer.web';
import { signRequest } from './signing';

const options = { method: 'GET', headers: { 'content-type': 'application/json' } };
const member = { phoneNumber: '5551234567', mobileSubscriberId: '0b6e1c2a-5d0e-4a7e-9f3b-2c1d4e5f6a7b' };
const realCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');

function withBrowserCrypto(subtle: SubtleCrypto | undefined) {
  Object.defineProperty(globalThis, 'crypto', { value: subtle ? { subtle } : {}, configurable: true });
}

beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_400));
afterEach(() => {
  jest.restoreAllMocks();
  if (realCrypto) Object.defineProperty(globalThis, 'crypto', realCrypto);
});

describe('signOptions in the browser', () => {
  it.each([
    ['the browser HMAC', webcrypto.subtle as SubtleCrypto],
    ['the hashing code, without one', undefined],
  ])('signs with %s exactly as the phones do', async (_way, subtle) => {
    withBrowserCrypto(subtle);
    expect(await signOptions(options, member)).toEqual(signRequest(options, member));
  });

  it('signs with the key of the moment, not the one it held before', async () => {
    withBrowserCrypto(webcrypto.subtle as SubtleCrypto);
    await signOptions(options, member);
    const next = { phoneNumber: '5559876543', mobileSubscriberId: 'another-key' };
    expect(await signOptions(options, next)).toEqual(signRequest(options, next));
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_005_000);
    expect(await signOptions(options, next)).toEqual(signRequest(options, next));
  });

  it('falls back to the hashing code when the browser refuses the key', async () => {
    const { subtle } = webcrypto;
    const refusing = {
      importKey: () => Promise.reject(new Error('refused')),
      digest: subtle.digest.bind(subtle),
      sign: subtle.sign.bind(subtle),
    };
    withBrowserCrypto(refusing as unknown as SubtleCrypto);
    expect(await signOptions(options, { ...member, mobileSubscriberId: 'refused-key' })).toEqual(
      signRequest(options, { ...member, mobileSubscriberId: 'refused-key' }),
    );
  });

  it.each([[{ phoneNumber: '555', mobileSubscriberId: '' }], [{ phoneNumber: '', mobileSubscriberId: 'key' }], [{}]])(
    'adds no hmac headers with facts %j',
    async (facts) => {
      expect(await signOptions(options, facts)).toBe(options);
    },
  );
});
