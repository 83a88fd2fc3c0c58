import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { byteRange } from './mediaHost';
import { fixturesDir } from './paths';
import { testServers } from './testSupport';

const server = testServers();
const VIDEO = '/media/northstar/spring-promo.mp4';
const videoBytes = readFileSync(path.join(fixturesDir, 'media', 'northstar', 'spring-promo.mp4'));

describe('byteRange', () => {
  for (const [header, expected] of [
    [undefined, null],
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-10', { start: 990, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=50-10', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=0-1,5-9', 'unsatisfiable'],
    ['items=0-1', 'unsatisfiable'],
  ] as const) {
    it(`${header ?? 'no header'} of 1000 bytes`, () => assert.deepEqual(byteRange(header, 1000), expected));
  }
});

describe('media host', () => {
  it('answers a video whole or in the byte range a player asks for', async () => {
    const app = server();
    const whole = await app.inject({ method: 'GET', url: VIDEO });
    assert.equal(whole.statusCode, 200);
    assert.equal(whole.headers['content-type'], 'video/mp4');
    assert.equal(whole.headers['accept-ranges'], 'bytes');
    assert.deepEqual(whole.rawPayload, videoBytes);

    const part = await app.inject({ method: 'GET', url: VIDEO, headers: { range: 'bytes=10-19' } });
    assert.equal(part.statusCode, 206);
    assert.equal(part.headers['content-range'], `bytes 10-19/${videoBytes.length}`);
    assert.deepEqual(part.rawPayload, videoBytes.subarray(10, 20));

    const outside = await app.inject({ method: 'GET', url: VIDEO, headers: { range: `bytes=${videoBytes.length}-` } });
    assert.equal(outside.statusCode, 416);
    assert.equal(outside.headers['content-range'], `bytes */${videoBytes.length}`);
  });

  it('serves the message web page and nothing outside its folder or of another kind', async () => {
    const app = server();
    const page = await app.inject({ method: 'GET', url: '/media/northstar/spring-menu.html' });
    assert.equal(page.statusCode, 200);
    assert.match(String(page.headers['content-type']), /^text\/html/);
    for (const url of [
      '/media/northstar/missing.mp4',
      '/media/northstar/..%2fmembers.json',
      '/media/..%2ffixtures/members.json',
      '/media/northstar/spring-menu.js',
    ]) {
      assert.equal((await app.inject({ method: 'GET', url })).statusCode, 404, url);
    }
  });
});
