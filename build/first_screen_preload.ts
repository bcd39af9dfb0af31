import type { HtmlTagDescriptor, Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';

export interface FirstScreen {
  /** The page module, as its path ends. */
  page: string;
}

/**
 * The login's first frame (logo, background, fields) is drawn by index.html's
 * login shell before any script runs. Its style sheets (the entry's and the
 * page's) are inlined, so that frame waits for no further request, and the
 * page's modules are named in index.html, so the browser fetches them early.
 * Its pictures need no preload: the shell's own image tag is found as the page
 * is read, and preloading them was measured slower on the signed-in start,
 * which never shows them. (Nor its fonts: they competed with the entry script.)
 */
export function firstScreenPreload(screen: FirstScreen): Plugin {
  return {
    name: 'first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        if (!context.bundle) return html;
        const { tags, inlinedStyles } = firstScreenTags(context.bundle, screen);
        return { html: withoutStyleLinks(html, inlinedStyles), tags };
      },
    },
  };
}

export function firstScreenTags(
  bundle: OutputBundle,
  screen: FirstScreen,
): { tags: HtmlTagDescriptor[]; inlinedStyles: string[] } {
  const page = Object.values(bundle).find(
    (item): item is OutputChunk => item.type === 'chunk' && (item.facadeModuleId ?? '').endsWith(screen.page),
  );
  if (!page) throw new Error(`No chunk for ${screen.page}`);
  const entry = Object.values(bundle).find((item): item is OutputChunk => item.type === 'chunk' && item.isEntry);
  const chunks = withStaticImports(bundle, page);
  const scripts = chunks.map((chunk) => link({ rel: 'modulepreload', href: `/${chunk.fileName}` }));
  const inlinedStyles = [...(entry ? [entry] : []), ...chunks].flatMap((chunk) => [
    ...(chunk.viteMetadata?.importedCss ?? []),
  ]);
  const styles = inlinedStyles.map((file) => style(cssText(bundle, file)));
  return { tags: [...styles, ...scripts], inlinedStyles };
}

function cssText(bundle: OutputBundle, fileName: string): string {
  const asset = bundle[fileName];
  if (asset?.type !== 'asset') throw new Error(`No style sheet ${fileName}`);
  const { source } = asset;
  return typeof source === 'string' ? source : new TextDecoder().decode(source);
}

/** index.html links the entry's style sheets; once inlined, the link would only cost a request. */
function withoutStyleLinks(html: string, inlined: string[]): string {
  return inlined.reduce(
    (text, file) => text.replace(new RegExp(`\\s*<link rel="stylesheet"[^>]*href="/${file}"[^>]*>`), ''),
    html,
  );
}

function link(attrs: Record<string, string>): HtmlTagDescriptor {
  return { tag: 'link', attrs, injectTo: 'head' };
}

function style(children: string): HtmlTagDescriptor {
  return { tag: 'style', children, injectTo: 'head' };
}

/** The chunk and what it imports statically, except the entry, which index.html loads anyway. */
function withStaticImports(bundle: OutputBundle, chunk: OutputChunk, seen = new Set<string>()): OutputChunk[] {
  if (seen.has(chunk.fileName) || chunk.isEntry) return [];
  seen.add(chunk.fileName);
  const imported = chunk.imports
    .map((fileName) => bundle[fileName])
    .filter((item): item is OutputChunk => item?.type === 'chunk');
  return [chunk, ...imported.flatMap((item) => withStaticImports(bundle, item, seen))];
}
