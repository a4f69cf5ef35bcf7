import { clock, registerStore } from './index';

export interface UsageReport {
  personId: string;
  tenantId?: string;
  receivedAt: number;
  record: Record<string, unknown>;
}

/** Crash and usage records the app posted to the gateway's "data/" address, oldest first. */
export const usageReports: UsageReport[] = [];

export function keepUsageReport(report: Omit<UsageReport, 'receivedAt'>): void {
  usageReports.push({ ...report, receivedAt: clock.now() });
  // A runaway client must not grow the demo platform without bound.
  if (usageReports.length > 500) usageReports.splice(0, usageReports.length - 500);
}

registerStore(
  'usageReports',
  () => {
    usageReports.length = 0;
  },
  () => usageReports,
);
