export type RecordedRequest = {
  method: string;
  url: string;
  /** The address without the base the double was installed for. */
  path: string;
  /** The body as sent; one that is not a text is kept as its String() form, so it never passes for no body. */
  body: string | undefined;
  headers: Record<string, string>;
};

type Answer = { status?: number; body?: unknown };
type Responder = (request: RecordedRequest) => Answer | undefined;

export type FetchDoubleOptions = {
  /** A later `answer` for the same request wins over an earlier one (by default the first one wins). */
  laterWins?: boolean;
};

/**
 * Replaces `globalThis.fetch`: records each request and answers with the first responder that
 * gives an answer (a JSON 200 with {} when none does).
 */
export function installFetchDouble(baseUrl: string, { laterWins = false }: FetchDoubleOptions = {}) {
  const requests: RecordedRequest[] = [];
  const responders: Responder[] = [];
  const original = globalThis.fetch;

  globalThis.fetch = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    const request: RecordedRequest = {
      method: String(init.method ?? 'GET'),
      url,
      path: url.startsWith(baseUrl) ? url.slice(baseUrl.length) : url,
      body: init.body == null ? undefined : typeof init.body === 'string' ? init.body : String(init.body),
      headers: (init.headers ?? {}) as Record<string, string>,
    };
    requests.push(request);
    const answer = responders.reduce<Answer | undefined>((found, responder) => found ?? responder(request), undefined);
    const status = answer?.status ?? 200;
    const text = JSON.stringify(answer?.body ?? {});
    return {
      ok: status >= 200 && status < 300,
      status,
      statusText: status < 300 ? 'OK' : 'Refused',
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
      text: async () => text,
      json: async () => JSON.parse(text),
    } as unknown as Response;
  }) as typeof fetch;

  return {
    requests,
    /** Answers requests whose method is `method` and whose path (without the base) starts with `prefix`. */
    answer(method: string, prefix: string, body: unknown, status = 200) {
      const responder: Responder = (request) =>
        request.method === method.toUpperCase() && request.path.startsWith(prefix) ? { status, body } : undefined;
      if (laterWins) responders.unshift(responder);
      else responders.push(responder);
    },
    /** Answers with a function of the request; `undefined` passes the request on to the other answers. */
    respond(responder: (request: RecordedRequest) => { status?: number; body?: unknown } | undefined) {
      if (laterWins) responders.unshift(responder);
      else responders.push(responder);
    },
    /** Forgets the recorded requests and the answers. */
    clear() {
      requests.length = 0;
      responders.length = 0;
    },
    restore() {
      globalThis.fetch = original;
    },
  };
}
