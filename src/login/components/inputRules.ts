/** The input rules of the sign-up and password screens, with the texts they show on a refusal. */

export const PASSWORD_RULE_TEXT = '密码格式错误，请输入8-20位字母、数字的组合';
export const PASSWORD_MISMATCH_TEXT = '两次输入的密码不一致';
export const NAME_RULE_TEXT = '姓名格式不正确，1-20位中文、英文、“·”，且不能以空格开头';
export const DEPARTMENT_RULE_TEXT = '部门格式不正确，1-20位中文、英文、“·”，且不能以空格开头';
export const EMAIL_RULE_TEXT = '邮箱格式不正确';
/** Shown when a change would go out before a tenant was chosen (it carries the tenant). */
export const NO_ROLE_TEXT = '请先选择所在租户';
export const TENANT_NAME_RULE_TEXT = '请输入2-20位字符名称，支持中英文、数字和下划线';

/** 8 to 20 characters, ASCII letters and digits only, at least one letter and one digit. */
export function isValidPassword(text: string): boolean {
  return /^[A-Za-z0-9]{8,20}$/.test(text) && /[A-Za-z]/.test(text) && /[0-9]/.test(text);
}

/**
 * Names and departments: 1 to 20 characters from the CJK ideographs U+4E00–U+9FA5, ASCII
 * letters, the middle dot and white space (the ideographic space included), not starting with
 * white space.
 */
export function isValidPersonName(text: string): boolean {
  return /^[\u4e00-\u9fa5A-Za-z\u00b7\s]{1,20}$/.test(text) && !/^\s/.test(text);
}

/** Local part and at least two labels after "@", each of letters, digits, "_" and "-". */
export function isValidEmail(text: string): boolean {
  // dots may part the name before "@" (wang.fang@…), but never lead, trail or come twice
  return /^[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)*@[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)+$/.test(text);
}

/** Tenant names: 2 to 20 ASCII letters, digits, underscores or CJK ideographs, nothing else. */
export function isValidTenantName(text: string): boolean {
  return /^[A-Za-z0-9_\u4e00-\u9fa5]{2,20}$/.test(text);
}

/** A mainland mobile number: "1", a digit from 3 to 9, then nine digits. */
export function isMainlandMobile(text: string): boolean {
  return /^1[3-9][0-9]{9}$/.test(text);
}

/** The first three characters, six asterisks, then everything from the eighth character on. */
export function maskPhone(phone: string): string {
  return phone.slice(0, 3) + '******' + phone.slice(7);
}
