import { refuse } from './errors';
import { defineState } from './state';

/*
 * Counters against guessing and flooding, kept in the resettable state (so the test reset clears
 * them) and read against the server's own clock (so tests can move it).
 */

type Count = { count: number; since: number; lockedUntil: number };

/** Drops entries whose window has passed, once a map holds many. */
function prune(counts: Map<string, Count>, now: number, windowMs: number) {
  if (counts.size < 1000) return;
  for (const [key, entry] of counts) {
    if (now - entry.since >= windowMs && entry.lockedUntil <= now) counts.delete(key);
  }
}

/** The key's entry of the current window (a fresh one once the window has passed). */
function windowEntry(counts: Map<string, Count>, key: string, now: number, windowMs: number): Count {
  prune(counts, now, windowMs);
  let entry = counts.get(key);
  if (!entry || now - entry.since >= windowMs) {
    entry = { count: 0, since: now, lockedUntil: 0 };
    counts.set(key, entry);
  }
  return entry;
}

function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

/**
 * At most `max` requests per key within `windowMs`; the next one is refused with 429 and a
 * message saying how long to wait.
 */
export function requestQuota(name: string, max: number, windowMs: number, what: string) {
  const counts = defineState(`quota:${name}`, () => new Map<string, Count>());
  return (now: number, key: string) => {
    const entry = windowEntry(counts(), key, now, windowMs);
    if (entry.count >= max) {
      const message = `Too many ${what}. Wait ${waitText(entry.since + windowMs - now)} and try again.`;
      throw refuse(429, message, { error: message });
    }
    entry.count += 1;
  };
}

/**
 * Wrong tries per key: after `max` of them (within `lockMs` of each other) the key is locked for
 * `lockMs`, and every try meanwhile, right or wrong, is refused with 429. A right try clears the count.
 */
export function wrongTryLimit(name: string, max: number, lockMs: number, what: string) {
  const counts = defineState(`lockout:${name}`, () => new Map<string, Count>());
  return {
    /** Refuses while any of the keys is locked. */
    assertOpen(now: number, keys: string[]) {
      for (const key of keys) {
        const entry = counts().get(key);
        if (entry && entry.lockedUntil > now) {
          const message = `Too many wrong ${what}. Wait ${waitText(entry.lockedUntil - now)} and try again.`;
          throw refuse(429, message, { error: message });
        }
      }
    },
    failed(now: number, keys: string[]) {
      const map = counts();
      prune(map, now, lockMs);
      for (const key of keys) {
        let entry = map.get(key);
        if (!entry || now - entry.since >= lockMs || entry.lockedUntil) {
          if (entry && entry.lockedUntil > now) continue;
          entry = { count: 0, since: now, lockedUntil: 0 };
          map.set(key, entry);
        }
        entry.count += 1;
        if (entry.count >= max) entry.lockedUntil = now + lockMs;
      }
    },
    succeeded(keys: string[]) {
      for (const key of keys) counts().delete(key);
    },
  };
}

/*
 * Per-address limits through @fastify/rate-limit, with a store over the resettable state and the
 * server's clock. Routes opt in with `config: { rateLimit: perAddress('group', max, windowMs) }`;
 * routes of one group share the count of an address.
 */

const addressCounts = defineState('quota:addresses', () => new Map<string, Count>());

type StoreCallback = (error: Error | null, result: { current: number; ttl: number }) => void;

export function addressStore(now: () => number) {
  return class AddressStore {
    incr(key: string, callback: StoreCallback, timeWindow: number) {
      const at = now();
      const entry = windowEntry(addressCounts(), key, at, timeWindow);
      entry.count += 1;
      callback(null, { current: entry.count, ttl: entry.since + timeWindow - at });
    }

    child() {
      return new AddressStore();
    }
  };
}

export function perAddress(group: string, max: number, timeWindow: number) {
  return { max, timeWindow, groupId: `:${group}` };
}

export function tooManyFromAddress(_request: unknown, context: { after: string }) {
  const message = `Too many requests from this address. Wait ${context.after} and try again.`;
  return refuse(429, message, { error: message });
}

/** Appends to a list that keeps only its newest `max` entries, so callers cannot grow it without end. */
export function pushBounded<T>(list: T[], entry: T, max: number): void {
  list.push(entry);
  if (list.length > max) list.splice(0, list.length - max);
}

/** Drops the oldest (first) entries of `list` that `matches` until at most `keep` of them remain. */
export function keepNewestOf<T>(list: T[], matches: (entry: T) => boolean, keep: number): void {
  let excess = list.filter(matches).length - keep;
  for (let index = 0; excess > 0 && index < list.length;) {
    if (matches(list[index]!)) {
      list.splice(index, 1);
      excess -= 1;
    } else {
      index += 1;
    }
  }
}
