import type { OutputBundle } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { firstScreenTags } from './first_screen_preload';

function chunk(
  fileName: string,
  facadeModuleId: string | null,
  imports: string[],
  css: string[] = [],
  isEntry = false,
) {
  return { type: 'chunk', fileName, facadeModuleId, imports, isEntry, viteMetadata: { importedCss: new Set(css) } };
}

// The entry, the login page and what it imports, and a route nobody preloads.
const bundle = Object.fromEntries(
  [
    chunk('assets/index-A.js', '/app/src/main.tsx', [], ['assets/index-A.css'], true),
    chunk(
      'assets/login_page-B.js',
      '/app/src/pages/login/login_page.tsx',
      ['assets/index-A.js', 'assets/field-C.js'],
      ['assets/login_page-B.css'],
    ),
    chunk('assets/field-C.js', null, ['assets/index-A.js'], ['assets/field-C.css']),
    chunk('assets/time_keeping_page-D.js', '/app/src/pages/time_keeping/time_keeping_page.tsx', ['assets/ionic-E.js']),
  ].map((item) => [item.fileName, item]),
) as unknown as OutputBundle;

const loginScreen = {
  page: 'src/pages/login/login_page.tsx',
  images: ['/assets/images/icon-logo.png'],
};

describe('firstScreenTags', () => {
  it('names the login page, its imports, their styles and its picture, but not the entry', () => {
    expect(firstScreenTags(bundle, loginScreen).map((tag) => tag.attrs)).toEqual([
      { rel: 'preload', as: 'image', href: '/assets/images/icon-logo.png', fetchpriority: 'high' },
      { rel: 'preload', as: 'style', href: '/assets/login_page-B.css' },
      { rel: 'preload', as: 'style', href: '/assets/field-C.css' },
      { rel: 'modulepreload', href: '/assets/login_page-B.js' },
      { rel: 'modulepreload', href: '/assets/field-C.js' },
    ]);
  });

  it('fails the build when the page is no longer a chunk of its own', () => {
    const renamed = { ...bundle };
    delete renamed['assets/login_page-B.js'];
    expect(() => firstScreenTags(renamed, loginScreen)).toThrow('No chunk for src/pages/login/login_page.tsx');
  });
});
