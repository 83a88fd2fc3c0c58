import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { signedAs, testServers } from '../testSupport';
import { merchantDirectory } from './locations';

const PHONE = '5550100001';
const NOW = Date.UTC(2030, 0, 15, 12);

const server = testServers({ testMode: true, now: () => NOW });
const lookup = (query: string) =>
  signedAs(server(), PHONE, NOW)({ method: 'GET', url: `/api/wallet/v1/geofence?${query}` });

describe('geofence lookup', () => {
  const cases: [string, string, string][] = [
    ['Denver', 'latitude=39.7392&longitude=-104.9903', 'Colorado'],
    ['Toronto', 'latitude=43.6532&longitude=-79.3832', 'Ontario'],
    ['Thunder Bay, in the northern box', 'latitude=48.3809&longitude=-89.2477', 'Ontario'],
    ['Cheyenne, a region without merchants', 'latitude=41.14&longitude=-104.82', 'Wyoming'],
    ['the other service gives the same answer', 'latitude=39.7392&longitude=-104.9903&service=googleMaps', 'Colorado'],
    ['the middle of the Atlantic', 'latitude=30&longitude=-40', ''],
  ];
  for (const [name, query, region] of cases) {
    it(name, async () => {
      const res = await lookup(query);
      assert.equal(res.statusCode, 200, res.body);
      assert.deepEqual(res.json(), { response: region });
    });
  }

  it('answers the regions of the seeded merchants exactly as the merchants name them', () => {
    const regions = merchantDirectory().map((entry) => entry.merchant.region);
    assert.deepEqual(regions.sort(), ['Colorado', 'Ontario']);
  });

  for (const query of ['latitude=&longitude=', 'latitude=abc&longitude=1', 'latitude=91&longitude=0', 'longitude=1']) {
    it(`refuses ${query} with the message in error`, async () => {
      const res = await lookup(query);
      assert.equal(res.statusCode, 422);
      assert.equal(typeof res.json().error, 'string');
    });
  }
});
