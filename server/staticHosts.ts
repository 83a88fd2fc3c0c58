import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import path from 'node:path';
import { apiNotFound } from './errors';
import { IMMUTABLE, REVALIDATE, sendFileReply } from './fileReplies';
import { clientConfigsDir, fixturesDir, safeJoin } from './paths';

const NAME = /^[a-z0-9_-]+$/;
// File names keep their case: "languageEdit.json" is one of the client's files.
const FILE_NAME = /^[A-Za-z0-9_-]+$/;

const IMAGE_FILE = /^([a-z0-9_-]+)\.(png|jpe?g|svg|webp)$/;

// Paths of the hosts below that must never fall through to the web app's index page.
const HOST_PREFIXES = ['config', 'settings', 'images', 'webui'];

async function sendFile(request: FastifyRequest, reply: FastifyReply, file: string | null, notFound = 'Not found') {
  if (await sendFileReply(request, reply, file, REVALIDATE)) return reply;
  return reply.code(404).send({ message: notFound });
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
    return sendFile(request, reply, safeJoin(clientConfigsDir, [client, file]));
  });

  app.get('/settings/settings.json', async (request, reply) =>
    sendFile(request, reply, path.join(fixturesDir, 'bucket', 'settings.json')),
  );

  // The web UI host: only its manifest of the mobile build environments testers may pick.
  app.get('/webui/manifest.json', async (request, reply) =>
    sendFile(request, reply, path.join(fixturesDir, 'webui', 'manifest.json')),
  );

  app.get<{ Params: { client: string } }>('/settings/:client/demo-responses.json', async (request, reply) => {
    const client = request.params.client.toLowerCase();
    if (!NAME.test(client)) return reply.code(404).send({ message: 'Not found' });
    return sendFile(request, reply, safeJoin(clientConfigsDir, [client, 'demo-responses.json']));
  });

  app.get<{ Params: { org: string; file: string } }>('/images/:org/:file', async (request, reply) => {
    const org = request.params.org.toLowerCase();
    const file = request.params.file.toLowerCase();
    if (!NAME.test(org) || !IMAGE_FILE.test(file)) return reply.code(404).send({ message: 'Not found' });
    return sendFile(request, reply, safeJoin(path.join(fixturesDir, 'images'), [org, file]));
  });

  const serveWebApp = async (relative: string, request: FastifyRequest, reply: FastifyReply) => {
    const segments = relative.split('/').filter(Boolean);
    // GETs of unknown API paths land on this catch-all route, not on the API's own 404 handler.
    if (segments[0] === 'api') return apiNotFound(request, reply);
    if (HOST_PREFIXES.includes(segments[0] ?? '')) return reply.code(404).send({ message: 'Not found' });
    if (segments.length > 0) {
      const file = safeJoin(distDir, segments);
      if (!file) return reply.code(404).send({ message: 'Not found' });
      // The export's scripts and assets carry their content's hash in their names.
      const hashed = segments[0] === 'assets' || (segments[0] === '_expo' && segments[1] === 'static');
      if (await sendFileReply(request, reply, file, hashed ? IMMUTABLE : REVALIDATE)) return reply;
      // A missing asset is a 404; anything else is a screen address of the single-page app.
      if (path.extname(segments[segments.length - 1]!)) return reply.code(404).send({ message: 'Not found' });
    }
    if (await sendFileReply(request, reply, path.join(distDir, 'index.html'), REVALIDATE)) return reply;
    return reply
      .code(404)
      .type('text/plain; charset=utf-8')
      .send('The web app has not been exported yet: run `npm start` (or `npx expo export --platform web`).');
  };

  app.get('/', async (request, reply) => serveWebApp('', request, reply));
  app.get<{ Params: { '*': string } }>('/*', async (request, reply) =>
    serveWebApp(request.params['*'], request, reply),
  );
};
