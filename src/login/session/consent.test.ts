/*
 * Checks what surrounds the consent question: when it is asked, what an answer stores, what the
 * two legal documents contain and how a page message is read. The consent cases put a record into
 * AppStorage, directly or through recordConsent and recordRefusal, and then ask
 * getPrivatePolicyState. The documents are examined as HTML text, without rendering them.
 */
import { AppStorage } from '@/core/storage/AppStorage';
import { NativeEnv } from '@/native/NativeEnv';
import { readPageMessage } from '@/web/LocalWebView';

import { CONTENT_SECURITY_POLICY, PAGE_SCRIPT, toCharRefs } from '../legal/documentFrame';
import { PrivatePolicyHtml } from '../legal/PrivatePolicyHtml';
import { UserAgreementHtml } from '../legal/UserAgreementHtml';
import { getPrivatePolicyState, recordConsent, recordRefusal } from './privacyConsent';

const KEY = 'FirstOpenState';
const ID = 'SplashScreen';
/**
 * The writes are not awaited here, so a zero timeout gives them a turn to finish before the next
 * read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const stored = () => AppStorage.getData<{ isFirstOpen: boolean; appVersion: string }>(KEY, ID);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  AppStorage.clearMap();
});
afterEach(() => jest.restoreAllMocks());

describe('the consent test', () => {
  // The columns are the case, the stored record, the first answer and the answer when asked again
  // with nothing agreed in between. An acceptance ends the question only for the running version,
  // so one stored for 0.0.1 asks both times.
  it.each([
    ['no record (first start)', undefined, true, true],
    [
      'a refusal or an unanswered first start',
      { isFirstOpen: true, appVersion: NativeEnv.versionName },
      true,
      true,
    ],
    [
      'an acceptance of this version',
      { isFirstOpen: false, appVersion: NativeEnv.versionName },
      false,
      false,
    ],
    ['an acceptance of another version', { isFirstOpen: false, appVersion: '0.0.1' }, true, true],
    ['a record of another shape', { isFirstOpen: 'no' }, true, true],
  ])('with %s', async (_case, record, asks, stillPending) => {
    if (record) AppStorage.saveData(KEY, { pageName: ID, ...record }, ID);
    await settle();
    expect(await getPrivatePolicyState()).toBe(asks);
    await settle();
    // a new version counts as agreed only after "同意": closing the app now asks again
    expect(await getPrivatePolicyState()).toBe(stillPending);
  });

  it('asks rather than skips when the store itself fails', async () => {
    jest.spyOn(AppStorage, 'getData').mockRejectedValue(new Error('store gone'));
    // A store that cannot be read proves no consent, so the answer falls on the side of asking.
    expect(await getPrivatePolicyState()).toBe(true);
  });

  it('"同意" ends the question for this version, "不同意" brings it back', async () => {
    recordConsent();
    await settle();
    expect(await getPrivatePolicyState()).toBe(false);
    recordRefusal();
    await settle();
    // A refusal is stored as a first start that is still open, which is why the question returns.
    expect(await stored()).toMatchObject({ isFirstOpen: true, appVersion: NativeEnv.versionName });
    expect(await getPrivatePolicyState()).toBe(true);
  });
});

describe('the carried legal documents', () => {
  it.each([
    ['service terms', UserAgreementHtml],
    ['privacy policy', PrivatePolicyHtml],
  ])('the %s load nothing from outside and may run only their own script', (_name, html) => {
    expect(html).toContain(
      `<meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}">`,
    );
    expect(CONTENT_SECURITY_POLICY).toMatch(/default-src 'none'/);
    // The policy admits a script by the hash of its text: an edit of PAGE_SCRIPT needs a new hash,
    // or the browser blocks it.
    expect(CONTENT_SECURITY_POLICY).toMatch(/script-src 'sha256-[A-Za-z0-9+/]+=*'/);
    expect(CONTENT_SECURITY_POLICY).not.toMatch(/unsafe-inline'[^;]*script|script-src[^;]*unsafe/);
    expect(html).not.toMatch(/<script[^>]+src=/i);
    expect(html).not.toMatch(/https?:\/\/[^"'\s<]*\.js/);
    // Together with the next check this pins the one plain script tag to exactly PAGE_SCRIPT.
    expect(html.match(/<script>/g)).toHaveLength(1);
    expect(html).toContain(`<script>${PAGE_SCRIPT}</script>`);
    expect(html).toMatch(/^<!DOCTYPE html>/);
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toContain('user-scalable=no');
  });

  it('writes the terms in character references, the app name in plain text', () => {
    expect(UserAgreementHtml).toContain(toCharRefs('系统服务条款和条件'));
    expect(UserAgreementHtml).toContain('Veltrano');
    // Everything before the content block is cut off, so Chinese characters in the head do not
    // count.
    const body = UserAgreementHtml.slice(UserAgreementHtml.indexOf('<div class="content">'));
    expect(body).not.toMatch(/[\u4e00-\u9fff]/);
    // 定 is U+5B9A, 23450 in decimal, and 义 is U+4E49, 20041; the ASCII letter passes through
    // unchanged.
    expect(toCharRefs('定义A')).toBe('&#23450;&#20041;A');
  });

  it('gives the policy its eleven sections and highlights', () => {
    for (const n of ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一']) {
      // The heading tag right before the numeral keeps the heading 十一、 from also passing as 一、.
      expect(PrivatePolicyHtml).toContain(`<p class="h">${n}、`);
    }
    expect(PrivatePolicyHtml.match(/class="hl"/g)).toHaveLength(8);
  });
});

describe('page messages of the local web view', () => {
  // A code counts as a number or as numeric text, and extra fields are ignored; text that is not
  // JSON, an object without a code and an array give undefined.
  it.each([
    ['{"code":11}', 11],
    ['{"code":"22"}', 22],
    ['{"code":44,"extra":1}', 44],
    ['goBack', undefined],
    ['{"nocode":1}', undefined],
    ['[11]', undefined],
    ['', undefined],
  ])('reads %j as %s', (data, code) => {
    expect(readPageMessage(data)).toBe(code);
  });
});
