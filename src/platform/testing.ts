import { setCurrentPlatform } from './current.ts';
import { MemoryPage, MemoryShell } from './memory/shell.ts';

export { MemoryShell, MemoryPage } from './memory/shell.ts';
export type { DialogRecord, FrameRecord, ScriptRecord, ToastRecord, WindowRecord } from './memory/shell.ts';
export type { MemoryReply, Responder, RouteMatch } from './memory/http.ts';
export type { MemorySocial } from './memory/social.ts';

/**
 * Runs the code under test as the page at a location of a fresh memory shell (or the one given):
 * `platform()` answers that page from now on.
 */
export function installMemoryPage(
  window = 'main',
  frame: string | null = null,
  shell: MemoryShell = new MemoryShell(),
): { shell: MemoryShell; page: MemoryPage } {
  const page = shell.page(window, frame);
  setCurrentPlatform(page);
  return { shell, page };
}

/** Leaves no platform installed. */
export function uninstallPlatform(): void {
  setCurrentPlatform(undefined);
}
