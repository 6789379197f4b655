// Device information as the failure log and the backups need it.
import { Device } from '@capacitor/device';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface DeviceData {
  brand: string;
  manufacturer: string;
  model: string;
  /** Android release ("13"); on the web the browser's OS version. */
  androidRelease: string;
  /**
   * 0 when the platform reports no Android SDK version, as getDeviceData fills it in.
   */
  sdkInt: number;
  /** Stable device identifier (Android build id / web: generated id). */
  deviceId: string;
  isPhysicalDevice: boolean;
}

export interface AppVersionInfo {
  version: string;
  buildNumber: string;
}

export interface DeviceInfoService {
  getDeviceData(): Promise<DeviceData>;
  getAppVersion(): Promise<AppVersionInfo>;
}

declare const __APP_VERSION__: string | undefined;
/**
 * typeof on a name that was never defined gives 'undefined' instead of throwing, so a build that
 * does not set __APP_VERSION__ falls back to the literal.
 */
const BUILT_VERSION = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.88';

export class CapacitorDeviceInfoService implements DeviceInfoService {
  /**
   * Brand and manufacturer are both filled from the plugin's manufacturer, and missing texts
   * become ''. When either plugin call fails the whole result is rejected; there is no partial
   * one.
   */
  async getDeviceData(): Promise<DeviceData> {
    const info = await Device.getInfo();
    const id = await Device.getId();
    const sdk = (info as { androidSDKVersion?: number }).androidSDKVersion ?? 0;
    return {
      brand: info.manufacturer ?? '',
      manufacturer: info.manufacturer ?? '',
      model: info.model ?? '',
      androidRelease: info.osVersion ?? '',
      sdkInt: sdk,
      deviceId: id.identifier ?? '',
      isPhysicalDevice: !info.isVirtual,
    };
  }

  /**
   * Off a native platform the version is BUILT_VERSION and the build number stays ''.
   */
  async getAppVersion(): Promise<AppVersionInfo> {
    if (Capacitor.isNativePlatform()) {
      const i = await App.getInfo();
      return { version: i.version, buildNumber: i.build };
    }
    return { version: BUILT_VERSION, buildNumber: '' };
  }
}

export class FakeDeviceInfoService implements DeviceInfoService {
  constructor(
    public data: DeviceData = {
      brand: 'samsung',
      manufacturer: 'samsung',
      model: 'SM-A515F',
      androidRelease: '13',
      sdkInt: 33,
      deviceId: 'TP1A.220624.014',
      isPhysicalDevice: true,
    },
    public version: AppVersionInfo = { version: '1.0.88', buildNumber: '88' },
  ) {}
  async getDeviceData(): Promise<DeviceData> {
    // A shallow copy, so a caller that changes the result leaves the data set by the test as it
    // was.
    return { ...this.data };
  }
  async getAppVersion(): Promise<AppVersionInfo> {
    return { ...this.version };
  }
}
