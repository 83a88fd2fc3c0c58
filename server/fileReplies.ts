import type { FastifyReply, FastifyRequest } from 'fastify';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import zlib from 'node:zlib';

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

// Already-packed formats gain nothing from another round of compression.
const PACKED = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.woff', '.woff2']);
const MIN_COMPRESSED_SIZE = 1024;

/** Files whose names carry their content's hash: they never change under the same address. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else: kept, but asked about again (with its validators) before each use. */
export const REVALIDATE = 'no-cache';

type HeldFile = { content: Buffer; etag: string; modified: Date; encoded: Map<string, Buffer> };
type FileInfo = { size: number; mtimeMs: number; mtime: Date };

// What was read (and compressed) stays until the file on disk changes.
const held = new Map<string, { size: number; mtimeMs: number; file: HeldFile }>();

async function fileInfo(file: string): Promise<FileInfo | null> {
  try {
    const info = await stat(file);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

async function holdFile(file: string): Promise<HeldFile | null> {
  const info = await fileInfo(file);
  if (!info) return null;
  const known = held.get(file);
  if (known && known.size === info.size && known.mtimeMs === info.mtimeMs) return known.file;
  let content: Buffer;
  try {
    content = await readFile(file);
  } catch {
    return null;
  }
  const entry: HeldFile = {
    content,
    etag: `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`,
    modified: info.mtime,
    encoded: new Map(),
  };
  held.set(file, { size: info.size, mtimeMs: info.mtimeMs, file: entry });
  return entry;
}

/** Whether the browser's copy (named by its validators) is still the file's current content. */
function stillFresh(request: FastifyRequest, file: HeldFile): boolean {
  const ifNoneMatch = request.headers['if-none-match'];
  if (typeof ifNoneMatch === 'string') {
    const bare = (tag: string) => tag.trim().replace(/^W\//, '');
    return ifNoneMatch.trim() === '*' || ifNoneMatch.split(',').some((tag) => bare(tag) === bare(file.etag));
  }
  const ifModifiedSince = request.headers['if-modified-since'];
  if (typeof ifModifiedSince === 'string') {
    const since = Date.parse(ifModifiedSince);
    // HTTP dates have whole seconds.
    return Number.isFinite(since) && Math.floor(file.modified.getTime() / 1000) * 1000 <= since;
  }
  return false;
}

function chooseEncoding(request: FastifyRequest): 'br' | 'gzip' | null {
  const accepted = String(request.headers['accept-encoding'] ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || !/^q=0(\.0*)?$/.test(q.trim()))
    .map(([name]) => name!.toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return null;
}

function encode(content: Buffer, encoding: 'br' | 'gzip'): Buffer {
  return encoding === 'br'
    ? zlib.brotliCompressSync(content, {
        params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length },
      })
    : zlib.gzipSync(content, { level: 9 });
}

/**
 * Sends a file from disk with validators (ETag, Last-Modified), answering a conditional request
 * for an unchanged file with 304, and compressed once per file for every later request. Resolves
 * to whether it sent the file: never to the reply itself, whose `then` (it waits for the answer
 * to finish) would make an awaiting caller read "not sent" and answer a second time.
 */
export async function sendFileReply(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string | null,
  cacheControl: string,
): Promise<boolean> {
  const entry = file ? await holdFile(file) : null;
  if (!entry || !file) return false;
  const extension = path.extname(file).toLowerCase();
  reply
    .header('cache-control', cacheControl)
    .header('etag', entry.etag)
    .header('last-modified', entry.modified.toUTCString())
    .header('vary', 'accept-encoding');
  if (stillFresh(request, entry)) {
    reply.code(304).send();
    return true;
  }

  reply.type(CONTENT_TYPES[extension] ?? 'application/octet-stream');
  const encoding = PACKED.has(extension) || entry.content.length < MIN_COMPRESSED_SIZE ? null : chooseEncoding(request);
  if (!encoding) {
    reply.send(entry.content);
    return true;
  }
  let body = entry.encoded.get(encoding);
  if (!body) {
    body = encode(entry.content, encoding);
    entry.encoded.set(encoding, body);
  }
  reply.header('content-encoding', encoding).send(body);
  return true;
}
