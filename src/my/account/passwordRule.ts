/** What a password field takes while typing: ASCII letters and digits only (the empty text too). */
export const typeablePassword = (text: string): boolean => /^[A-Za-z0-9]*$/.test(text);

/** Each field of the form holds 8 to 20 characters. */
export const fieldLengthOk = (text: string): boolean => text.length >= 8 && text.length <= 20;

/** 8 to 20 letters and digits, neither digits alone nor letters alone. */
export const passwordRuleOk = (text: string): boolean =>
  /^[A-Za-z0-9]{8,20}$/.test(text) && /[A-Za-z]/.test(text) && /\d/.test(text);

export type PasswordFault = 'rule' | 'confirmation';

/** The first test the new password fails, in the order the form shows them; none when it passes. */
export function passwordFault(password: string, confirm: string): PasswordFault | undefined {
  if (!passwordRuleOk(password)) return 'rule';
  if (confirm !== password) return 'confirmation';
  return undefined;
}
