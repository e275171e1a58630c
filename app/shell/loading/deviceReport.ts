import { type DeviceInfo } from '../../platform/device';

/** What the service keeps about the device a user signs in on; keys as the server spells them. */
export interface DeviceReport {
  unique_id: string;
  device_brand: string | null;
  device_manufacturer: string | null;
  device_id: string | null;
  system_version: string | null;
  app_version: string;
  app_build_number: string;
  device_is_emulator: boolean;
  device_is_tablet: boolean;
  device_has_notch: boolean;
}

/** Reads the device's details in the report's order, each awaited in turn. */
export async function gatherDeviceReport(device: DeviceInfo): Promise<DeviceReport> {
  const uniqueId = await device.getUniqueId();
  const brand = await device.getBrand();
  const manufacturer = await device.getManufacturer();
  const model = await device.getModel();
  const systemVersion = await device.getSystemVersion();
  const appVersion = device.getAppVersion();
  const buildNumber = device.getBuildNumber();
  const isEmulator = await device.isEmulator();
  const isTablet = await device.isTablet();
  const hasNotch = await device.hasNotch();
  return {
    unique_id: uniqueId,
    device_brand: brand,
    device_manufacturer: manufacturer,
    device_id: model,
    system_version: systemVersion,
    app_version: appVersion,
    app_build_number: buildNumber,
    device_is_emulator: isEmulator,
    device_is_tablet: isTablet,
    device_has_notch: hasNotch,
  };
}

/** The profile change that carries the report. */
export const deviceReportBody = (report: DeviceReport) => ({ profile: { device_info: report } });
