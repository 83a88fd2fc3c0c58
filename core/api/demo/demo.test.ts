import { ApiFactory } from '@/core/api/ApiFactory';
import { ApiFetchError } from '@/core/api/errors';
import { api } from '@/core/api/instances';
import '@/core/settings/globalSettings';
import { SETTINGS_URL } from '@/core/config/buildSettings';
import { observer } from '@/core/events/observer';
import { DemoFetchApi, builtInDemoResponses, demoDelayMs } from './DemoFetchApi';
import { DemoResponsesUpdater } from './DemoResponsesUpdater';

const BASE = 'https://beta.api.quaybloom.example';
// The shipped set, as every reset puts it back.
const pristine = JSON.stringify(builtInDemoResponses);
const copyOfBuiltIn = () => JSON.parse(pristine);

/** A demo answerer over its own copy of the built-in set, once its constructor's reset is done. */
async function demoOverCopy() {
  jest.useFakeTimers();
  const demoFetch = new DemoFetchApi();
  await jest.advanceTimersByTimeAsync(300);
  jest.useRealTimers();
  demoFetch.demoResponses = copyOfBuiltIn();
  return demoFetch;
}

function demoClient(demoFetch: DemoFetchApi) {
  const client = new ApiFactory({ baseUrl: BASE, type: 'json', headers: { 'content-type': 'application/json' } });
  client.demoFetch = demoFetch;
  client.toggleDemo(true);
  return client;
}

function recordDemoEvents() {
  const urls: string[] = [];
  const stop = observer.on('demo-will-fetch', ({ url }: { url: string }) => {
    urls.push(url);
  });
  return { urls, stop };
}

let random: jest.SpyInstance;
beforeEach(() => {
  // The shortest delay keeps the suite fast; the delay itself is tested on its own.
  random = jest.spyOn(Math, 'random').mockReturnValue(0);
});
afterEach(() => jest.restoreAllMocks());

describe('demo answers', () => {
  it.each([
    ['an access-code request', 'post', '/join/v1/member_access_codes', 'join.phone', 1],
    [
      'an access-code check with its code in the query',
      'get',
      '/join/v1/member_access_codes?access_code=123456',
      'join.pin',
      1,
    ],
    ['a member read', 'get', '/wallet/v1/members/dm7k2p9qa', 'wallet.get_member', 1],
    [
      'a home page read, covered by the member pattern',
      'get',
      '/wallet/v1/members/dm7k2p9qa/home_pages',
      'wallet.get_member',
      1,
    ],
    [
      'a redemptions read, the later of two patterns',
      'get',
      '/wallet/v1/members/dm7k2p9qa/redemptions',
      'wallet.redemptions',
      2,
    ],
    ['milestones', 'get', '/wallet/v2/members/dm7k2p9qa/milestones', 'wallet.milestones', 1],
    [
      'the message keys, "." matching the "?"',
      'get',
      '/native_app/v2/glowsheet?member_id=4100217',
      'native_app.glowsheet_keys',
      1,
    ],
    ['a region lookup', 'get', '/wallet/v1/geofence?latitude=39.74&longitude=-104.99', 'wallet.geofence', 1],
    ['visits in any letter case', 'get', '/NATIVE_APP/v1/visits?member_id=4100217', 'native_app.visits', 1],
  ])('answers %s from its path', async (_case, method, path, dataPath, events) => {
    const demoFetch = await demoOverCopy();
    const { urls, stop } = recordDemoEvents();
    const body = await (demoClient(demoFetch) as any)[method](path);
    stop();

    const [section, field] = dataPath.split('.') as [string, string];
    expect(body).toEqual(demoFetch.demoResponses[section][field]);
    expect(urls).toHaveLength(events);
    expect(urls[0]).toBe(`${method.toUpperCase()}: ${BASE}${path}`);
  });

  it.each([
    ['a push token sync', 'put', 'native_app/v1/push_notification_settings/sync'],
    ['an account deletion', 'post', 'native_app/v2/members/destroy'],
    ['a gift card list', 'get', '/wallet/v1/gift_cards'],
  ])('fails %s, which no pattern covers, with status 999', async (_case, method, path) => {
    const { urls, stop } = recordDemoEvents();
    const failure = (demoClient(await demoOverCopy()) as any)[method](path);
    await expect(failure).rejects.toBeInstanceOf(ApiFetchError);
    await expect(failure).rejects.toMatchObject({ status: 999 });
    stop();
    expect(urls).toEqual([]);
  });

  it('fails a covered request whose path holds nothing in the set in force', async () => {
    const demoFetch = await demoOverCopy();
    delete demoFetch.demoResponses.wallet.milestones;
    await expect(demoClient(demoFetch).get('/wallet/v2/members/abc/milestones')).rejects.toMatchObject({ status: 999 });
  });

  it('takes the answer after the listeners of its event have changed the data', async () => {
    const demoFetch = await demoOverCopy();
    const stop = observer.on('demo-will-fetch', () =>
      demoFetch.setInDemoResponses('join.pin', { mobile_subscriber: 'changed' }),
    );
    const body = await demoClient(demoFetch).get('/join/v1/member_access_codes');
    stop();
    expect(body).toEqual({ mobile_subscriber: 'changed' });
  });
});

describe('demo delay', () => {
  it.each([
    [0, 150],
    [0.5, 225],
    [0.999999, 300],
  ])('draws %p into %p ms', (r, ms) => {
    expect(demoDelayMs(r)).toBe(ms);
  });

  it('answers only once the drawn delay has passed', async () => {
    const demoFetch = await demoOverCopy();
    jest.useFakeTimers();
    random.mockReturnValue(0.999999);
    let answered = false;
    const pending = demoFetch.fetch(`${BASE}/join/v1/member_access_codes`, { method: 'POST' }).then((answer) => {
      answered = true;
      return answer;
    });
    await jest.advanceTimersByTimeAsync(299);
    expect(answered).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const answer = await pending;
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/json');
    jest.useRealTimers();
  });
});

describe('demo data set', () => {
  it('writes at a dotted path: records merge one level, anything else replaces', async () => {
    const demoFetch = await demoOverCopy();
    demoFetch.setInDemoResponses('new.section.value', { a: 1 });
    demoFetch.setInDemoResponses('new.section.value', { b: 2 });
    demoFetch.setInDemoResponses('native_app.visits', []);
    expect(demoFetch.demoResponses.new.section.value).toEqual({ a: 1, b: 2 });
    expect(demoFetch.demoResponses.native_app.visits).toEqual([]);
  });

  it('is one built-in set for every answerer until a client set replaces it', () => {
    jest.isolateModules(() => {
      const isolated = jest.requireActual<typeof import('./DemoFetchApi')>('./DemoFetchApi');
      const first = new isolated.DemoFetchApi();
      const second = new isolated.DemoFetchApi();
      first.setInDemoResponses('join.phone', { member_access_code_id: 1 });
      expect(second.demoResponses.join.phone).toEqual({ member_access_code_id: 1 });
    });
  });

  it('resets to a fresh copy of the built-in set after the delay: neither a client set nor an edit survives', async () => {
    const demoFetch = new DemoFetchApi();
    await demoFetch.fetchDemoResponses();
    demoFetch.setInDemoResponses('wallet.get_member.member', { first_name: 'Edited in demo' });
    await demoFetch.fetchDemoResponses();
    expect(demoFetch.demoResponses).toEqual(copyOfBuiltIn());
    demoFetch.demoResponses = { replaced: true };
    await demoFetch.fetchDemoResponses();
    expect(demoFetch.demoResponses).toEqual(copyOfBuiltIn());
    expect(JSON.stringify(builtInDemoResponses)).toBe(pristine);
  });
});

describe('fetchClientDemoRes', () => {
  const originalFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = originalFetch;
  });

  function serve(respond: () => Promise<unknown>) {
    const fetchMock = jest.fn(respond);
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    return fetchMock;
  }

  it('loads the organisation set from the settings bucket, the organisation percent-encoded', async () => {
    const clientSet = { join: { phone: { member_access_code_id: 5 } } };
    const fetchMock = serve(async () => ({ ok: true, status: 200, json: async () => clientSet }));
    const demoFetch = await demoOverCopy();
    await demoFetch.fetchClientDemoRes('North Star/../x');

    expect(fetchMock).toHaveBeenCalledWith(`${SETTINGS_URL}/North%20Star%2F..%2Fx/demo-responses.json`);
    expect(demoFetch.demoResponses).toEqual(clientSet);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['an unreachable bucket', async () => Promise.reject(new TypeError('Network request failed'))],
    ['a body that is not JSON', async () => ({ ok: true, status: 200, json: async () => JSON.parse('<xml/>') })],
    [
      'a missing file answered with a JSON error',
      async () => ({ ok: false, status: 404, json: async () => ({ message: 'Not found' }) }),
    ],
  ])('keeps the set in force after %s', async (_case, respond) => {
    serve(respond);
    const demoFetch = await demoOverCopy();
    const before = demoFetch.demoResponses;
    await expect(demoFetch.fetchClientDemoRes('northstar')).resolves.toBeUndefined();
    expect(demoFetch.demoResponses).toBe(before);
  });
});

describe('DemoResponsesUpdater', () => {
  let demoFetch: DemoFetchApi;
  let stop: () => void;
  beforeEach(async () => {
    demoFetch = await demoOverCopy();
    stop = new DemoResponsesUpdater(demoFetch).register();
  });
  afterEach(() => stop());

  const memberPath = '/wallet/v1/members/dm7k2p9qa';

  it('lowers the balance for a redeemed reward, also below zero, and records it', async () => {
    const client = demoClient(demoFetch);
    const reward = demoFetch.demoResponses.wallet.get_member.member.rewards.find((r: any) => r.item_value === 500);
    const history = demoFetch.demoResponses.native_app.reward_redemptions.length;

    const answer = await client.post(`${memberPath}/redemptions`, { reward_id: reward.id });
    expect(answer).toMatchObject({ id: 38656, redemption_source: 'wallet', reward });

    const { member } = await client.get(memberPath);
    expect(member.balance).toBe(-400);
    const entries = demoFetch.demoResponses.native_app.reward_redemptions;
    expect(entries).toHaveLength(history + 1);
    expect(entries[history]).toMatchObject({
      reward_name: reward.name,
      item_value: '500',
      display_image: reward.images[0].url,
    });
    expect(typeof entries[history].id).toBe('number');
  });

  it('records a redeemed grant without touching the balance', async () => {
    const client = demoClient(demoFetch);
    const grant = demoFetch.demoResponses.wallet.get_member.member.reward_grants[0];

    const answer = await client.post(`${memberPath}/redemptions`, { reward_grant_id: grant.id });
    expect(answer.reward).toEqual(grant.reward);
    const entries = demoFetch.demoResponses.native_app.reward_redemptions;
    expect(entries[entries.length - 1]).toMatchObject({ id: grant.id, item_value: '0' });
    expect((await client.get(memberPath)).member.balance).toBe(100);
  });

  it('records nothing for a reward the demo member does not hold', async () => {
    const client = demoClient(demoFetch);
    const before = copyOfBuiltIn();
    const answer = await client.post(`${memberPath}/redemptions`, { reward_id: 1 });
    expect(answer).toEqual(before.wallet.redemptions);
    expect(demoFetch.demoResponses.native_app.reward_redemptions).toEqual(before.native_app.reward_redemptions);
  });

  it('answers a sign-up with the member as it was and shows the new fields on the next read', async () => {
    const client = demoClient(demoFetch);
    const before = demoFetch.demoResponses.wallet.get_member.member;

    const answer = await client.post('/native_app/v1/members', {
      first_name: 'Ana',
      last_name: 'Ruiz',
      email: '',
      zip: '80210',
    });
    expect(answer).toEqual({ errors: {}, member: before });

    const { member } = await client.get(memberPath);
    expect(member).toMatchObject({
      first_name: 'Ana',
      last_name: 'Ruiz',
      email: null,
      city: null,
      zip: '80210',
      id: before.id,
    });
  });

  it('answers a profile update with the merged member and keeps it for the next read', async () => {
    const client = demoClient(demoFetch);
    const answer = await client.patch('/native_app/v2/members/4100217', {
      member: { first_name: 'Renamed', interest_list: ['vapes'] },
    });
    expect(answer.member).toMatchObject({ first_name: 'Renamed', interest_list: ['vapes'], last_name: 'Member' });
    expect((await client.get(memberPath)).member.first_name).toBe('Renamed');
  });
});

describe('the app-wide updater', () => {
  afterEach(() => api.toggleDemo(false));

  it("keeps the member API client's demo data in step once the global settings operations load", async () => {
    await api.demoFetch.fetchDemoResponses();
    api.demoFetch.demoResponses = copyOfBuiltIn();
    api.toggleDemo(true);

    await api.patch('/native_app/v2/members/4100217', { member: { last_name: 'Updated' } });
    expect((await api.get('/wallet/v1/members/dm7k2p9qa')).member.last_name).toBe('Updated');
  });
});
