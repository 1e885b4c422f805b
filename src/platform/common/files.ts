import type { Handle } from './types.ts';

/** The app's own resource folder: downloads go there and nowhere else. */
export const RESOURCE_FOLDER = 'res://';

/** A file name that stays inside the resource folder: letters, digits, ".", "-" and "_", no leading dot. */
export function isPlainFileName(name: string): boolean {
  return /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(name) && !name.includes('..');
}

/** The path of a file of the resource folder, or null for a name that would leave it. */
export function resourcePath(name: string): string | null {
  return isPlainFileName(name) ? `${RESOURCE_FOLDER}${name}` : null;
}

/** Status of a download report: 0 downloading, 1 finished, 2 failed. */
export type DownloadStatus = 0 | 1 | 2;

export interface DownloadReport {
  /** The number the downloader was created with. */
  id: number;
  /** Size in bytes as the server gives it; -1 when it gives none. */
  fileSize: number;
  /** Whole percent done. */
  percent: number;
  status: DownloadStatus;
}

export interface DownloadOptions {
  /** The screen's number for this downloader; every report carries it. */
  id: number;
  /** An http or https address. */
  url: string;
  /** A path in the resource folder. */
  path: string;
  /** Carry on from a partial file of an earlier try. @default true */
  resume?: boolean;
}

/**
 * What one download reports: its creation (ok false ends it: a bad address or path), then status
 * reports. The file takes its path only when the download has finished, so a refused, failed or
 * closed download leaves nothing there.
 */
export type DownloadEvent =
  { kind: 'created'; id: number; ok: boolean } | ({ kind: 'report' } & DownloadReport);

/** Numbered file downloads into the resource folder, with progress. */
export interface Downloader {
  /** Creates and starts a downloader; `remove()` of the handle closes it and silences it. */
  download(options: DownloadOptions, listener: (event: DownloadEvent) => void): Handle;
}

/** The files the app keeps in its resource folder. */
export interface FileStore {
  /** Whether a finished file stands at the path. */
  exists(options: { path: string }): Promise<boolean>;
}

/** The shell's document viewer for PDF files. */
export interface PdfViewer {
  /** Shows the kept file at the path; resolves false when there is none. */
  open(options: { path: string }): Promise<boolean>;
}
