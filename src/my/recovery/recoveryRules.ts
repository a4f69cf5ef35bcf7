/** The input rules of the password recovery, with the tips they show. */

export const PHONE_TIP = '手机号码格式不正确';
export const MISMATCH_TIP = '密码不一致，请核实后重新输入';
export const PASSWORD_TIP = '密码必须为 8-20位字母、数字或组合';

const DIGITS = /^\d*$/;

/** A mainland mobile number: eleven digits, "1", then 3 to 9. */
export const isPhone = (text: string) => /^1[3-9]\d{9}$/.test(text);

/** Eight to twenty ASCII letters and digits; letters alone or digits alone are allowed here. */
export const isRecoveryPassword = (text: string) => /^[A-Za-z0-9]{8,20}$/.test(text);

export interface PhoneField {
  phone: string;
  sendable: boolean;
  tip: string;
}

/** A change of the number field: digits are taken, anything else is refused and the text kept. */
export function changePhone(held: string, typed: string): PhoneField {
  if (!DIGITS.test(typed)) return { phone: held, sendable: false, tip: PHONE_TIP };
  return { phone: typed, sendable: isPhone(typed), tip: typed === '' || isPhone(typed) ? '' : PHONE_TIP };
}

/** The field as a route parameter opens it: a number must pass the pattern to be sendable. */
export function phoneFromRoute(param: unknown): PhoneField {
  if (typeof param !== 'string' || param === '') return { phone: '', sendable: false, tip: '' };
  return changePhone('', param);
}

/** A change of the code field: digits are taken; only four of them may be checked. */
export function changeCode(held: string, typed: string): { code: string; checkable: boolean } {
  if (!DIGITS.test(typed)) return { code: held, checkable: false };
  return { code: typed, checkable: /^\d{4}$/.test(typed) };
}

export interface PasswordFields {
  newPassword: string;
  confirmPassword: string;
  newOk: boolean;
  confirmOk: boolean;
  newTip: string;
  confirmTip: string;
}

export const EMPTY_PASSWORDS: PasswordFields = {
  newPassword: '',
  confirmPassword: '',
  newOk: false,
  confirmOk: false,
  newTip: '',
  confirmTip: '',
};

const ALNUM = /^[A-Za-z0-9]*$/;

/** A change of the new password: the rule's tip first, then the confirmation's. */
export function changeNew(fields: PasswordFields, typed: string): PasswordFields {
  const newPassword = ALNUM.test(typed) ? typed : fields.newPassword;
  const newOk = isRecoveryPassword(typed);
  const confirmOk = typed !== '' && typed === fields.confirmPassword;
  if (!newOk) return { ...fields, newPassword, newOk, confirmOk, newTip: PASSWORD_TIP, confirmTip: '' };
  const differ = fields.confirmPassword !== '' && typed !== fields.confirmPassword;
  return { ...fields, newPassword, newOk, confirmOk, newTip: '', confirmTip: differ ? MISMATCH_TIP : '' };
}

/** A change of the confirmation: it must equal the new password. */
export function changeConfirm(fields: PasswordFields, typed: string): PasswordFields {
  const confirmPassword = ALNUM.test(typed) ? typed : fields.confirmPassword;
  const confirmOk = typed !== '' && typed === fields.newPassword;
  return {
    ...fields,
    confirmPassword,
    confirmOk,
    newTip: '',
    confirmTip: confirmOk ? '' : MISMATCH_TIP,
  };
}

/** The clear buttons: the field empties; with both empty, no tip is left. */
export function clearField(fields: PasswordFields, which: 'new' | 'confirm'): PasswordFields {
  const next =
    which === 'new'
      ? { ...fields, newPassword: '', newOk: false, confirmOk: false }
      : { ...fields, confirmPassword: '', confirmOk: false };
  return next.newPassword === '' && next.confirmPassword === ''
    ? { ...next, newTip: '', confirmTip: '' }
    : next;
}

/** The local date and time as the code request sends it: 2024-03-05 09:07:02. */
export function formatDate(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}
