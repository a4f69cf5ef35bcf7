/** The one way the lock test screen writes an answer to the log: credentials and passcodes masked. */
const SECRET_KEYS = new Set([
  'lockData',
  'password',
  'oldPassword',
  'newPassword',
  'passcode',
  'keyboardPwd',
]);

export function redactLock(value: unknown, depth = 0): unknown {
  if (depth > 6) return '…';
  if (Array.isArray(value)) return value.map((v) => redactLock(v, depth + 1));
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, SECRET_KEYS.has(k) ? '***' : redactLock(v, depth + 1)]),
  );
}

export function logLock(label: string, ...values: unknown[]): void {
  console.log('原生回调', label, ...values.map((v) => JSON.stringify(redactLock(v))));
}
