import type { Page } from '@playwright/test';

type Rgb = readonly [number, number, number];

/** The pixels of a screenshot, decoded by the page's own image decoder. */
interface Pixels {
  width: number;
  data: number[];
}

function pixelsOf(page: Page, png: Buffer): Promise<Pixels> {
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    return { width: image.width, data: [...context.getImageData(0, 0, image.width, image.height).data] };
  }, png.toString('base64'));
}

/** Where a colour shows in a screenshot: how many pixels (within `tolerance` per channel) and their centre. */
export interface Spot {
  count: number;
  x: number;
  y: number;
}

function spotIn({ width, data }: Pixels, rgb: Rgb, tolerance: number): Spot {
  let count = 0;
  let sumX = 0;
  let sumY = 0;
  for (let index = 0; index < data.length; index += 4) {
    const distance = Math.max(...rgb.map((channel, offset) => Math.abs(channel - data[index + offset]!)));
    if (distance > tolerance) continue;
    count++;
    sumX += (index / 4) % width;
    sumY += Math.floor(index / 4 / width);
  }
  return count === 0 ? { count, x: NaN, y: NaN } : { count, x: sumX / count, y: sumY / count };
}

/** Where `rgb` shows in a screenshot (in its pixels, twice the CSS pixels at the phone's scale). */
export async function spotOf(page: Page, png: Buffer, rgb: Rgb, tolerance = 24): Promise<Spot> {
  return spotIn(await pixelsOf(page, png), rgb, tolerance);
}

export interface CellPaint {
  /** Where each marker colour shows, as the centre of its pixels; absent when it does not show. */
  dots: Partial<Record<'holiday' | 'leave' | 'trip' | 'overtime', { x: number; y: number }>>;
  /** The colour just inside the cell's top-left corner. */
  background: string;
}

const markers: Record<keyof CellPaint['dots'], Rgb> = {
  holiday: [255, 0, 255],
  leave: [18, 73, 215],
  trip: [25, 175, 0],
  overtime: [255, 111, 0],
};

/** Reads a day cell's screenshot: its marker dots and its background. */
export async function paintOf(page: Page, png: Buffer): Promise<CellPaint> {
  const pixels = await pixelsOf(page, png);
  const dots: CellPaint['dots'] = {};
  for (const [name, rgb] of Object.entries(markers)) {
    const spot = spotIn(pixels, rgb, 24);
    if (spot.count > 0) dots[name as keyof CellPaint['dots']] = { x: spot.x, y: spot.y };
  }
  // Inside the 1px border and clear of the rounded corner, at twice the pixels.
  const corner = (8 * pixels.width + 8) * 4;
  const hex = [0, 1, 2].map((offset) => pixels.data[corner + offset]!.toString(16).padStart(2, '0')).join('');
  return { dots, background: `#${hex}` };
}
