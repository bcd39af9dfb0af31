/*
 * Checks what `firstScreenTags` and the plugin built on it make of a small hand-made bundle: the
 * order of the tags, the links taken out of index.html, and the error for a screen that no chunk
 * holds. The bundle's items are plain objects with only the fields the code under test reads,
 * hence the cast to `OutputBundle`. Every test shares `bundle` and `screens`, so a change to
 * either shifts the expected lists below.
 */
import type { OutputBundle } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { firstScreenPreload, firstScreenTags } from './first_screen_preload';

/**
 * The source repeats the file name, so an inlined style tag shows which sheet it came from.
 */
function css(fileName: string) {
  return { type: 'asset', fileName, source: `/* ${fileName} */` };
}

function chunk(fileName: string, moduleIds: string[], imports: string[], css: string[] = [], isEntry = false) {
  return { type: 'chunk', fileName, moduleIds, imports, isEntry, viteMetadata: { importedCss: new Set(css) } };
}

// The entry and the library chunk it imports, the login's route chunk, the
// timesheet's, the code both share, the web store's plugin, and a route
// nobody lists.
const bundle = Object.fromEntries(
  [
    chunk('assets/index-A.js', ['/app/src/main.tsx'], ['assets/react-R.js'], ['assets/index-A.css'], true),
    chunk('assets/react-R.js', ['/app/node_modules/react/index.js'], []),
    chunk(
      'assets/login-B.js',
      ['/app/src/pages/login/login_page.tsx', '/app/src/pages/login/controller/login_binding.ts'],
      ['assets/index-A.js', 'assets/react-R.js', 'assets/shared-C.js'],
      ['assets/login-B.css'],
    ),
    chunk('assets/shared-C.js', ['/app/src/shares/base_provider.ts'], ['assets/index-A.js'], ['assets/shared-C.css']),
    chunk(
      'assets/home-D.js',
      ['/app/src/pages/time_keeping/time_keeping_page.tsx'],
      ['assets/index-A.js', 'assets/shared-C.js'],
      ['assets/home-D.css'],
    ),
    chunk('assets/web-W.js', ['/app/node_modules/@capacitor/preferences/dist/esm/web.js'], ['assets/index-A.js']),
    chunk('assets/payroll-E.js', ['/app/src/pages/payroll/payroll_list_page.tsx'], ['assets/ionic-F.js']),
    css('assets/index-A.css'),
    css('assets/login-B.css'),
    css('assets/shared-C.css'),
    css('assets/home-D.css'),
  ].map((item) => [item.fileName, item]),
) as unknown as OutputBundle;

/**
 * Paths are matched by their ending: `src/pages/login/login_page.tsx` finds the module id
 * `/app/src/pages/login/login_page.tsx`.
 */
const screens = {
  signedOut: 'src/pages/login/login_page.tsx',
  signedIn: 'src/pages/time_keeping/time_keeping_page.tsx',
  startUp: ['@capacitor/preferences/dist/esm/web.js'],
  loginPictures: ['assets/images/logo.png'],
};

describe('firstScreenTags', () => {
  // The payroll chunk imports a file the bundle lacks, so walking into that route would throw
  // here.
  it('inlines the login’s styles and lists each start’s files, the entry’s imports first', () => {
    const { tags, inlinedStyles, entryImports } = firstScreenTags(bundle, screens);
    // A style tag is compared by its text, a meta tag by its attributes. For the login, react-R is
    // listed first as the entry's import, then login-B; of its imports, index-A is skipped as the
    // entry, react-R as already seen, and shared-C is added; web-W comes last.
    expect(tags.map((tag) => tag.children ?? tag.attrs)).toEqual([
      '/* assets/index-A.css */',
      '/* assets/login-B.css */',
      '/* assets/shared-C.css */',
      {
        name: 'signed-out-files',
        content: '/assets/images/logo.png /assets/react-R.js /assets/login-B.js /assets/shared-C.js /assets/web-W.js',
      },
      // The shared style sheet is inlined already.
      {
        name: 'signed-in-files',
        content: '/assets/react-R.js /assets/home-D.js /assets/shared-C.js /assets/web-W.js /assets/home-D.css',
      },
    ]);
    expect(inlinedStyles).toEqual(['assets/index-A.css', 'assets/login-B.css', 'assets/shared-C.css']);
    expect(entryImports).toEqual(['assets/react-R.js']);
  });

  it('takes the inlined style sheets’ and the listed imports’ links out of index.html', () => {
    const plugin = firstScreenPreload(screens);
    const transform = plugin.transformIndexHtml as { handler: (html: string, context: object) => { html: string } };
    const html = [
      '<head>',
      '<link rel="modulepreload" crossorigin href="/assets/react-R.js">',
      '<link rel="stylesheet" crossorigin href="/assets/index-A.css">',
      '<link rel="manifest" href="/manifest.webmanifest">',
      '</head>',
    ].join('\n');
    // Each removed link takes the whitespace before it along, so no blank lines stay behind.
    expect(transform.handler(html, { bundle }).html).toBe(
      '<head>\n<link rel="manifest" href="/manifest.webmanifest">\n</head>',
    );
  });

  it.each([
    ['signedOut', 'src/pages/login/login_page.tsx'],
    ['signedIn', 'src/pages/time_keeping/time_keeping_page.tsx'],
  ])('fails the build when no chunk holds the %s screen', (start, page) => {
    // The added `x` makes the path the ending of no module id, while the other start's path stays
    // valid.
    expect(() => firstScreenTags(bundle, { ...screens, [start]: page + 'x' })).toThrow(`No chunk for ${page}x`);
  });
});
