/**
 * A size given in points, written so that it follows the user's text size: a
 * point is a CSS pixel at the default size, and 16 of them make one `rem`.
 */
export function pointsToRem(points: number): string {
  return `${points / 16}rem`;
}
