import { relative, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const yearSeconds = 365 * 24 * 60 * 60;

/**
 * How long a browser may keep a file of the built client. The bundler writes
 * its output straight into `assets/` with a content hash in every name, so a
 * file there never changes; files under `assets/images/` and the like come
 * from `public/` unhashed. Everything else (index.html, the service worker,
 * the manifest) is revalidated on each use, so a new build shows up at once.
 * A file's compressed forms (`.br`, `.gz`) follow the file's rule.
 */
export function cacheControlFor(relativePath: string): string {
  const parts = relativePath.split(/[\\/]/).filter((part) => part.length > 0);
  const isHashedAsset = parts.length === 2 && parts[0] === 'assets';
  return isHashedAsset ? `public, max-age=${yearSeconds}, immutable` : 'no-cache';
}

/**
 * Serves the built client as a deployment would: each text file in the Brotli or gzip form the build wrote
 * beside it, as the browser accepts them, never compressed on a request; cached by kind of file.
 */
export function registerClientFiles(app: FastifyInstance, clientDir: string): void {
  const root = resolve(clientDir);
  app.register(fastifyStatic, {
    root,
    wildcard: true,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders: (response, path) => {
      response.setHeader('Cache-Control', cacheControlFor(relative(root, path)));
      response.setHeader('Vary', 'Accept-Encoding');
    },
  });
}
