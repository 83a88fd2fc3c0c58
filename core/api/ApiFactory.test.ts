import { observer } from '@/core/events/observer';
import { ApiFactory, TIMEOUT_MESSAGE } from './ApiFactory';
import { ApiFetchError, AssertationError } from './errors';

type Answer = { status?: number; statusText?: string; contentType?: string | null; body?: string };

function answer({ status = 200, statusText = 'OK', contentType = 'application/json', body = '{}' }: Answer) {
  return {
    ok: status >= 200 && status < 300,
    status,
    statusText,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    text: async () => body,
    json: async () => JSON.parse(body),
  } as unknown as Response;
}

const fetchMock = jest.fn();
beforeEach(() => {
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

const client = (baseUrl = 'https://beta.api.example/api') =>
  new ApiFactory({ baseUrl, type: 'json', headers: { 'content-type': 'application/json' } });

describe('construction', () => {
  it.each([
    [{ type: 'json' }, 'baseUrl is required'],
    [{ baseUrl: 'x' }, 'type is required'],
    [{ baseUrl: 'x', type: 'xml' }, 'invalid type'],
    [{ type: 'xml' }, 'baseUrl is required'],
  ])('%j fails with %s', (options, message) => {
    expect(() => new ApiFactory(options as never)).toThrow(new AssertationError(message));
  });
});

describe('addresses and options', () => {
  it.each([
    ['https://h/api', '//wallet/v1/x', 'https://h/api/wallet/v1/x'],
    ['https://h/api/', '/wallet/v1/x', 'https://h/api/wallet/v1/x'],
    ['https://h', 'wallet/v1/x?a=1', 'https://h/wallet/v1/x?a=1'],
  ])('%s + %s', (base, path, url) => {
    expect(client(base).makeUrl(path)).toBe(url);
  });

  it('sends "null" for a post without payload and no body for a get', async () => {
    fetchMock.mockResolvedValue(answer({}));
    const api = client();
    await api.post('a');
    await api.get('b', { payload: { x: 1 } });
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'POST', body: 'null', credentials: 'include' });
    expect(fetchMock.mock.calls[1][1].body).toBeUndefined();
    expect(fetchMock.mock.calls[1][1].method).toBe('GET');
  });

  it('lays call headers over the defaults and lets makeOptions finish the options', async () => {
    fetchMock.mockResolvedValue(answer({}));
    const api = new ApiFactory({
      baseUrl: 'https://h',
      type: 'json',
      headers: { a: '1', b: '1' },
      makeOptions: (options, facts) => ({
        ...options,
        headers: { ...options.headers, who: String(facts.phoneNumber) },
      }),
    });
    api.setStore({ phoneNumber: '555' });
    await api.put('x', { y: 2 }, { headers: { b: '2' } });
    expect(fetchMock.mock.calls[0][1].headers).toEqual({ a: '1', b: '2', who: '555' });
    expect(fetchMock.mock.calls[0][1].body).toBe('{"y":2}');
  });

  it('waits for options made later, and fails the request like a lost connection when they cannot be made', async () => {
    fetchMock.mockResolvedValue(answer({}));
    const errors: unknown[] = [];
    const stop = observer.on('api-error', ({ error }: { error: ApiFetchError }) => errors.push(error.status));
    let signing = Promise.resolve();
    const api = new ApiFactory({
      baseUrl: 'https://h',
      type: 'json',
      makeOptions: async (options) => {
        await signing;
        return { ...options, headers: { ...options.headers, signed: 'yes' } };
      },
    });
    await api.get('x');
    expect(fetchMock.mock.calls[0][1].headers).toEqual({ signed: 'yes' });

    signing = Promise.reject(new Error('chunk failed'));
    await expect(api.get('y')).rejects.toMatchObject({ status: 999, message: 'chunk failed' });
    stop();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(errors).toEqual([999]);
  });

  it('removes one header or a list of headers', () => {
    const api = new ApiFactory({ baseUrl: 'h', type: 'json', headers: { a: '1', b: '2', c: '3' } });
    api.unsetHeaders('a');
    expect(api.headerIsSet('a')).toBe(false);
    api.unsetHeaders(['b', 'c']);
    expect(api.makeHeaders()).toEqual({});
  });

  it('toggles demo mode', () => {
    const api = client();
    api.toggleDemo();
    api.toggleDemo();
    expect(api.demoMode).toBe(false);
    api.toggleDemo(true);
    api.toggleDemo(false);
    expect(api.demoMode).toBe(false);
  });
});

describe('answers and failures', () => {
  const events: string[] = [];
  const record = ({ event }: { event: string }) => void events.push(event);
  beforeEach(() => {
    events.length = 0;
    observer.on(/^api-/, record);
  });
  afterEach(() => observer.off(/^api-/, record));

  it('returns the parsed body of a 2xx answer after the request events', async () => {
    fetchMock.mockResolvedValue(answer({ body: '{"member":{"id":1}}' }));
    await expect(client().get('m')).resolves.toEqual({ member: { id: 1 } });
    expect(events).toEqual(['api-will-fetch', 'api-did-fetch']);
  });

  async function failure(promise: Promise<unknown>): Promise<ApiFetchError> {
    try {
      await promise;
    } catch (error) {
      return error as ApiFetchError;
    }
    throw new Error('expected a failure');
  }

  it('fails an error status with its text body and emits api-error first', async () => {
    fetchMock.mockResolvedValue(
      answer({ status: 500, statusText: 'Internal Server Error', contentType: 'text/html', body: '<h1>down</h1>' }),
    );
    const error = await failure(client().get('wallet/v1/members/7'));
    expect(error).toBeInstanceOf(ApiFetchError);
    expect(error).toMatchObject({
      status: 500,
      message: '500: Internal Server Error',
      data: '<h1>down</h1>',
      method: 'get',
      path: 'wallet/v1/members/7',
    });
    expect(events).toEqual(['api-will-fetch', 'api-did-fetch', 'api-error']);
  });

  it.each([
    ['an empty JSON body', answer({ body: '' })],
    ['no content type under json', answer({ contentType: null, body: 'not json' })],
  ])('fails a 2xx answer with %s as 999', async (_name, response) => {
    fetchMock.mockResolvedValue(response);
    expect(await failure(client().get('x'))).toMatchObject({ status: 999 });
  });

  it('fails a transport failure as 999 with its message', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    const error = await failure(client().post('x', {}));
    expect(error).toMatchObject({ status: 999, data: { message: 'Network request failed' }, method: 'post' });
    expect(events).toContain('api-error');
  });

  it('fails a cancelled request as 998 "Aborted", whatever the transport says', async () => {
    fetchMock.mockImplementation(
      (_url, options: RequestInit) =>
        new Promise((_resolve, reject) => {
          const fail = () => reject(new DOMException('signal is aborted', 'AbortError'));
          if (options.signal!.aborted) fail();
          options.signal!.addEventListener('abort', fail);
        }),
    );
    const pending = client().get('slow');
    pending.abort();
    expect(await failure(pending)).toMatchObject({ status: 998, data: { message: 'Aborted' } });
  });

  it("cancels with the caller's own signal as well as with abort()", async () => {
    fetchMock.mockImplementation(
      (_url, options: RequestInit) =>
        new Promise((_resolve, reject) =>
          options.signal!.addEventListener('abort', () => reject(new Error('cancelled'))),
        ),
    );
    const own = new AbortController();
    const pending = client().get('x', { signal: own.signal });
    own.abort();
    expect(await failure(pending)).toMatchObject({ status: 998, message: 'Aborted' });
  });

  describe('time-out', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const silent = () => new Promise<Response>(() => {});
    it.each([
      ['no answer', () => fetchMock.mockImplementation(silent)],
      ['an answer whose body never ends', () => fetchMock.mockResolvedValue({ ...answer({}), json: silent })],
    ])(
      'fails %s after the time-out as 999 with a clear message, even when the transport ignores the signal',
      async (_name, arrange) => {
        arrange();
        const api = new ApiFactory({ baseUrl: 'https://h', type: 'json', timeoutMs: 5000 });
        const settled = jest.fn();
        const pending = api.get('slow');
        pending.then(settled, settled);
        await jest.advanceTimersByTimeAsync(4999);
        expect(settled).not.toHaveBeenCalled();
        await jest.advanceTimersByTimeAsync(1);
        expect(await failure(pending)).toMatchObject({
          status: 999,
          message: TIMEOUT_MESSAGE,
          data: { message: TIMEOUT_MESSAGE },
        });
        expect(events).toContain('api-error');
      },
    );

    it('leaves no timer behind once an answer has come', async () => {
      fetchMock.mockResolvedValue(answer({ body: '{"ok":true}' }));
      const api = client();
      const before = jest.getTimerCount();
      await expect(api.get('fast')).resolves.toEqual({ ok: true });
      expect(jest.getTimerCount()).toBe(before);
    });
  });

  it('fails before sending when a will-fetch listener fails, and still reports the error', async () => {
    const broken = () => {
      throw new Error('listener broke');
    };
    observer.on('api-will-fetch', broken);
    try {
      const error = await failure(client().get('x'));
      expect(error).toMatchObject({ status: 999, message: 'listener broke' });
      expect(fetchMock).not.toHaveBeenCalled();
      expect(events).toContain('api-error');
    } finally {
      observer.off('api-will-fetch', broken);
    }
  });
});
