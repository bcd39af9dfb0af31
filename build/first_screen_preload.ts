import type { HtmlTagDescriptor, Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';

export interface FirstScreens {
  /** A module of the login's route (its page), as its path ends. */
  signedOut: string;
  /** A module of the signed-in start's route (the timesheet's page), as its path ends. */
  signedIn: string;
  /** Modules the start-up code imports on the way to either first screen (the web store's plugin). */
  startUp: string[];
  /** Pictures of the login shell, as the page names them; a signed-in start never fetches them. */
  loginPictures: string[];
}

/** Where index.html lists each start's files, which `startScript` (login_shell.ts) then fetches. */
export const firstScreenMetaNames = { signedOut: 'signed-out-files', signedIn: 'signed-in-files' } as const;

/**
 * The login's first frame (logo, background, fields) is drawn by index.html's
 * login shell before any script runs. Its style sheets (the entry's and the
 * page's) are inlined, so that frame waits for no further request.
 *
 * Each start's code is named in index.html, and the start script fetches the
 * one list that start needs alongside the entry, so that nothing waits for the
 * start-up code to ask for it: the modules the start-up code imports on its
 * way, then the login's pictures and modules, or the timesheet's modules and
 * style sheets. The shell's pictures load lazily, so that a signed-in start,
 * which hides the shell, does not fetch them. (Not fonts: they competed with
 * the entry script.)
 */
export function firstScreenPreload(screens: FirstScreens): Plugin {
  return {
    name: 'first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        if (!context.bundle) return html;
        const { tags, inlinedStyles, entryImports } = firstScreenTags(context.bundle, screens);
        return { html: withoutLinks(html, [...inlinedStyles, ...entryImports]), tags };
      },
    },
  };
}

export function firstScreenTags(
  bundle: OutputBundle,
  screens: FirstScreens,
): { tags: HtmlTagDescriptor[]; inlinedStyles: string[]; entryImports: string[] } {
  const entry = Object.values(bundle).find((item): item is OutputChunk => item.type === 'chunk' && item.isEntry);
  if (!entry) throw new Error('No entry chunk');
  // What the entry imports is listed too, and index.html no longer names it: the
  // login's start fetches it after the first frame, with the entry.
  const entryImports = staticImportsOf(bundle, entry, new Set()).map(fileNameOf);
  const startFiles = (modulePaths: string[]) => {
    const seen = new Set(entryImports);
    return [
      ...entryImports,
      ...modulePaths.flatMap((path) => withStaticImports(bundle, chunkOf(bundle, path), seen)).map(fileNameOf),
    ];
  };
  const login = startFiles([screens.signedOut, ...screens.startUp]);
  const home = startFiles([screens.signedIn, ...screens.startUp]);
  const cssOf = (files: string[]) => files.flatMap((file) => importedCss(chunkNamed(bundle, file)));
  const inlinedStyles = [...importedCss(entry), ...cssOf(login)];
  const homeStyles = cssOf(home).filter((file) => !inlinedStyles.includes(file));
  const tags = [
    ...inlinedStyles.map((file) => style(cssText(bundle, file))),
    fileList(firstScreenMetaNames.signedOut, [...screens.loginPictures, ...login]),
    fileList(firstScreenMetaNames.signedIn, [...home, ...homeStyles]),
  ];
  return { tags, inlinedStyles, entryImports };
}

/** The chunk holding a module: a first screen's chunk holds its whole route. */
function chunkOf(bundle: OutputBundle, modulePath: string): OutputChunk {
  const chunk = Object.values(bundle).find(
    (item): item is OutputChunk => item.type === 'chunk' && item.moduleIds.some((id) => id.endsWith(modulePath)),
  );
  if (!chunk) throw new Error(`No chunk for ${modulePath}`);
  return chunk;
}

const fileNameOf = (chunk: OutputChunk) => chunk.fileName;
const importedCss = (chunk: OutputChunk) => [...(chunk.viteMetadata?.importedCss ?? [])];

function cssText(bundle: OutputBundle, fileName: string): string {
  const asset = bundle[fileName];
  if (asset?.type !== 'asset') throw new Error(`No style sheet ${fileName}`);
  const { source } = asset;
  return typeof source === 'string' ? source : new TextDecoder().decode(source);
}

/** index.html links the entry's style sheets and imports; once inlined or listed, a link would only cost a request. */
function withoutLinks(html: string, files: string[]): string {
  return files.reduce(
    (text, file) =>
      text.replace(new RegExp(`\\s*<link rel="(stylesheet|modulepreload)"[^>]*href="/${file}"[^>]*>`), ''),
    html,
  );
}

function fileList(name: string, files: string[]): HtmlTagDescriptor {
  return { tag: 'meta', attrs: { name, content: files.map((file) => `/${file}`).join(' ') }, injectTo: 'head' };
}

function style(children: string): HtmlTagDescriptor {
  return { tag: 'style', children, injectTo: 'head' };
}

function chunkNamed(bundle: OutputBundle, fileName: string): OutputChunk {
  const chunk = bundle[fileName];
  if (chunk?.type !== 'chunk') throw new Error(`No chunk ${fileName}`);
  return chunk;
}

/** The chunk and what it imports statically, except the entry, which the start script loads anyway. */
function withStaticImports(bundle: OutputBundle, chunk: OutputChunk, seen: Set<string>): OutputChunk[] {
  if (seen.has(chunk.fileName) || chunk.isEntry) return [];
  seen.add(chunk.fileName);
  return [chunk, ...staticImportsOf(bundle, chunk, seen)];
}

function staticImportsOf(bundle: OutputBundle, chunk: OutputChunk, seen: Set<string>): OutputChunk[] {
  return chunk.imports.flatMap((fileName) => withStaticImports(bundle, chunkNamed(bundle, fileName), seen));
}
