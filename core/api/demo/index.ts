/** Demo mode answers; the full implementation follows in this folder. */
export type DemoRequestOptions = { method: string; body?: unknown; headers?: Record<string, string>; [option: string]: unknown };

/** The subset of a network answer that the HTTP client reads. */
export type DemoAnswer = {
  status: number;
  statusText: string;
  ok: boolean;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  json(): Promise<any>;
};

export class DemoFetchApi {
  demoResponses: Record<string, any> = {};

  async fetchDemoResponses(): Promise<void> {}

  async fetchClientDemoRes(_org: string): Promise<void> {}

  setInDemoResponses(_path: string, _value: unknown): void {}

  async fetch(_url: string, _options: DemoRequestOptions): Promise<Response> {
    throw new Error('No demo data');
  }
}
