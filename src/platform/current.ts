import type { Platform } from './common/platform.ts';

let installed: Platform | undefined;

export function currentPlatform(): Platform | undefined {
  return installed;
}

/** Installs the platform the page runs on; tests install a memory shell's page. */
export function setCurrentPlatform(platform: Platform | undefined): void {
  installed = platform;
}
