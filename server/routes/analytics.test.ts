import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { trackQuery } from '../../core/events/trackQuery';
import { loadFixture } from '../state';
import { signedAs, testServers } from '../testSupport';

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
    const plain = await app.inject({ method: 'POST', url: EVENTS, headers: { 'x-api-key': eventsApiKeys.staging! }, payload: body });
    assert.equal(plain.statusCode, 200, plain.body);
    const signed = await signedAs(app, '5550100001', NOW)({ method: 'POST', url: EVENTS, headers: { 'x-api-key': eventsApiKeys.production! }, payload: body });
    assert.equal(signed.statusCode, 200, signed.body);
    const { events } = (await app.inject({ method: 'GET', url: '/api/__test__/analytics-events' })).json();
    assert.deepEqual(
      events.map((entry: { environment: string; signed: boolean; body: unknown }) => [entry.environment, entry.signed, entry.body]),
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
    assert.deepEqual(clicks[0].params, { event: 'click', gsk: 'gs-1', label: '50% off & more', target: 'https://shop.example/a?b=c', source: 'native_app' });
  });

  it('refuses a click without an event', async () => {
    const res = await server().inject({ method: 'GET', url: '/api/analytics/v1/track?gsk=gs-1' });
    assert.equal(res.statusCode, 422);
  });
});
