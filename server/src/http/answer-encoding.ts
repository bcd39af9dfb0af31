import negotiate from '@fastify/accept-negotiator';

/**
 * The compression to answer in, from a request's `Accept-Encoding`: Brotli or gzip, whichever the caller
 * weighs higher (Brotli on a tie; `*` stands for both); null when it accepts neither. Client files are
 * negotiated by the same library, so both answer alike.
 */
export function answerEncoding(header: string | undefined): 'br' | 'gzip' | null {
  // The library compares names as written; the header's are case-insensitive.
  return header === undefined ? null : negotiate(header.toLowerCase(), ['br', 'gzip']);
}
