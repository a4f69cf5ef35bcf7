/** A route parameter as text: the login and sign-up screens read strings only, anything else as empty. */
export const paramText = (value: unknown): string => (typeof value === 'string' ? value : '');
