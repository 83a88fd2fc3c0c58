import { fetchClientConfiguration, isConfigurationReady, parseClientName } from './clientConfig';
import { REQUEST_TIMEOUT_MS } from '../config/buildSettings';

function jsonAnswer(body: unknown, status = 200) {
  return { ok: status < 300, status, statusText: 'x', json: async () => body } as unknown as Response;
}

describe('fetchClientConfiguration', () => {
  it('fetches the four files one after the other from the lower-cased client folder', async () => {
    const started: string[] = [];
    let pending = 0;
    const fetchFn = jest.fn(async (url: string) => {
      expect(pending).toBe(0);
      pending += 1;
      started.push(url);
      await new Promise((resolve) => setTimeout(resolve, 1));
      pending -= 1;
      return jsonAnswer(url.endsWith('languageEdit.json') ? {} : { file: url });
    });
    const loaded = await fetchClientConfiguration('NorthStar', fetchFn as unknown as typeof fetch);
    expect(started.map((url) => url.replace(/^.*\/config\//, ''))).toEqual([
      'northstar/configs/settings.json',
      'northstar/configs/colors.json',
      'northstar/configs/language.json',
      'northstar/configs/languageEdit.json',
    ]);
    expect(loaded.languageEdit).toEqual({});
  });

  it('treats an error answer of the host as a failure, not as content', async () => {
    const fetchFn = jest.fn(async () => jsonAnswer({ message: 'Not found' }, 404));
    await expect(fetchClientConfiguration('northstar', fetchFn as unknown as typeof fetch)).rejects.toThrow('404');
  });

  describe('a host that stalls', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const never = () => new Promise<never>(() => {});
    it.each([
      ['never answers', () => never()],
      ['stops half way through a file', async () => ({ ok: true, status: 200, json: never }) as unknown as Response],
    ])('fails the load when it %s, so the load can be tried again', async (_case, answer) => {
      const fetchFn = jest.fn(answer);
      const load = fetchClientConfiguration('northstar', fetchFn as unknown as typeof fetch);
      const settled = jest.fn();
      load.catch(settled);
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(load).rejects.toThrow(/abort/i);
      expect(fetchFn).toHaveBeenCalledTimes(1);
    });
  });
});

describe('parseClientName', () => {
  it.each([
    ['{"client_name":"Northstar"}', 'Northstar'],
    ['{"other":1}', undefined],
    ['null', undefined],
  ])('%s gives %s', (text, name) => {
    expect(parseClientName(text)).toBe(name);
  });

  it('fails on a text that is not JSON', () => {
    expect(() => parseClientName('<html>')).toThrow();
  });
});

describe('isConfigurationReady', () => {
  const all = { settings: {}, colors: {}, language: {}, languageEdit: {} };
  it.each([
    [all, true],
    [{ ...all, settings: null }, false],
    [{ ...all, language: undefined }, false],
    [undefined, false],
  ])('%j is ready: %s', (configuration, ready) => {
    expect(isConfigurationReady(configuration as never)).toBe(ready);
  });
});
