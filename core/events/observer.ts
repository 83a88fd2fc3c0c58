/**
 * The app's event bus. `emit` is awaitable and resolves once every listener of the event
 * (including pattern listeners) has settled, so a slow or failing listener holds up, or fails,
 * the code that raised the event.
 */
export type EventHandler<T = any> = (data: T) => unknown;
export type PatternEvent<T = any> = { event: string; data: T };
export type PatternHandler<T = any> = (payload: PatternEvent<T>) => unknown;

type Entry =
  | { kind: 'name'; name: string; handler: EventHandler; once: boolean }
  | { kind: 'pattern'; pattern: RegExp; handler: PatternHandler; once: boolean };

export class Observer {
  private entries: Entry[] = [];

  /** Listens to one event name, or to every event whose name matches a pattern. */
  on(event: string, handler: EventHandler): () => void;
  on(event: RegExp, handler: PatternHandler): () => void;
  on(event: string | RegExp, handler: EventHandler | PatternHandler): () => void {
    return this.add(event, handler, false);
  }

  once(event: string, handler: EventHandler): () => void;
  once(event: RegExp, handler: PatternHandler): () => void;
  once(event: string | RegExp, handler: EventHandler | PatternHandler): () => void {
    return this.add(event, handler, true);
  }

  /** Listens to every event; the handler receives {event, data}. */
  onAny(handler: PatternHandler): () => void {
    return this.add(/.*/, handler, false);
  }

  /** Removes one handler of an event (never the other handlers of the same name). */
  off(event: string | RegExp, handler: EventHandler | PatternHandler): void {
    const index = this.entries.findIndex(
      (entry) =>
        entry.handler === handler &&
        (entry.kind === 'name'
          ? entry.name === event
          : event instanceof RegExp && entry.pattern.source === event.source),
    );
    if (index >= 0) this.entries.splice(index, 1);
  }

  /** Calls the listeners in the order they were added and waits for all of them. */
  async emit<T = unknown>(event: string, data?: T): Promise<void> {
    const matching = this.entries.filter((entry) =>
      entry.kind === 'name' ? entry.name === event : testPattern(entry.pattern, event),
    );
    this.entries = this.entries.filter((entry) => !(entry.once && matching.includes(entry)));
    const results = await Promise.allSettled(
      matching.map(async (entry) => (entry.kind === 'name' ? entry.handler(data) : entry.handler({ event, data }))),
    );
    const failure = results.find((result) => result.status === 'rejected');
    if (failure) throw (failure as PromiseRejectedResult).reason;
  }

  listenerCount(event: string): number {
    return this.entries.filter((entry) =>
      entry.kind === 'name' ? entry.name === event : testPattern(entry.pattern, event),
    ).length;
  }

  private add(event: string | RegExp, handler: EventHandler | PatternHandler, once: boolean) {
    const entry: Entry =
      typeof event === 'string'
        ? { kind: 'name', name: event, handler, once }
        : { kind: 'pattern', pattern: event, handler: handler as PatternHandler, once };
    this.entries.push(entry);
    return () => this.off(event, handler);
  }
}

function testPattern(pattern: RegExp, name: string): boolean {
  pattern.lastIndex = 0;
  return pattern.test(name);
}

export const observer = new Observer();
