import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { apiNotFound } from './errors';
import { clientConfigsDir, fixturesDir, safeJoin } from './paths';

const NAME = /^[a-z0-9_-]+$/;
// File names keep their case: "languageEdit.json" is one of the client's files.
const FILE_NAME = /^[A-Za-z0-9_-]+$/;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

const IMAGE_FILE = /^([a-z0-9_-]+)\.(png|jpe?g|svg|webp)$/;

// Paths of the hosts below that must never fall through to the web app's index page.
const HOST_PREFIXES = ['config', 'settings', 'images', 'webui'];

async function readRegularFile(file: string | null): Promise<Buffer | null> {
  if (!file) return null;
  try {
    const info = await stat(file);
    return info.isFile() ? await readFile(file) : null;
  } catch {
    return null;
  }
}

async function sendFile(reply: FastifyReply, file: string | null, notFound = 'Not found') {
  const content = await readRegularFile(file);
  if (!content || !file) return reply.code(404).send({ message: notFound });
  return reply
    .header('cache-control', 'no-cache')
    .type(CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream')
    .send(content);
}

/** `<name>.json` with a plain name (letters, digits, "_", "-"), or null. */
function jsonName(file: string): string | null {
  const match = /^(.+)\.json$/.exec(file);
  return match && FILE_NAME.test(match[1]!) ? `${match[1]}.json` : null;
}

export type StaticHostsOptions = { distDir: string };

/**
 * The configuration host, the settings bucket, the image host and the exported web app, all
 * served from the repository's own files.
 */
export const staticHosts: FastifyPluginAsync<StaticHostsOptions> = async (app, { distDir }) => {
  app.get<{ Params: { client: string; file: string } }>('/config/:client/configs/:file', async (request, reply) => {
    const client = request.params.client.toLowerCase();
    const file = jsonName(request.params.file);
    if (!NAME.test(client) || !file) return reply.code(404).send({ message: 'Not found' });
    return sendFile(reply, safeJoin(clientConfigsDir, [client, file]));
  });

  app.get('/settings/settings.json', async (_request, reply) =>
    sendFile(reply, path.join(fixturesDir, 'bucket', 'settings.json')),
  );

  // The web UI host: only its manifest of the mobile build environments testers may pick.
  app.get('/webui/manifest.json', async (_request, reply) => sendFile(reply, path.join(fixturesDir, 'webui', 'manifest.json')));

  app.get<{ Params: { client: string } }>('/settings/:client/demo-responses.json', async (request, reply) => {
    const client = request.params.client.toLowerCase();
    if (!NAME.test(client)) return reply.code(404).send({ message: 'Not found' });
    return sendFile(reply, safeJoin(clientConfigsDir, [client, 'demo-responses.json']));
  });

  app.get<{ Params: { org: string; file: string } }>('/images/:org/:file', async (request, reply) => {
    const org = request.params.org.toLowerCase();
    const file = request.params.file.toLowerCase();
    if (!NAME.test(org) || !IMAGE_FILE.test(file)) return reply.code(404).send({ message: 'Not found' });
    return sendFile(reply, safeJoin(path.join(fixturesDir, 'images'), [org, file]));
  });

  const serveWebApp = async (relative: string, request: FastifyRequest, reply: FastifyReply) => {
    const segments = relative.split('/').filter(Boolean);
    // GETs of unknown API paths land on this catch-all route, not on the API's own 404 handler.
    if (segments[0] === 'api') return apiNotFound(request, reply);
    if (HOST_PREFIXES.includes(segments[0] ?? '')) return reply.code(404).send({ message: 'Not found' });
    if (segments.length > 0) {
      const file = safeJoin(distDir, segments);
      if (!file) return reply.code(404).send({ message: 'Not found' });
      const content = await readRegularFile(file);
      if (content) {
        return reply
          .header('cache-control', 'no-cache')
          .type(CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream')
          .send(content);
      }
      // A missing asset is a 404; anything else is a screen address of the single-page app.
      if (path.extname(segments[segments.length - 1]!)) return reply.code(404).send({ message: 'Not found' });
    }
    const index = await readRegularFile(path.join(distDir, 'index.html'));
    if (!index) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('The web app has not been exported yet: run `npm start` (or `npx expo export --platform web`).');
    }
    return reply.header('cache-control', 'no-cache').type(CONTENT_TYPES['.html']!).send(index);
  };

  app.get('/', async (request, reply) => serveWebApp('', request, reply));
  app.get<{ Params: { '*': string } }>('/*', async (request, reply) =>
    serveWebApp(request.params['*'], request, reply),
  );
};
