import type { FastifyInstance } from 'fastify';
import { contentSecurityPolicy } from '../../../build/content-security-policy.js';
import { sharedSettings } from '../config.js';

/**
 * Sent with every answer: the client's policy (with `frame-ancestors`, which only a header can carry), no
 * sniffing, and no address of the app sent along to other sites.
 */
export const securityHeaders = {
  'Content-Security-Policy': contentSecurityPolicy(
    { otherOrigins: [], mapTileUrl: sharedSettings().mapTileUrl },
    'header',
  ),
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
} as const;

export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply) => {
    reply.headers(securityHeaders);
  });
}
