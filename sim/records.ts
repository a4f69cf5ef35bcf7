/** A JSON object, neither null nor an array: what request bodies, params and configs must be. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
