/**
 * The compression to answer in, from a request's `Accept-Encoding`: Brotli or gzip, whichever the caller
 * weighs higher (Brotli on a tie; `*` stands for both); null when it accepts neither.
 */
export function answerEncoding(header: string | undefined): 'br' | 'gzip' | null {
  if (header === undefined) return null;
  const weights = new Map<string, number>();
  for (const part of header.toLowerCase().split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim());
    const quality = params.find((param) => param.startsWith('q='));
    // An unreadable weight counts as a refusal.
    weights.set(name, quality === undefined ? 1 : Number(quality.slice(2)) || 0);
  }
  const weightOf = (name: string): number => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = weightOf('gzip');
  if (br > 0 && br >= gzip) return 'br';
  return gzip > 0 ? 'gzip' : null;
}
