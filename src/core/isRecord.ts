/** Whether a value read from outside (a reply, a stored file, a message) is a plain record of fields. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
