/**
 * The platform's own checks of what sign-up and profile requests carry. The app checks the same
 * things before it sends, but a request can come from anywhere.
 */
export const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;

/** 8 to 20 ASCII letters and digits, at least one of each. */
export function isValidPassword(text: unknown): text is string {
  return (
    typeof text === 'string' && /^[A-Za-z0-9]{8,20}$/.test(text) && /[A-Za-z]/.test(text) && /\d/.test(text)
  );
}

/** Names and departments: ideographs, ASCII letters, "·" and blanks, not starting with a blank. */
export function isValidPersonName(text: unknown): text is string {
  return (
    typeof text === 'string' && /^[\u4e00-\u9fa5A-Za-z\u00b7\s]{1,20}$/u.test(text) && !/^\s/u.test(text)
  );
}

export function isValidEmail(text: unknown): text is string {
  return typeof text === 'string' && /^[A-Za-z0-9_-]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/.test(text);
}

/** Tenant names: 2 to 20 ASCII letters, digits, underscores or ideographs. */
export function isValidTenantName(text: unknown): text is string {
  return typeof text === 'string' && /^[A-Za-z0-9_\u4e00-\u9fa5]{2,20}$/.test(text);
}

export function isMd5Hex(text: unknown): text is string {
  return typeof text === 'string' && /^[0-9a-f]{32}$/.test(text);
}
