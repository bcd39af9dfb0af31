/** A command's answer (create, update, delete): `data` true; anything else, null included, is false. */
export function commandResult(data: unknown): boolean {
  return data === true;
}
