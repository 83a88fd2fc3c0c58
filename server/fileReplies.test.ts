import type { FastifyInstance } from 'fastify';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';
import { buildServer } from './app';
import { capturedLog } from './testSupport';

describe('caching and compression of served files', () => {
  let app: FastifyInstance;
  let workDir: string;
  let distDir: string;
  const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;

  before(async () => {
    workDir = mkdtempSync(path.join(os.tmpdir(), 'member-cache-'));
    distDir = path.join(workDir, 'dist');
    mkdirSync(path.join(distDir, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(path.join(distDir, 'assets', 'fonts'), { recursive: true });
    writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(distDir, '_expo', 'static', 'js', 'web', 'index-0a1b.js'), script);
    writeFileSync(path.join(distDir, 'assets', 'fonts', 'Icons.0a1b.ttf'), Buffer.alloc(2048, 7));
    writeFileSync(path.join(distDir, 'metadata.json'), '{}');
    app = buildServer({ distDir });
    await app.ready();
  });
  after(async () => {
    await app.close();
    rmSync(workDir, { recursive: true, force: true });
  });

  it('keeps hashed files for a year and has every other file asked about again', async () => {
    const cases = [
      ['/_expo/static/js/web/index-0a1b.js', 'public, max-age=31536000, immutable'],
      ['/assets/fonts/Icons.0a1b.ttf', 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/profile', 'no-cache'],
      ['/metadata.json', 'no-cache'],
      ['/config/northstar/configs/settings.json', 'no-cache'],
      ['/settings/settings.json', 'no-cache'],
      ['/images/northstar/logo.png', 'no-cache'],
    ] as const;
    for (const [url, cacheControl] of cases) {
      const res = await app.inject({ url });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['cache-control'], cacheControl, url);
      assert.ok(res.headers.etag, `${url} has an ETag`);
      assert.ok(res.headers['last-modified'], `${url} has a Last-Modified`);
    }
  });

  it('answers a conditional request for an unchanged file with 304 and no body, and a changed one in full', async () => {
    const first = await app.inject({ url: '/' });
    const etag = String(first.headers.etag);
    const lastModified = String(first.headers['last-modified']);

    const byTag = await app.inject({ url: '/', headers: { 'if-none-match': etag } });
    assert.equal(byTag.statusCode, 304);
    assert.equal(byTag.body, '');
    assert.equal(byTag.headers.etag, etag);
    const byDate = await app.inject({ url: '/config/northstar/configs/colors.json' });
    const since = await app.inject({
      url: '/config/northstar/configs/colors.json',
      headers: { 'if-modified-since': String(byDate.headers['last-modified']) },
    });
    assert.equal(since.statusCode, 304);
    assert.equal((await app.inject({ url: '/', headers: { 'if-none-match': '"something-else"' } })).statusCode, 200);

    // A new export of the same page: the old validators no longer match.
    const page = path.join(distDir, 'index.html');
    writeFileSync(page, '<!doctype html><div id="root"></div><!-- new -->');
    const later = new Date(Date.parse(lastModified) + 60_000);
    utimesSync(page, later, later);
    const changed = await app.inject({
      url: '/',
      headers: { 'if-none-match': etag, 'if-modified-since': lastModified },
    });
    assert.equal(changed.statusCode, 200);
    assert.match(changed.body, /new/);
    assert.notEqual(changed.headers.etag, etag);
  });

  it('compresses scripts and JSON for browsers that accept it, never packed images or fonts twice', async () => {
    const url = '/_expo/static/js/web/index-0a1b.js';
    const br = await app.inject({ url, headers: { 'accept-encoding': 'gzip, deflate, br' } });
    assert.equal(br.headers['content-encoding'], 'br');
    assert.match(String(br.headers.vary), /accept-encoding/i);
    assert.equal(zlib.brotliDecompressSync(br.rawPayload).toString(), script);
    assert.ok(br.rawPayload.length < script.length / 10);

    const gzip = await app.inject({ url, headers: { 'accept-encoding': 'gzip' } });
    assert.equal(gzip.headers['content-encoding'], 'gzip');
    assert.equal(zlib.gunzipSync(gzip.rawPayload).toString(), script);

    const plain = await app.inject({ url });
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body, script);

    const png = await app.inject({ url: '/images/northstar/logo.png', headers: { 'accept-encoding': 'br' } });
    assert.equal(png.headers['content-encoding'], undefined);

    const settings = await app.inject({ url: '/settings/settings.json', headers: { 'accept-encoding': 'br' } });
    assert.equal(settings.headers['content-encoding'], 'br');
    assert.doesNotThrow(() => JSON.parse(zlib.brotliDecompressSync(settings.rawPayload).toString()));
  });

  it('answers each file once: one completed request with its status, and no second reply logged', async () => {
    const log = capturedLog();
    const logged = buildServer({ distDir, logger: { stream: log.stream } });
    try {
      const etag = String((await logged.inject({ url: '/settings/settings.json' })).headers.etag);
      const cases: [string, Record<string, string>, number][] = [
        ['/config/northstar/configs/settings.json', {}, 200],
        ['/settings/settings.json', { 'accept-encoding': 'br' }, 200],
        ['/settings/settings.json', { 'if-none-match': etag }, 304],
        ['/images/northstar/logo.png', {}, 200],
        ['/_expo/static/js/web/index-0a1b.js', { 'accept-encoding': 'gzip' }, 200],
        ['/', {}, 200],
        ['/profile', {}, 200],
        ['/config/northstar/configs/missing.json', {}, 404],
        ['/_expo/static/js/web/missing.js', {}, 404],
      ];
      for (const [url, headers, status] of cases) {
        const before = log.records().length;
        const res = await logged.inject({ url, headers });
        assert.equal(res.statusCode, status, url);
        const lines = log.records().slice(before);
        const completed = lines.filter((line) => line.msg === 'request completed');
        assert.deepEqual(
          completed.map((line) => (line.res as { statusCode: number }).statusCode),
          [status],
          url,
        );
        assert.deepEqual(
          lines.filter((line) => Number(line.level) >= 40).map((line) => line.msg),
          [],
          url,
        );
        assert.ok(!JSON.stringify(lines).includes('already sent'), url);
      }
    } finally {
      await logged.close();
    }
  });
});
