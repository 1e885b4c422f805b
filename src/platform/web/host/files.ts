import { type DownloadEvent, type DownloadOptions, RESOURCE_FOLDER } from '../../common/files.ts';
import { isBrowsable } from '../../common/services.ts';
import { el } from './dom.ts';
import { idbGet, idbPut, openStore } from './idb.ts';

const DB = 'app-shell-files';
const STORE = 'files';

interface KeptFile {
  type: string;
  data: ArrayBuffer;
}

/**
 * The app's resource folder in the web shell: files in IndexedDB by path, apart from the local store,
 * so they outlive reloads and logouts as files on a phone do.
 */
export class ResourceFolder {
  private db: Promise<IDBDatabase> | null = null;

  private open(): Promise<IDBDatabase> {
    this.db ??= openStore(DB, STORE);
    return this.db;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.read(path)) !== undefined;
  }

  async read(path: string): Promise<KeptFile | undefined> {
    if (!isResourcePath(path)) return undefined;
    try {
      return await idbGet<KeptFile>(await this.open(), STORE, path);
    } catch {
      return undefined;
    }
  }

  async write(path: string, file: KeptFile): Promise<void> {
    await idbPut(await this.open(), STORE, path, file);
  }
}

function isResourcePath(path: string): boolean {
  return path.startsWith(RESOURCE_FOLDER) && path.length > RESOURCE_FOLDER.length;
}

const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Downloads with progress. The body is read in full before the file is written under its path, one
 * turn after the last progress report, so a download closed on a report (the daily limit) or failed
 * leaves nothing behind.
 */
export class Downloads {
  private serial = 0;
  private readonly open = new Map<number, AbortController>();

  constructor(private readonly folder: ResourceFolder) {}

  start(options: DownloadOptions, report: (event: DownloadEvent) => void): number {
    const handle = ++this.serial;
    const { id } = options;
    const url = options.url;
    if ((!isBrowsable(url) && !/^\/(?!\/)/.test(url)) || !isResourcePath(options.path)) {
      report({ kind: 'created', id, ok: false });
      return handle;
    }
    const abort = new AbortController();
    this.open.set(handle, abort);
    report({ kind: 'created', id, ok: true });
    const live = (): boolean => this.open.get(handle) === abort;
    const fail = (): void => {
      if (!live()) return;
      this.open.delete(handle);
      report({ kind: 'report', id, fileSize: 0, percent: 0, status: 2 });
    };
    void (async () => {
      try {
        const res = await fetch(url, { signal: abort.signal, credentials: 'same-origin' });
        if (!res.ok || !res.body) return fail();
        const header = res.headers.get('content-length');
        const size = header !== null && /^\d+$/.test(header) ? Number(header) : -1;
        report({ kind: 'report', id, fileSize: size, percent: 0, status: 0 });
        const reader = res.body.getReader();
        const parts: Uint8Array[] = [];
        let loaded = 0;
        let shown = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          if (!live()) return;
          parts.push(value);
          loaded += value.byteLength;
          const percent = size > 0 ? Math.min(100, Math.floor((loaded / size) * 100)) : 0;
          if (percent > shown && percent < 100) {
            shown = percent;
            report({ kind: 'report', id, fileSize: size, percent, status: 0 });
          }
        }
        await nextTurn();
        if (!live()) return;
        const data = new Uint8Array(loaded);
        let at = 0;
        for (const part of parts) {
          data.set(part, at);
          at += part.byteLength;
        }
        await this.folder.write(options.path, {
          type: res.headers.get('content-type') ?? 'application/octet-stream',
          data: data.buffer,
        });
        if (!live()) return;
        this.open.delete(handle);
        report({ kind: 'report', id, fileSize: size, percent: 100, status: 1 });
      } catch {
        fail();
      }
    })();
    return handle;
  }

  close(handle: number): void {
    const abort = this.open.get(handle);
    this.open.delete(handle);
    abort?.abort();
  }
}

/**
 * The PDF viewer of the web shell: a sheet over the phone with the document's name and size and a
 * link that shows it in the browser's own viewer.
 */
export class PdfSheet {
  private node: HTMLElement | null = null;
  private address: string | null = null;
  /** The window that opened the viewer: it closes with that window. */
  private openedBy: string | null = null;
  readonly viewed: string[] = [];

  constructor(
    private readonly root: HTMLElement,
    private readonly folder: ResourceFolder,
    private readonly changed: () => void = () => undefined,
  ) {}

  get isOpen(): boolean {
    return this.node !== null;
  }

  get owner(): string | null {
    return this.openedBy;
  }

  /** The viewer's controls, which nothing may cover. */
  controls(): Element[] {
    return this.node ? [...this.node.querySelectorAll('.pdf-bar, .pdf-body > *')] : [];
  }

  /** Opens the kept file for a window; `stillOpen` tells whether that window is still there once read. */
  async open(path: string, window: string | null = null, stillOpen = (): boolean => true): Promise<boolean> {
    const file = await this.folder.read(path);
    if (!file) return false;
    if (!stillOpen()) return false;
    this.close();
    this.openedBy = window;
    this.viewed.push(path);
    this.address = URL.createObjectURL(new Blob([file.data], { type: 'application/pdf' }));
    const name = path.slice(RESOURCE_FOLDER.length);
    const close = el('button', { className: 'pdf-close', text: '关闭', attrs: { type: 'button' } });
    close.addEventListener('click', () => this.close());
    const link = el('a', {
      className: 'pdf-open',
      text: '打开文档',
      attrs: { href: this.address, target: '_blank', rel: 'noopener' },
    });
    this.node = el('div', { className: 'pdf-sheet', attrs: { role: 'dialog', 'data-pdf': name } }, [
      el('div', { className: 'pdf-bar' }, [el('span', { className: 'pdf-name', text: name }), close]),
      el('div', { className: 'pdf-body' }, [
        el('p', {
          className: 'pdf-size',
          text: `${Math.max(1, Math.round(file.data.byteLength / 1024))} KB`,
        }),
        link,
      ]),
    ]);
    this.root.append(this.node);
    close.focus();
    this.changed();
    return true;
  }

  close(): void {
    const was = this.node !== null;
    this.node?.remove();
    this.node = null;
    this.openedBy = null;
    if (this.address) URL.revokeObjectURL(this.address);
    this.address = null;
    if (was) this.changed();
  }
}
