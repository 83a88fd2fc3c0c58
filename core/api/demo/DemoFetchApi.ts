import { SETTINGS_URL } from '@/core/config/buildSettings';
import { observer } from '@/core/events/observer';
import { wait } from '@/core/utils/wait';
import builtInSet from './builtInDemoResponses.json';
import { DemoResponses, matchesRequest } from './patterns';

export type DemoResponsesJson = Record<string, any>;

export type DemoRequestOptions = {
  method: string;
  body?: unknown;
  headers?: Record<string, string>;
  [option: string]: unknown;
};

/** The built-in set as shipped; it is never changed, the answerers work on a copy of it. */
export const builtInDemoResponses: DemoResponsesJson = builtInSet;

const freshBuiltInSet = (): DemoResponsesJson => JSON.parse(JSON.stringify(builtInSet));

/** The built-in set in force, shared by every answerer so a change through one shows in all. */
let sharedBuiltInSet: DemoResponsesJson = freshBuiltInSet();

const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** 150 to 300 ms, drawn anew for every wait. */
export function demoDelayMs(random: number = Math.random()): number {
  return Math.floor(151 * random + 150);
}

export function getAtPath(source: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((node, part) => (isRecord(node) ? node[part] : undefined), source);
}

/** A network-like answer; `body` undefined means an answer without content. */
function demoAnswer(body: string | undefined, contentType?: string): Response {
  const text = body ?? '';
  return {
    ok: true,
    status: 200,
    statusText: 'OK',
    headers: {
      get: (name: string) => (name.toLowerCase() === 'content-type' ? (contentType ?? null) : null),
    },
    text: async () => text,
    json: async () => JSON.parse(text),
  } as unknown as Response;
}

/** Answers member API requests from demo data while an HTTP client is in demo mode. */
export class DemoFetchApi {
  /** A client's own set, when one replaced the built-in set. */
  private ownSet: DemoResponsesJson | undefined;

  get demoResponses(): DemoResponsesJson {
    return this.ownSet ?? sharedBuiltInSet;
  }

  set demoResponses(set: DemoResponsesJson) {
    this.ownSet = set;
  }

  constructor() {
    void this.fetchDemoResponses();
  }

  /** Makes a fresh built-in set the set in force again, after the demo delay; resolves with the delay drawn (ms). */
  async fetchDemoResponses(): Promise<number> {
    const delay = demoDelayMs();
    await wait(delay);
    // A fresh copy: what the member changed in demo mode does not outlive the reset.
    sharedBuiltInSet = freshBuiltInSet();
    this.ownSet = undefined;
    return delay;
  }

  /** Replaces the set in force by the organisation's own demo data; a failure keeps it. */
  async fetchClientDemoRes(org: string): Promise<void> {
    try {
      const response = await fetch(`${SETTINGS_URL}/${encodeURIComponent(org)}/demo-responses.json`);
      // A missing file answers with an error page, which is no demo data even when it is JSON.
      if (!response.ok) return;
      const body: unknown = await response.json();
      if (isRecord(body)) this.demoResponses = body;
    } catch {
      // Unreachable bucket or a body that is not JSON.
    }
  }

  /** Writes `value` at a dotted path; two records merge one level deep. */
  setInDemoResponses(path: string, value: unknown): void {
    const parts = path.split('.');
    const last = parts.pop() as string;
    let node: Record<string, any> = this.demoResponses;
    for (const part of parts) {
      if (!isRecord(node[part])) node[part] = {};
      node = node[part];
    }
    const current = node[last];
    node[last] = isRecord(current) && isRecord(value) ? { ...current, ...value } : value;
  }

  async fetch(url: string, opts: DemoRequestOptions): Promise<Response> {
    const requestText = `${opts.method}: ${url}`;
    let answer = demoAnswer(undefined);
    for (const { pattern, path } of DemoResponses) {
      if (!matchesRequest(pattern, requestText)) continue;
      await observer.emit('demo-will-fetch', { method: opts.method, opts, url: requestText });
      answer = demoAnswer(JSON.stringify(getAtPath(this.demoResponses, path)), 'application/json');
    }
    await wait(demoDelayMs());
    return answer;
  }
}
