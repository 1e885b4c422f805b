// The electronic policy document of the list: opened from the resource folder when it was downloaded
// before, else downloaded once into the file named by the policy's system number.
import { type DownloadReport, platform, resourcePath } from '../platform/index.ts';
import { isBrowsable } from '../platform/common/services.ts';
import { $alert, $closeToast, $toast, confirmDialog, nativeAlert } from '../shell/lib/index.ts';

const TEXT = {
  kept: '本保单已经缓存可直接打开',
  notCreated: '对不起，创建下载失败！',
  downloading: '下载中，请稍候...',
  progress: '下载进度：',
  limit: '对不起！您今天的下载次数已经达到上限，请于次日再进行下载操作',
  finished: '保单下载完成，是否打开？',
  failed: '下载出错！',
} as const;

/** A system number that names a file of its own: letters, digits, "-" and "_" only. */
const SAFE_ID = /^[A-Za-z0-9_-]+$/;

export interface DocumentSlot {
  /** "下载保单": the kept document, or its download. */
  loadPDF(loadURL: string, poliId: string): void;
}

export function documentPath(poliId: string): string | null {
  return SAFE_ID.test(poliId) ? resourcePath(`${poliId}.pdf`) : null;
}

export function createDocumentSlot(): DocumentSlot {
  const p = platform();
  let loadNum = 0;
  // the download started last; each download still answers for its own file
  let slot: { url: string; path: string } | null = null;

  const open = (path: string): void => void p.pdf.open({ path });
  // finished downloads whose offer to open is on screen; the newest dialog is on top and answered first
  const offers: string[] = [];
  const answerOffer = (index: number): void => {
    const path = offers.pop();
    if (index === 0 && path !== undefined) open(path);
  };

  function report(handleClose: () => void, path: string, r: DownloadReport): void {
    p.log.write({
      level: 'info',
      text: `download ${r.id}: size ${r.fileSize}, ${r.percent}%, status ${r.status}`,
    });
    if (r.status === 0) {
      if (r.fileSize === -1) {
        $toast(TEXT.limit, 3000);
        handleClose();
        return;
      }
      $toast(`${TEXT.progress}${r.percent}%`);
      return;
    }
    handleClose();
    if (r.status === 1) {
      $closeToast();
      offers.push(path);
      confirmDialog('温馨提示', TEXT.finished, ['确定', '取消'], answerOffer);
      return;
    }
    $toast(TEXT.failed, 3000);
  }

  function sureLoadPDF(loadURL: string, path: string): void {
    loadNum += 1;
    slot = { url: loadURL, path };
    const handle = p.downloader.download(
      { id: loadNum, url: slot.url, path: slot.path, resume: true },
      (event) => {
        if (event.kind === 'created') {
          if (event.ok) $toast(TEXT.downloading);
          else nativeAlert('温馨提示', TEXT.notCreated, '确定');
          return;
        }
        report(() => handle.remove(), path, event);
      },
    );
  }

  return {
    loadPDF(loadURL, poliId) {
      const path = documentPath(poliId);
      if (path === null || !isBrowsable(loadURL)) {
        $toast(TEXT.failed, 3000);
        return;
      }
      void p.files.exists({ path }).then((kept) => {
        if (kept) $alert(TEXT.kept, () => open(path), true);
        else sureLoadPDF(loadURL, path);
      });
    },
  };
}
