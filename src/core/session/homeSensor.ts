import type { AuthRecord } from './records';

/** The kind of sensor whose values the home page shows. */
export const HOME_SENSOR_TYPE = 'env-th-sensor';

/**
 * The serial of the home sensor in a login state: the first temperature-humidity entry of the
 * first identity's `appIndexSensors`; undefined when none is chosen.
 */
export function homeSensorSn(test: AuthRecord | undefined): string | undefined {
  const account = test?.account;
  const person = Array.isArray(account) ? account[0] : account;
  const sensors = person?.identities?.[0]?.appIndexSensors;
  const sensor = Array.isArray(sensors) ? sensors.find((s) => s?.deviceType === HOME_SENSOR_TYPE) : undefined;
  return typeof sensor?.sn === 'string' && sensor.sn !== '' ? sensor.sn : undefined;
}
