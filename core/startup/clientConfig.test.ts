import { fetchClientConfiguration, isConfigurationReady, parseClientName } from './clientConfig';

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
