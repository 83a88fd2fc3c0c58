import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fixturesDir, safeJoin } from './paths';
import * as schema from './schemas';

/*
 * The message pages' own media, beside the image host:
 *   GET /media/:org/:file   a video (answered in byte ranges, as players ask) or a small web page
 */

const MEDIA_FILE = /^[a-z0-9_-]+\.(mp4|html)$/;
const TYPES: Record<string, string> = { '.mp4': 'video/mp4', '.html': 'text/html; charset=utf-8' };

export type ByteRange = { start: number; end: number };

/** The one range of a "bytes=" header within `size` bytes; null for none, 'unsatisfiable' when it lies outside. */
export function byteRange(header: string | undefined, size: number): ByteRange | null | 'unsatisfiable' {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return 'unsatisfiable';
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return start > end || start >= size ? 'unsatisfiable' : { start, end };
}

async function sendMedia(reply: FastifyReply, file: string, rangeHeader: string | undefined) {
  let content: Buffer;
  try {
    content = await readFile(file);
  } catch {
    return reply.code(404).send({ message: 'Not found' });
  }
  reply
    .header('accept-ranges', 'bytes')
    .header('cache-control', 'no-cache')
    .type(TYPES[path.extname(file)] ?? 'application/octet-stream');
  const range = byteRange(rangeHeader, content.length);
  if (range === 'unsatisfiable') return reply.code(416).header('content-range', `bytes */${content.length}`).send();
  if (!range) return reply.send(content);
  return reply
    .code(206)
    .header('content-range', `bytes ${range.start}-${range.end}/${content.length}`)
    .send(content.subarray(range.start, range.end + 1));
}

export const mediaHost: FastifyPluginAsync = async (app) => {
  const routeSchema = { params: schema.params({ org: schema.text(64), file: schema.text(128) }) };
  app.get<{ Params: { org: string; file: string } }>(
    '/media/:org/:file',
    { schema: routeSchema },
    async (request, reply) => {
      const org = request.params.org.toLowerCase();
      const file = request.params.file.toLowerCase();
      const full =
        /^[a-z0-9_-]+$/.test(org) && MEDIA_FILE.test(file)
          ? safeJoin(path.join(fixturesDir, 'media'), [org, file])
          : null;
      if (!full) return reply.code(404).send({ message: 'Not found' });
      return sendMedia(reply, full, request.headers.range);
    },
  );
};
