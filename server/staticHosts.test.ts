import type { FastifyInstance } from 'fastify';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { buildServer } from './app';
import { clientConfigsDir, fixturesDir } from './paths';

/** A GET with the path sent exactly as written (no client-side normalisation of ".." or "%2e"). */
function rawGet(port: number, rawPath: string): Promise<{ status: number; type: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: rawPath, method: 'GET' }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          body: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static hosts', () => {
  let app: FastifyInstance;
  let port: number;
  let workDir: string;

  before(async () => {
    workDir = mkdtempSync(path.join(os.tmpdir(), 'member-server-'));
    const distDir = path.join(workDir, 'dist');
    mkdirSync(path.join(distDir, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(distDir, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
    writeFileSync(path.join(workDir, 'outside.txt'), 'outside the web root');
    app = buildServer({ distDir });
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as AddressInfo).port;
  });
  after(async () => {
    await app.close();
    rmSync(workDir, { recursive: true, force: true });
  });

  it("serves a client's configuration files from its lower-cased folder", async () => {
    for (const file of ['settings', 'colors', 'language', 'languageEdit']) {
      const onDisk = readFileSync(path.join(clientConfigsDir, 'northstar', `${file}.json`));
      for (const client of ['northstar', 'NorthStar']) {
        const res = await rawGet(port, `/config/${client}/configs/${file}.json`);
        assert.equal(res.status, 200, `${client}/${file}`);
        assert.match(res.type, /application\/json/);
        assert.deepEqual(res.body, onDisk);
      }
    }
    assert.equal((await rawGet(port, '/config/northstar/configs/missing.json')).status, 404);
    assert.equal((await rawGet(port, '/config/nosuchclient/configs/settings.json')).status, 404);
  });

  it('serves the settings bucket and the image host', async () => {
    const settings = await rawGet(port, '/settings/settings.json');
    assert.equal(settings.status, 200);
    assert.deepEqual(
      JSON.parse(settings.body.toString()),
      JSON.parse(readFileSync(path.join(fixturesDir, 'bucket', 'settings.json'), 'utf8')),
    );

    const demo = await rawGet(port, '/settings/NorthStar/demo-responses.json');
    assert.equal(demo.status, 200);
    assert.deepEqual(demo.body, readFileSync(path.join(clientConfigsDir, 'northstar', 'demo-responses.json')));

    for (const image of ['background-dark', 'background-light', 'home-logo', 'logo']) {
      const res = await rawGet(port, `/images/northstar/${image}.png`);
      assert.equal(res.status, 200, image);
      assert.equal(res.type, 'image/png');
      assert.deepEqual(res.body.subarray(0, 8), Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    }
    assert.equal((await rawGet(port, '/images/northstar/nothing.png')).status, 404);
  });

  it('serves the web app with a fallback to its index page for screen addresses', async () => {
    const root = await rawGet(port, '/');
    assert.equal(root.status, 200);
    assert.match(root.type, /text\/html/);
    assert.equal((await rawGet(port, '/profile/settings')).body.toString(), root.body.toString());

    const script = await rawGet(port, '/_expo/static/js/entry.js');
    assert.equal(script.status, 200);
    assert.match(script.type, /javascript/);
    assert.equal((await rawGet(port, '/_expo/static/js/missing.js')).status, 404);
  });

  it('refuses every path that leaves its folder', async () => {
    const attempts = [
      '/config/northstar/configs/..%2f..%2f..%2fpackage.json',
      '/config/..%2f..%2f..%2fserver/configs/members.json',
      '/config/northstar/configs/%2e%2e%2fcolors.json',
      '/config/northstar/configs/colors.json%00.json',
      '/config/north.star/configs/settings.json',
      '/config/../../package.json',
      '/settings/..%2fmembers/demo-responses.json',
      '/settings/../fixtures/members.json',
      '/images/northstar/..%2f..%2fmembers.json',
      '/images/..%2fbucket/settings.png',
      '/images/northstar/../../members.json',
      '/../outside.txt',
      '/..%2foutside.txt',
      '/%2e%2e/outside.txt',
      '/%2e%2e%2f%2e%2e%2fpackage.json',
      '/_expo/..%5c..%5coutside.txt',
    ];
    for (const attempt of attempts) {
      const res = await rawGet(port, attempt);
      const body = res.body.toString();
      assert.ok(res.status === 404 || res.status === 400 || body.includes('id="root"'), `${attempt}: ${res.status}`);
      for (const leak of ['outside the web root', '"dependencies"', '"wallet_id"', 'eventsApiKeys']) {
        assert.ok(!body.includes(leak), `${attempt} leaked ${leak}`);
      }
    }
  });

  it('tells how to build the web app when it has not been exported', async () => {
    const bare = buildServer({ distDir: path.join(workDir, 'no-such-dist') });
    const res = await bare.inject({ method: 'GET', url: '/' });
    assert.equal(res.statusCode, 404);
    assert.match(res.body, /npm start/);
    await bare.close();
  });
});
