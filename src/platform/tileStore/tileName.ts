/**
 * The names a saved tile may have: letters, digits, ".", "_" and "-", ending in the zoom, row
 * and column and ".jpg". The stores refuse any other name, so nothing but a tile is ever written
 * or deleted in the tile folder, whatever address a name was made from.
 */
const TILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,179}_\d+_\d+_\d+\.jpg$/;

export function isTileName(name: string): boolean {
  return TILE_NAME.test(name) && !name.includes('..');
}

export class NotATileNameError extends Error {
  constructor(name: string) {
    super(`Not a map tile name: ${name}`);
    this.name = 'NotATileNameError';
  }
}

/** Passes a tile name through; anything else is refused before it reaches the file system. */
export function tileName(name: string): string {
  if (!isTileName(name)) throw new NotATileNameError(name);
  return name;
}
