/** Pictures are scaled to fit within this square. */
export const PICTURE_LIMIT = 1024;

/** A chosen file that is not a picture. */
export class NotAPictureError extends Error {
  constructor() {
    super('The chosen file is not a picture');
    this.name = 'NotAPictureError';
  }
}
