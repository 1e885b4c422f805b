export type PlatformName = 'android' | 'ios';

export interface DeviceInfo {
  platform: PlatformName;
  /** OS version text, such as "8.1"; empty when unknown. */
  osVersion: string;
  /** The app package's version. */
  appVersion: string;
  model: string;
}

export interface Device {
  info(): DeviceInfo;
}
