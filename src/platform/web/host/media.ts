/*
 * Lets a page choose a picture and upload it with progress. The two classes meet in the path:
 * choose() keeps the File under an object address, file() turns that address back into the File,
 * and start() sends it as a form field. With a file, an upload reports `created`, then any
 * progress, then one `finished` or `failed`; once closed it reports nothing more.
 */
import type { PictureSource, UploadEvent, UploadOptions } from '../../common/media.ts';
import { el } from './dom.ts';

/**
 * The camera and the album of the web shell: a file chooser for pictures (the camera one asks the
 * browser to capture). A chosen picture is kept under an object address, its local path.
 */
export class PictureChooser {
  private readonly files = new Map<string, File>();

  constructor(private readonly root: HTMLElement) {}

  choose(source: PictureSource, done: (path: string | null) => void): void {
    const input = el('input', {
      attrs: { type: 'file', accept: 'image/*', 'data-picture-source': source },
    });
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    let answered = false;
    const finish = (path: string | null): void => {
      // Only the first of the chooser's events answers, so `done` runs once.
      if (answered) return;
      answered = true;
      input.remove();
      done(path);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      // The type is tested again because `accept` is only a hint to the chooser.
      if (!file || !file.type.startsWith('image/')) {
        finish(null);
        return;
      }
      const path = URL.createObjectURL(file);
      this.files.set(path, file);
      finish(path);
    });
    input.addEventListener('cancel', () => finish(null));
    this.root.append(input);
    input.click();
  }

  file(path: string): File | undefined {
    return this.files.get(path);
  }
}

/** Form uploads with progress; each has its own request, closed on its own. */
export class Uploads {
  private serial = 0;
  private readonly open = new Map<number, XMLHttpRequest>();

  start(file: File | undefined, options: UploadOptions, report: (event: UploadEvent) => void): number {
    const id = ++this.serial;
    if (!file) {
      report({ kind: 'created', ok: false });
      return id;
    }
    const xhr = new XMLHttpRequest();
    this.open.set(id, xhr);
    // False once the id is removed, which silences events that arrive after the end or a close.
    const live = (): boolean => this.open.get(id) === xhr;
    const end = (event: UploadEvent): void => {
      if (!live()) return;
      this.open.delete(id);
      report(event);
    };
    xhr.upload.addEventListener('progress', (e) => {
      // 300 of 1200 bytes report 25; an unknown or zero total reports nothing.
      if (live() && e.lengthComputable && e.total > 0)
        report({ kind: 'progress', percent: Math.round((e.loaded / e.total) * 100) });
    });
    xhr.addEventListener('load', () =>
      end(
        xhr.status >= 200 && xhr.status < 300
          ? { kind: 'finished', body: xhr.responseText }
          : { kind: 'failed' },
      ),
    );
    for (const type of ['error', 'timeout', 'abort'] as const)
      xhr.addEventListener(type, () => end({ kind: 'failed' }));
    const form = new FormData();
    form.append(options.field, file, file.name || 'picture');
    xhr.open('POST', options.url);
    report({ kind: 'created', ok: true });
    xhr.send(form);
    return id;
  }

  close(id: number): void {
    const xhr = this.open.get(id);
    // Removed before the abort, whose event would otherwise reach `end` and be reported as a
    // failure.
    this.open.delete(id);
    xhr?.abort();
  }
}
