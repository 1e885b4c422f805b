import { platform } from '../index.ts';

// Stands in for a page the manifest does not know: a header and a working back control.
const page = new URLSearchParams(location.search).get('page') ?? '';
const title = document.getElementById('title');
if (title) title.textContent = page;
document.title = page;
const p = platform();
document
  .getElementById('back')
  ?.addEventListener('click', () => p.backKey.back(() => p.windows.closeWindow({ animation: -1 })));
p.windows.onScript(() => undefined);
p.windows.pageReady();
