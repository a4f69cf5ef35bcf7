/** What the app records about the phone it runs on. */
export interface DeviceInfoRecord {
  /** The maker's brand, e.g. "Xiaomi"; empty when the system does not say. */
  brand: string;
  model: string;
  systemName: string;
  systemVersion: string;
  /** The installed app's version name and build number as the system reports them. */
  appVersionName: string;
  appBuildNumber: string;
}

export const orEmpty = (value: string | number | null | undefined) => (value == null ? '' : String(value));
