import type { HtmlTagDescriptor, Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';

export interface FirstScreen {
  /** The page module, as its path ends. */
  page: string;
  images: string[];
}

/**
 * The login's first frame (logo, background, fields) is drawn by its page
 * module, which the entry script imports only once it runs. Naming that
 * module, its style sheets and its pictures in index.html lets the browser
 * fetch them together with the entry instead of one after another. (Preloading
 * its fonts as well was measured slower on both first screens: they compete
 * with the entry script.)
 */
export function firstScreenPreload(screen: FirstScreen): Plugin {
  return {
    name: 'first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => (context.bundle ? firstScreenTags(context.bundle, screen) : []),
    },
  };
}

export function firstScreenTags(bundle: OutputBundle, screen: FirstScreen): HtmlTagDescriptor[] {
  const page = Object.values(bundle).find(
    (item): item is OutputChunk => item.type === 'chunk' && (item.facadeModuleId ?? '').endsWith(screen.page),
  );
  if (!page) throw new Error(`No chunk for ${screen.page}`);
  const chunks = withStaticImports(bundle, page);
  const scripts = chunks.map((chunk) => link({ rel: 'modulepreload', href: `/${chunk.fileName}` }));
  const styles = chunks
    .flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])])
    .map((file) => link({ rel: 'preload', as: 'style', href: `/${file}` }));
  const images = screen.images.map((href) => link({ rel: 'preload', as: 'image', href, fetchpriority: 'high' }));
  return [...images, ...styles, ...scripts];
}

function link(attrs: Record<string, string>): HtmlTagDescriptor {
  return { tag: 'link', attrs, injectTo: 'head' };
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
