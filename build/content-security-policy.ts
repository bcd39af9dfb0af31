import { tileHostSource } from './app-settings.ts';

export interface PolicySources {
  /** Origins the app talks to besides its own: the service and the crash sink when they live elsewhere. */
  otherOrigins: string[];
  mapTileUrl: string;
}

/**
 * The app's Content-Security-Policy, written once for the page's `<meta>` tag and the service's header.
 * Images come only from the app, the service and the map's tiles; `frame-ancestors` works only as a header.
 */
export function contentSecurityPolicy(sources: PolicySources, form: 'meta' | 'header'): string {
  const origins = [...new Set(sources.otherOrigins)];
  const directives = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    ['img-src', "'self'", 'data:', 'blob:', ...origins, tileHostSource(sources.mapTileUrl)].join(' '),
    ['connect-src', "'self'", ...origins].join(' '),
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
  ];
  if (form === 'header') directives.push("frame-ancestors 'none'");
  return directives.join('; ');
}
