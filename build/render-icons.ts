// Draws the app's PNG icons and splash screens from the SVGs in public/icons:
// `npx tsx build/render-icons.ts` after changing them.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';

/**
 * Taken from the script's own folder, so the working directory does not matter.
 */
const root = join(import.meta.dirname, '..');
/**
 * Read as text, because the markup is placed straight into a page.
 */
const svg = (name: string): string => readFileSync(join(root, 'public', 'icons', name), 'utf8');
const roundedIcon = svg('icon.svg');
const fullBleedIcon = svg('icon-maskable.svg');
const brand = '#0E69AB';

/**
 * One PNG to draw: `path` is relative to the project root, and the size is both the page's
 * viewport and the file's pixels.
 */
interface Picture {
  path: string;
  width: number;
  height: number;
  /** Page markup; the picture fills the page. */
  html: string;
  /**
   * Left out, it counts as false and the screenshot keeps an opaque background.
   */
  transparent?: boolean;
}

/**
 * `scale` is a share of the page's shorter side: 0.28 on a 2732 by 2732 splash gives a box of
 * about 765 pixels. The added size attributes go first in the `<svg>` tag because an HTML parser
 * keeps the first of two attributes with the same name, so they win over the file's own.
 */
function centred(image: string, scale: number, background: string, clip = ''): string {
  return `<body style="margin:0;height:100vh;display:grid;place-items:center;background:${background}">
    <div style="width:${scale * 100}vmin;height:${scale * 100}vmin;${clip}">${image.replace('<svg ', '<svg width="100%" height="100%" style="display:block" ')}</div></body>`;
}

/** PNG width and height, from the IHDR chunk. */
function sizeOf(path: string): { width: number; height: number } {
  // The width starts at byte 16, after the 8-byte signature and the chunk's length and type, 4
  // bytes each.
  const header = readFileSync(join(root, path));
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}

// Without the square behind it: the adaptive icon's layer, which Android masks.
const markOnly = fullBleedIcon.replace(/<rect[^>]*\/>/, '');

/**
 * Factors on the base sizes below: at `xxhdpi`, 48 becomes 144 and 108 becomes 324.
 */
const androidDensities: [string, number][] = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];
/**
 * The plain folder and five densities for each of two orientations: 11 folders.
 */
const androidSplashes = [
  'drawable',
  ...['land', 'port'].flatMap((o) => androidDensities.map(([d]) => `drawable-${o}-${d}`)),
];
const iosSplashes = ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'];
const res = 'android/app/src/main/res';
const iosAssets = 'ios/App/App/Assets.xcassets';

/**
 * Splash sizes are read from the existing PNGs while this list is built, so those files must
 * already be there, and each is redrawn at the size it had.
 */
const pictures: Picture[] = [
  {
    path: 'public/icons/icon-192.png',
    width: 192,
    height: 192,
    html: centred(roundedIcon, 1, 'transparent'),
    transparent: true,
  },
  {
    path: 'public/icons/icon-512.png',
    width: 512,
    height: 512,
    html: centred(roundedIcon, 1, 'transparent'),
    transparent: true,
  },
  { path: 'public/icons/icon-maskable-512.png', width: 512, height: 512, html: centred(fullBleedIcon, 1, brand) },
  { path: 'public/icons/apple-touch-icon-180.png', width: 180, height: 180, html: centred(fullBleedIcon, 1, brand) },
  ...androidDensities.flatMap(([density, factor]): Picture[] => [
    {
      path: `${res}/mipmap-${density}/ic_launcher.png`,
      width: 48 * factor,
      height: 48 * factor,
      html: centred(roundedIcon, 1, 'transparent'),
      transparent: true,
    },
    {
      path: `${res}/mipmap-${density}/ic_launcher_round.png`,
      width: 48 * factor,
      height: 48 * factor,
      html: centred(fullBleedIcon, 1, 'transparent', 'border-radius:50%;overflow:hidden'),
      transparent: true,
    },
    {
      path: `${res}/mipmap-${density}/ic_launcher_foreground.png`,
      width: 108 * factor,
      height: 108 * factor,
      html: centred(markOnly, 1, 'transparent'),
      transparent: true,
    },
  ]),
  {
    path: `${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`,
    width: 1024,
    height: 1024,
    html: centred(fullBleedIcon, 1, brand),
  },
  ...[
    ...androidSplashes.map((dir) => `${res}/${dir}/splash.png`),
    ...iosSplashes.map((name) => `${iosAssets}/Splash.imageset/${name}`),
  ].map((path): Picture => ({ path, ...sizeOf(path), html: centred(roundedIcon, 0.28, '#fff') })),
];

async function render(page: Page, picture: Picture): Promise<void> {
  await page.setViewportSize({ width: picture.width, height: picture.height });
  await page.setContent(picture.html);
  // The screenshot covers just the viewport, so the PNG comes out at the picture's size and
  // overwrites the file in place.
  writeFileSync(join(root, picture.path), await page.screenshot({ omitBackground: picture.transparent ?? false }));
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const page = await browser.newPage();
  // One page serves every picture, so they are drawn one after another; side by side they would
  // change each other's viewport and content.
  for (const picture of pictures) await render(page, picture);
  console.log(`${pictures.length} pictures drawn`);
} finally {
  // Runs after a failed picture too, so no browser process is left; files written before the
  // failure stay.
  await browser.close();
}
