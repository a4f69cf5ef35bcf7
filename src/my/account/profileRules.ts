/**
 * What the profile screens test before they send: the e-mail address and the album picture. The
 * platform tests the address again.
 */

// Public free-mail services: an enterprise address is asked for.
const FREE_MAIL = ['qq.com', '163.com', '126.com', 'sina.com', 'gmail.com', 'outlook.com', 'hotmail.com'];

const ADDRESS = /^[A-Za-z0-9_+-]+(\.[A-Za-z0-9_+-]+)*@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/;

export type EmailFault = '邮箱不能为空' | '邮箱格式不正确' | '请使用企业邮箱';

/** The toast of the first test the address fails; none when it may be saved. */
export function emailFault(text: string): EmailFault | undefined {
  if (!text) return '邮箱不能为空';
  if (!ADDRESS.test(text)) return '邮箱格式不正确';
  const domain = text.slice(text.indexOf('@') + 1).toLowerCase();
  if (FREE_MAIL.includes(domain)) return '请使用企业邮箱';
  return undefined;
}

/** An album picture the avatar takes: its name (or address) ends in jpg, jpeg or png, in any case. */
export function isValidImage(picture: { name?: string; uri: string }): boolean {
  const text = picture.name || picture.uri;
  const ext = text.slice(text.lastIndexOf('.') + 1).toLowerCase();
  return ['jpg', 'jpeg', 'png'].includes(ext);
}
