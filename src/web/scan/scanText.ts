/** What a scanned text means to the app: a device link, a login code of the web platform, or nothing. */
export type ScanMeaning =
  { kind: 'device'; sn: string } | { kind: 'scanLogin'; qrcodeId: string } | { kind: 'unknown' };

const DEVICE_LINK = /^nolv:\/\/kvo\/device\/([A-Za-z0-9_-]{1,64})$/;
const SCAN_LOGIN = /^nolv:\/\/kvo\/page\/scanLogin\?qrcodeId=([A-Za-z0-9_-]{1,128})$/;

export function readScan(text: unknown): ScanMeaning {
  if (typeof text !== 'string') return { kind: 'unknown' };
  const value = text.trim();
  const device = DEVICE_LINK.exec(value);
  if (device) return { kind: 'device', sn: device[1] };
  const login = SCAN_LOGIN.exec(value);
  if (login) return { kind: 'scanLogin', qrcodeId: login[1] };
  return { kind: 'unknown' };
}
