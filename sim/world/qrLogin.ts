import { randomBytes } from 'node:crypto';

import { clock, registerStore } from './index';

/**
 * The login codes that the management back end shows as QR codes. The back end itself does not
 * exist here: a debug start creates codes through a dev route and reads their state there.
 */
export const QR_CODE_VALID_MS = 3 * 60_000;

export type QrLoginState = 'waiting' | 'scanned' | 'accredited' | 'confirmed';

export interface QrLoginCode {
  qrcodeId: string;
  createdAt: number;
  expiresAt: number;
  state: QrLoginState;
  /** The phone whose app scanned the code; later steps must come from the same phone. */
  scannedByTel?: string;
  scannedByPersonId?: string;
  scannedDeviceId?: string;
  confirmedPersonId?: string;
  confirmedTenantId?: string;
  confirmedAt?: number;
}

const codes = new Map<string, QrLoginCode>();

registerStore('qrLogin', () => codes.clear());

export function createQrLoginCode(validMs = QR_CODE_VALID_MS, qrcodeId?: string): QrLoginCode {
  const now = clock.now();
  const code: QrLoginCode = {
    qrcodeId: qrcodeId ?? randomBytes(12).toString('hex'),
    createdAt: now,
    expiresAt: now + validMs,
    state: 'waiting',
  };
  codes.set(code.qrcodeId, code);
  return code;
}

export function findQrLoginCode(qrcodeId: unknown): QrLoginCode | undefined {
  return typeof qrcodeId === 'string' ? codes.get(qrcodeId) : undefined;
}

export function isExpired(code: QrLoginCode): boolean {
  return clock.now() >= code.expiresAt;
}

/** Ends a code's life at once (the back end's page was closed or refreshed). */
export function expireQrLoginCode(qrcodeId: string): boolean {
  const code = codes.get(qrcodeId);
  if (!code) return false;
  code.expiresAt = Math.min(code.expiresAt, clock.now());
  return true;
}
