import type { Handle } from './types.ts';

export interface ActionSheetOptions {
  /** The items, top to bottom; the sheet adds its own cancel below them. */
  items: readonly string[];
  /** @default "取消" */
  cancel?: string;
}

/** A sheet of choices rising from the bottom of the screen. */
export interface ActionSheet {
  /** Resolves with the zero-based index of the chosen item, or null for the sheet's own cancel. */
  show(options: ActionSheetOptions): Promise<number | null>;
}

/** Where a picture comes from. */
export type PictureSource = 'camera' | 'album';

export interface PictureOptions {
  source: PictureSource;
  /** Compression of a camera capture, 0 to 100; what it means in bytes is the shell's. */
  quality?: number;
}

/** The camera and the photo album. */
export interface Pictures {
  /**
   * Takes or picks one picture. Resolves with its local path, which the uploader takes and an image
   * element shows, or null when the user cancels.
   */
  get(options: PictureOptions): Promise<string | null>;
}

export interface UploadOptions {
  url: string;
  /** A local path as `Pictures.get` answered it. */
  file: string;
  /** The form field that carries the file. */
  field: string;
  /** The shell's picture-quality setting of the upload. */
  quality?: number;
}

/**
 * What one upload reports, in this order: its creation (ok false ends it), progress in whole percent,
 * then finished with the reply body as text, or failed.
 */
export type UploadEvent =
  | { kind: 'created'; ok: boolean }
  | { kind: 'progress'; percent: number }
  | { kind: 'finished'; body: string }
  | { kind: 'failed' };

/** Form uploads of local files, one uploader per upload. */
export interface FileUploader {
  /** Starts an upload; `remove()` of the handle closes the uploader and silences it. */
  upload(options: UploadOptions, listener: (event: UploadEvent) => void): Handle;
}
