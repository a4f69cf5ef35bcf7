import { strCode } from '@/components/scale';

import { emailFault, isValidImage } from './profileRules';

describe('the enterprise e-mail address', () => {
  it.each([
    ['first.last@company.com', undefined],
    ['a+b@x.cn', undefined],
    ['x@QQ.COM', '请使用企业邮箱'],
    ['x@qq.com', '请使用企业邮箱'],
    ['x@mail.qq.com', undefined],
    ['x@company', '邮箱格式不正确'],
    [' x@company.com ', '邮箱格式不正确'],
    ['first..last@company.com', '邮箱格式不正确'],
    ['', '邮箱不能为空'],
  ])('%j: %s', (address, fault) => {
    expect(emailFault(address)).toBe(fault);
  });
});

describe('isValidImage', () => {
  it.each([
    [{ name: 'HEAD.PNG', uri: 'blob:x' }, true],
    [{ name: 'photo.jpeg', uri: 'blob:x' }, true],
    [{ name: 'photo.heic', uri: 'blob:x' }, false],
    [{ uri: 'file:///a/b.jpg' }, true],
  ])('%j: %s', (picture, valid) => {
    expect(isValidImage(picture)).toBe(valid);
  });
});

describe('the name on the profile', () => {
  it.each([
    ['six CJK characters', '欧阳明月清风', '欧阳明月'],
    ['fifteen Latin letters and blanks', 'Anna Maria Bell', 'Anna Mar'],
    ['two Latin and four CJK', 'Li张三丰好', 'Li张三丰'],
  ])('%s', (_case, name, shown) => {
    expect(strCode(name)).toBe(shown);
  });
});
