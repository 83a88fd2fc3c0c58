import { act, renderHook } from '@testing-library/react-native';
import { useClientConfiguration } from './useClientConfiguration';

const FILES = {
  'settings.json': { merchantOrg: 'northstar' },
  'colors.json': { colors: { primary: '#2e7d57' }, dark: {}, light: {} },
  'language.json': {},
  'languageEdit.json': { languageEdit: [] },
} as Record<string, unknown>;

/** A configuration host that answers each file at once, failing the files named in `failing` once each. */
function configHost(failing: string[]) {
  const asked: string[] = [];
  const toFail = new Set(failing);
  globalThis.fetch = jest.fn(async (url: string) => {
    const file = String(url).split('/').pop()!;
    asked.push(file);
    const failed = toFail.delete(file);
    return {
      ok: !failed,
      status: failed ? 503 : 200,
      statusText: failed ? 'Unavailable' : 'OK',
      headers: { get: () => 'application/json' },
      json: async () => (failed ? { message: 'down' } : FILES[file]),
      text: async () => JSON.stringify(failed ? { message: 'down' } : FILES[file]),
    };
  }) as unknown as typeof fetch;
  return asked;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useClientConfiguration', () => {
  it.each([
    ['every file comes at the first read', [], ['settings.json', 'colors.json', 'language.json', 'languageEdit.json']],
    [
      'a file fails at the first read',
      ['colors.json'],
      ['settings.json', 'colors.json', 'settings.json', 'colors.json', 'language.json', 'languageEdit.json'],
    ],
  ])('asks for each file once per read when %s, and hands over the files', async (_case, failing, asked) => {
    const requests = configHost(failing);
    const { result, rerender } = renderHook(() => useClientConfiguration());
    // Drawing again while the files are on their way starts no second read.
    rerender({});
    await act(async () => {});
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    await act(async () => {});
    expect(requests).toEqual(asked);
    expect(result.current.clientName).toEqual(expect.any(String));
    expect(result.current.configuration?.settings).toEqual(FILES['settings.json']);
    expect(result.current.theme).toBeTruthy();
  });
});
