import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { trackQuery } from '../../core/analytics/trackQuery';
import { loadFixture } from '../state';
import { signedAs, testServers } from '../testSupport';
import {
  ANALYTICS_WINDOW_MS,
  CLICKS_PER_ADDRESS,
  EVENT_BODY_LIMIT,
  EVENTS_PER_ADDRESS,
  KEPT_CLICKS,
  KEPT_EVENTS,
} from './analytics';

const NOW = Date.UTC(2030, 0, 15, 12);
const server = testServers({ testMode: true, now: () => NOW });
const { eventsApiKeys } = loadFixture<{ eventsApiKeys: Record<string, string> }>('bucket/settings.json');
const EVENTS = '/api/analytics/v1/native_app/events';
const body = { eventSchemaVersion: 'v1', events: [{ eventName: 'NativeApp::app-started', id: 'e-1', memberId: 0 }] };

describe('analytics events', () => {
  const refusals: [string, Record<string, string>, unknown, number][] = [
    ['no key', {}, body, 401],
    ['an unknown key', { 'x-api-key': 'made-up-key' }, body, 401],
    ['another schema version', { 'x-api-key': eventsApiKeys.production! }, { ...body, eventSchemaVersion: 'v2' }, 422],
    ['no event', { 'x-api-key': eventsApiKeys.production! }, { ...body, events: [] }, 422],
    ['an event without a name', { 'x-api-key': eventsApiKeys.production! }, { ...body, events: [{ id: 'x' }] }, 422],
  ];
  for (const [name, headers, payload, status] of refusals) {
    it(`refuses ${name} with ${status} and keeps nothing`, async () => {
      const app = server();
      const res = await app.inject({ method: 'POST', url: EVENTS, headers, payload: payload as object });
      assert.equal(res.statusCode, status, res.body);
      const kept = await app.inject({ method: 'GET', url: '/api/__test__/analytics-events' });
      assert.deepEqual(kept.json(), { events: [] });
    });
  }

  it('keeps each event with the environment of its key and whether it was signed', async () => {
    const app = server();
    const plain = await app.inject({
      method: 'POST',
      url: EVENTS,
      headers: { 'x-api-key': eventsApiKeys.staging! },
      payload: body,
    });
    assert.equal(plain.statusCode, 200, plain.body);
    const signed = await signedAs(
      app,
      '5550100001',
      NOW,
    )({ method: 'POST', url: EVENTS, headers: { 'x-api-key': eventsApiKeys.production! }, payload: body });
    assert.equal(signed.statusCode, 200, signed.body);
    const { events } = (await app.inject({ method: 'GET', url: '/api/__test__/analytics-events' })).json();
    assert.deepEqual(
      events.map((entry: { environment: string; signed: boolean; body: unknown }) => [
        entry.environment,
        entry.signed,
        entry.body,
      ]),
      [
        ['staging', false, body],
        ['production', true, body],
      ],
    );
  });

  it('has no read-back outside test mode', async () => {
    const res = await server({ testMode: false }).inject({ method: 'GET', url: '/api/__test__/analytics-events' });
    assert.equal(res.statusCode, 404);
  });
});

describe('click tracking', () => {
  it('keeps the query as it arrived, its values encoded once', async () => {
    const app = server();
    const query = trackQuery([
      ['event', 'click'],
      ['gsk', 'gs-1'],
      ['label', '50% off & more'],
      ['target', 'https://shop.example/a?b=c'],
      ['source', 'native_app'],
    ]);
    const res = await app.inject({ method: 'GET', url: `/api/analytics/v1/track?${query}` });
    assert.equal(res.statusCode, 200, res.body);
    const { clicks } = (await app.inject({ method: 'GET', url: '/api/__test__/clicks' })).json();
    assert.equal(clicks.length, 1);
    assert.equal(clicks[0].query, query);
    assert.deepEqual(clicks[0].params, {
      event: 'click',
      gsk: 'gs-1',
      label: '50% off & more',
      target: 'https://shop.example/a?b=c',
      source: 'native_app',
    });
  });

  it('refuses a click without an event', async () => {
    const res = await server().inject({ method: 'GET', url: '/api/analytics/v1/track?gsk=gs-1' });
    assert.equal(res.statusCode, 422);
  });
});

describe('what analytics keeps from a flood', () => {
  let now = NOW;
  const flooded = testServers({ testMode: true, now: () => now });
  const key = { 'x-api-key': eventsApiKeys.production! };
  // An event just under the size cap, named by its number.
  const bigEvent = (n: number) => ({
    eventSchemaVersion: 'v1',
    events: [
      {
        eventName: 'NativeApp::app-started',
        id: `e-${n}`,
        eventProperties: { filler: 'x'.repeat(EVENT_BODY_LIMIT - 1024) },
      },
    ],
  });
  const kept = async (app: ReturnType<typeof flooded>) =>
    (
      (await app.inject({ method: 'GET', url: '/api/__test__/analytics-events' })).json() as {
        events: { body: { events: { id: string }[] } }[];
      }
    ).events.map((entry) => entry.body.events[0]!.id);

  it('refuses an event body over the size cap with 413 and keeps nothing of it', async () => {
    now = NOW;
    const app = flooded();
    const tooBig = {
      ...body,
      events: [{ ...body.events[0], eventProperties: { filler: 'x'.repeat(EVENT_BODY_LIMIT) } }],
    };
    const res = await app.inject({ method: 'POST', url: EVENTS, headers: key, payload: tooBig });
    assert.equal(res.statusCode, 413, res.body);
    assert.deepEqual(await kept(app), []);
  });

  it('keeps only the newest events, and limits each address per minute until the window passes or the test reset', async () => {
    now = NOW;
    const app = flooded();
    const post = (n: number, remoteAddress = '10.0.0.1') =>
      app.inject({ method: 'POST', url: EVENTS, headers: key, payload: bigEvent(n), remoteAddress });
    for (let n = 0; n < EVENTS_PER_ADDRESS; n += 1) assert.equal((await post(n)).statusCode, 200, `event ${n}`);
    const ids = await kept(app);
    assert.equal(ids.length, KEPT_EVENTS);
    assert.deepEqual([ids[0], ids.at(-1)], [`e-${EVENTS_PER_ADDRESS - KEPT_EVENTS}`, `e-${EVENTS_PER_ADDRESS - 1}`]);

    const throttled = await post(-1);
    assert.equal(throttled.statusCode, 429);
    assert.match(throttled.json().message, /Too many requests from this address/);
    assert.equal((await post(-2, '10.0.0.2')).statusCode, 200);
    now += ANALYTICS_WINDOW_MS;
    assert.equal((await post(-3)).statusCode, 200);

    const small = () =>
      app.inject({ method: 'POST', url: EVENTS, headers: key, payload: body, remoteAddress: '10.0.0.3' });
    for (let n = 0; n < EVENTS_PER_ADDRESS; n += 1) await small();
    assert.equal((await small()).statusCode, 429);
    await app.inject({ method: 'POST', url: '/api/__test__/reset' });
    assert.equal((await small()).statusCode, 200);
  });

  it('keeps only the newest clicks, and limits each address per minute', async () => {
    now = NOW;
    const app = flooded();
    const click = (n: number, remoteAddress: string) =>
      app.inject({
        method: 'GET',
        url: `/api/analytics/v1/track?event=click&label=${n}&target=${'t'.repeat(1900)}`,
        remoteAddress,
      });
    for (let n = 0; n < CLICKS_PER_ADDRESS; n += 1)
      assert.equal((await click(n, '10.0.1.1')).statusCode, 200, `click ${n}`);
    assert.equal((await click(-1, '10.0.1.1')).statusCode, 429);
    const total = KEPT_CLICKS + 20;
    for (let n = CLICKS_PER_ADDRESS; n < total; n += 1) {
      assert.equal((await click(n, `10.0.2.${Math.floor(n / CLICKS_PER_ADDRESS)}`)).statusCode, 200, `click ${n}`);
    }
    const { clicks } = (await app.inject({ method: 'GET', url: '/api/__test__/clicks' })).json() as {
      clicks: { params: { label: string } }[];
    };
    assert.equal(clicks.length, KEPT_CLICKS);
    assert.deepEqual(
      [clicks[0]!.params.label, clicks.at(-1)!.params.label],
      [String(total - KEPT_CLICKS), String(total - 1)],
    );
  });
});
