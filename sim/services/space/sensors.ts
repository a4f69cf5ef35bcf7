/** What the sensors report: the newest reading on the device, one record more in its log. */
import { buildingTime } from '../../world/buildingTime';
import { clock, registerStore } from '../../world';
import { dateText, newId, type DeviceRecord, type TenantSpace } from '../../world/building';
import { record } from '../../routes';

/**
 * A sensor reports: its reading becomes the device's current state with the time of the report,
 * and the report is logged (the newest first, as the log lists them).
 */
export function recordReading(
  space: TenantSpace,
  device: DeviceRecord,
  status: Record<string, unknown>,
): void {
  const at = dateText(clock.now());
  const live = device as unknown as { sensorStatus?: unknown };
  live.sensorStatus = { ...record(live.sensorStatus), ...status, updatedAt: at };
  space.sensorReadings.unshift({
    _id: newId('reading'),
    sn: device.sn,
    createdAt: at,
    status: { ...status },
  });
}

/** How many points the next histories of a sensor carry, in place of the day's 25 (the benches). */
export const historyPoints = new Map<string, number[]>();
registerStore('sensor-history-points', () => historyPoints.clear());

const HOUR = 3600000;

/** `points` hourly readings back from now, drawn on the day's curve (no gaps): a bench's long history. */
export function syntheticHistory(
  points: number,
): { time: string; data: { temperature: number; humidity: number } }[] {
  const now = clock.now();
  return Array.from({ length: points }, (_, n) => {
    const at = now - n * HOUR;
    const phase = ((buildingTime(at).hour - 9) / 24) * 2 * Math.PI;
    return {
      time: dateText(at),
      data: {
        temperature: Math.round((22 + 3 * Math.sin(phase) + (n % 7) * 0.1) * 10) / 10,
        humidity: Math.round(45 + 8 * Math.cos(phase) + (n % 5)),
      },
    };
  });
}
