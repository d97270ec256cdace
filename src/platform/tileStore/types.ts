/** What the tile service sent for one address. */
export type TileReply = {
  status: number;
  /** The reply's content type, lower case; empty when it sent none. */
  contentType: string;
  bytes: Uint8Array;
};

/** A saved tile; a store that cannot tell sizes cheaply leaves `size` out. */
export type SavedTile = { name: string; size?: number };

/**
 * Map tiles saved on the phone under their tile names (see `tileName`), in a folder of their
 * own ("map-tiles"). Every name is checked, so nothing else in that folder, and nothing outside
 * it, is ever written or deleted through the store.
 */
export type TileStore = {
  /** An address an image view can show for the saved tile, or null when it is not saved. */
  address(name: string): Promise<string | null>;
  /** Keeps a whole tile: written beside its name first and moved into place when complete. */
  save(name: string, bytes: Uint8Array): Promise<void>;
  /** Deletes one saved tile; a tile that is not there is no error. */
  remove(name: string): Promise<void>;
  /** Every saved tile with its size in bytes. */
  list(): Promise<SavedTile[]>;
  /** The cache's notes (when each tile was last shown, which were saved on purpose), or null. */
  readNotes(): Promise<string | null>;
  writeNotes(text: string): Promise<void>;
  /** Fetches one address whole; fails when no reply arrives or the signal aborts it. */
  download(url: string, signal: AbortSignal): Promise<TileReply>;
};
