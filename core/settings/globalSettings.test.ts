type GlobalSettingsModule = typeof import('./globalSettings');

const SAMPLE = {
  demoPhones: ['(555) 010-0199', '+1 555 010 0199'],
  tapsToSwitchEnv: 7,
  switchEnvCode: 4820517,
  eventsApiKeys: { beta: 'beta-key' },
};

/** A fresh copy of the process-wide state, built with the given build settings. */
async function loadModule(env: Record<string, string> = {}): Promise<GlobalSettingsModule> {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  let loaded!: GlobalSettingsModule;
  jest.isolateModules(() => {
    loaded = jest.requireActual<GlobalSettingsModule>('./globalSettings');
  });
  process.env = saved;
  return loaded;
}

function answer(status: number, text: string): Response {
  return {
    ok: status >= 200 && status < 300,
    status,
    json: async () => JSON.parse(text),
    text: async () => text,
  } as unknown as Response;
}

const originalFetch = globalThis.fetch;
let fetchMock: jest.Mock;

beforeEach(() => {
  fetchMock = jest.fn(async () => answer(200, JSON.stringify(SAMPLE)));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  globalThis.fetch = originalFetch;
  jest.useRealTimers();
});

describe('fetchAppSettings', () => {
  it('asks the settings bucket with the JSON type and the app agent, then puts the file in force', async () => {
    const settings = await loadModule();
    await settings.fetchAppSettings();

    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/settings\.json$/);
    expect(init.headers).toEqual({ 'content-type': 'application/json', 'user-agent': 'quaybloom-mobile-app' });
    expect(settings.getGlobalSettings()).toEqual(SAMPLE);
    expect(settings.eventApiKeys()).toEqual({ beta: 'beta-key' });
  });

  it.each<[string, () => Promise<Response>]>([
    ['a failed request', async () => Promise.reject(new TypeError('Network request failed'))],
    ['a body that is not JSON', async () => answer(200, '<html>error</html>')],
    ['an empty body', async () => answer(200, '')],
    ['a JSON null', async () => answer(200, 'null')],
    ['an error page in JSON', async () => answer(404, '{"message":"Not found"}')],
  ])('falls back to the built-in copy from the build settings after %s', async (_case, respond) => {
    fetchMock.mockImplementation(respond);
    const settings = await loadModule({
      EXPO_PUBLIC_DEMO_PHONES: '555 010 0100, +1 555 010 0100',
      EXPO_PUBLIC_QA_SWITCH_ENV_CODE: '1234567',
      EXPO_PUBLIC_EVENTS_API_KEY_BETA: 'k'.repeat(40),
    });
    await expect(settings.fetchAppSettings()).resolves.toBeUndefined();

    expect(settings.getGlobalSettings()).toMatchObject({
      demoPhones: ['555 010 0100', '+1 555 010 0100'],
      tapsToSwitchEnv: 7,
      switchEnvCode: 1234567,
      eventsApiKeys: { beta: 'k'.repeat(40) },
    });
    expect(settings.getGlobalSettings()?._notes).toHaveLength(4);
    expect(settings.isDemoPhone('5550100100')).toBe(true);
    expect(settings.isSwitchEnvCode(1234567)).toBe(true);
  });

  it.each<[string, () => Promise<Response>]>([
    ['a bucket that never answers', () => new Promise<Response>(() => {})],
    [
      'a file whose body never ends',
      async () => ({ ok: true, status: 200, json: () => new Promise(() => {}) }) as unknown as Response,
    ],
  ])('gives up %s after the request time-out and puts the built-in copy in force', async (_case, respond) => {
    // Neither stand-in heeds the abort signal, as some transports do not.
    fetchMock.mockImplementation(respond);
    const settings = await loadModule({
      EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '5000',
      EXPO_PUBLIC_QA_SWITCH_ENV_CODE: '1234567',
    });
    jest.useFakeTimers();
    let done = false;
    const fetching = settings.fetchAppSettings().then(() => (done = true));

    await jest.advanceTimersByTimeAsync(4999);
    expect(done).toBe(false);
    expect(settings.getGlobalSettings()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await fetching;
    expect(settings.getGlobalSettings()).toMatchObject({ switchEnvCode: 1234567, tapsToSwitchEnv: 7 });
    expect((fetchMock.mock.calls[0]![1] as RequestInit).signal?.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves the built-in copy without demo phones, PIN or key when the build sets none', async () => {
    fetchMock.mockRejectedValue(new TypeError('offline'));
    const settings = await loadModule({
      EXPO_PUBLIC_DEMO_PHONES: '',
      EXPO_PUBLIC_QA_SWITCH_ENV_CODE: '',
      EXPO_PUBLIC_EVENTS_API_KEY_BETA: '',
    });
    await settings.fetchAppSettings();
    expect(settings.getGlobalSettings()).toMatchObject({ demoPhones: [], eventsApiKeys: {} });
    expect(settings.isSwitchEnvCode(Number.NaN)).toBe(false);
  });
});

describe('isDemoPhone and isSwitchEnvCode', () => {
  it('accept nothing before the settings are in', async () => {
    const settings = await loadModule();
    expect(settings.isDemoPhone('5550100199')).toBe(false);
    expect(settings.isSwitchEnvCode(4820517)).toBe(false);
    expect(settings.eventApiKeys()).toBeUndefined();
  });

  it.each([
    ['digits alone', '5550100199', true],
    ['blanks, brackets and dashes', ' (555) 010 - 0199 ', true],
    ['the country prefix listed with it', '+1 (555) 010-0199', true],
    ['the prefix without the sign', '15550100199', true],
    ['a prefix the list does not hold', '+44 555 010 0199', false],
    ['another number', '5550100198', false],
    ['an empty text', '', false],
    ['nothing', null, false],
  ])('compare phone digits: %s', async (_case, phone, expected) => {
    const settings = await loadModule();
    await settings.fetchAppSettings();
    expect(settings.isDemoPhone(phone)).toBe(expected);
  });

  it('compare the PIN by type and value', async () => {
    const settings = await loadModule();
    await settings.fetchAppSettings();
    expect(settings.isSwitchEnvCode(4820517)).toBe(true);
    expect(settings.isSwitchEnvCode('4820517')).toBe(false);
    expect(settings.isSwitchEnvCode(4820518)).toBe(false);
  });
});

describe('activateChangeEnv', () => {
  async function readyModule(fileSettings: object = SAMPLE) {
    fetchMock.mockResolvedValue(answer(200, JSON.stringify(fileSettings)));
    const settings = await loadModule();
    await settings.fetchAppSettings();
    jest.useFakeTimers();
    return settings;
  }

  function tap(settings: GlobalSettingsModule, callback: () => void, count: number, gapMs: number) {
    for (let i = 0; i < count; i += 1) {
      settings.activateChangeEnv(callback);
      jest.advanceTimersByTime(gapMs);
    }
  }

  it('ignores taps until the settings are in', async () => {
    const settings = await loadModule();
    jest.useFakeTimers();
    const callback = jest.fn();
    tap(settings, callback, 7, 100);
    jest.advanceTimersByTime(3000);
    expect(callback).not.toHaveBeenCalled();
  });

  it('opens after the counted quick taps and 2 s without a tap, not before', async () => {
    const settings = await readyModule();
    const callback = jest.fn();
    tap(settings, callback, 6, 900);
    settings.activateChangeEnv(callback);
    jest.advanceTimersByTime(1999);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('cancels on a tap too many during the wait and counts again from 0', async () => {
    const settings = await readyModule();
    const callback = jest.fn();
    tap(settings, callback, 7, 300);
    settings.activateChangeEnv(callback);
    jest.advanceTimersByTime(3000);
    expect(callback).not.toHaveBeenCalled();

    tap(settings, callback, 7, 100);
    jest.advanceTimersByTime(2000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('starts the count again after a pause of 1 s or more', async () => {
    const settings = await readyModule();
    const callback = jest.fn();
    tap(settings, callback, 6, 100);
    jest.advanceTimersByTime(1200);
    // Had the six taps still counted, this tap would be the seventh and the next ones would cancel.
    tap(settings, callback, 1, 100);
    tap(settings, callback, 6, 100);
    jest.advanceTimersByTime(2000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('opens at once at the third quick tap for a QA agent, also after a settings fetch', async () => {
    const settings = await readyModule();
    settings.setQaAgent(true);
    jest.useRealTimers();
    await settings.fetchAppSettings();
    jest.useFakeTimers();
    const callback = jest.fn();
    tap(settings, callback, 2, 100);
    expect(callback).not.toHaveBeenCalled();
    settings.activateChangeEnv(callback);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the file count', { ...SAMPLE, tapsToSwitchEnv: 4 }, 4],
    ['7 when the file gives 0', { ...SAMPLE, tapsToSwitchEnv: 0 }, 7],
    ['7 when the file gives none', { demoPhones: [], switchEnvCode: 1, eventsApiKeys: {} }, 7],
  ])('takes %s for a device that is no longer a QA agent', async (_case, fileSettings, taps) => {
    const settings = await readyModule(fileSettings);
    settings.setQaAgent(true);
    settings.setQaAgent(false);
    const callback = jest.fn();
    tap(settings, callback, taps - 1, 100);
    jest.advanceTimersByTime(3000);
    expect(callback).not.toHaveBeenCalled();
    tap(settings, callback, taps, 100);
    jest.advanceTimersByTime(2000);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
