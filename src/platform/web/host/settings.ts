import type { DeviceInfo, PlatformName } from '../../common/device.ts';

export interface HostSettings {
  device: DeviceInfo;
  startPage: string;
  animations: boolean;
}

export interface AppPackage {
  startPage: string;
  version: string;
}

/**
 * Device settings of the web shell come from the host address, so a test can choose the OS kind and
 * version: `/?os=ios&osVersion=8.1&start=somePage&animations=0`.
 */
export function readHostSettings(search: string, app: AppPackage): HostSettings {
  const q = new URLSearchParams(search);
  const os: PlatformName = q.get('os') === 'ios' ? 'ios' : 'android';
  const osVersion = q.get('osVersion') ?? (os === 'ios' ? '12.0' : '10');
  const start = q.get('start');
  return {
    device: {
      platform: os,
      osVersion: /^[\w.-]{0,20}$/.test(osVersion) ? osVersion : '',
      appVersion: app.version,
      model: q.get('model')?.slice(0, 40) ?? (os === 'ios' ? 'iPhone' : 'Android phone'),
    },
    startPage: start && /^[\w-]{1,80}$/.test(start) ? start : app.startPage,
    animations: q.get('animations') !== '0' && !matchMedia('(prefers-reduced-motion: reduce)').matches,
  };
}
