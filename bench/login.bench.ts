// From pressing "登录" to the home tabs' first text, 20 password logins in Chromium against the
// local platform, with the app's crypto for the login's requests shown apart. Target: under
// 400 ms, crypto under 10 % of it.
import type { Page } from 'playwright-core';

import { byTestId } from '../e2e/support/app';
import { launchApp, median, report } from './support';

const LOGINS = 20;
const TARGET_MS = 400;
const CRYPTO_SHARE = 0.1;
const HOME_TEXT = '首页内容将在后续版本中提供';

interface Exchange {
  requestBytes: number;
  replyBytes: number;
}

// Timestamps taken inside the page: the press of the login button and the home text's arrival.
async function armClock(page: Page) {
  await page.evaluate((homeText) => {
    const w = window as unknown as { __pressAt?: number; __homeAt?: number };
    w.__pressAt = undefined;
    w.__homeAt = undefined;
    const button = document.querySelector('[data-testid="login.submit.button"]');
    button?.addEventListener('click', () => (w.__pressAt = performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (w.__homeAt === undefined && document.body.innerText.includes(homeText)) {
        w.__homeAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  }, HOME_TEXT);
}

async function toLoginScreen(page: Page) {
  await byTestId(page, 'loginChose.password.button').click({ timeout: 20000 });
  await byTestId(page, 'login.page').waitFor();
}

// The crypto of one request, timed in the page with the client's own functions at the sizes
// the login's requests and replies had: key wrap, enciphering, signing and deciphering.
async function cryptoPerLogin(page: Page, exchanges: Exchange[]): Promise<number> {
  return page.evaluate(async (sizes) => {
    type Probe = {
      encipher(value: unknown): { s: string };
      decrypt(text: string): unknown;
      encryptKey(): Promise<string>;
      signer: {
        getSignature(h: Record<string, string>, m: string, p: string, q: string, b: string): unknown;
      };
    };
    const probe = (globalThis as { __quandrelPipeline?: Probe }).__quandrelPipeline;
    if (!probe) throw new Error('the web build exposes no pipeline probe (not a debug build?)');
    const REPEAT = 20;
    let total = 0;
    for (const { requestBytes, replyBytes } of sizes) {
      const body = { text: 'x'.repeat(Math.max(0, requestBytes - 12)) };
      const sealedReply = probe.encipher({ text: 'x'.repeat(Math.max(0, replyBytes - 12)) }).s;
      const start = performance.now();
      for (let i = 0; i < REPEAT; i++) {
        await probe.encryptKey();
        const sealed = probe.encipher(body).s;
        probe.signer.getSignature(
          { 'X-Ca-Nonce': '0123456789abcdef' },
          'POST',
          '/api/x',
          's=' + probe.encipher({}).s,
          sealed,
        );
        probe.decrypt(sealedReply);
      }
      total += (performance.now() - start) / REPEAT;
    }
    return total;
  }, exchanges);
}

async function main() {
  const app = await launchApp();
  const { page } = app;
  const times: number[] = [];
  const crypto: number[] = [];
  const requests: number[] = [];
  try {
    await app.platform.dev('/dev/reset');
    await byTestId(page, 'consent.agree.button').click({ timeout: 30000 });
    for (let i = 0; i < LOGINS; i++) {
      if (i > 0) {
        // the next start without a saved login: back to the SMS login, as after a logout
        await page.evaluate(() => window.localStorage.removeItem('quandrel.file:autoLogin.json'));
        await page.reload();
      }
      await toLoginScreen(page);
      await byTestId(page, 'login.phone.input').fill('13800000002');
      await byTestId(page, 'login.password.input').fill('Quandrel2027');
      await byTestId(page, 'login.page').locator('[data-testid="login.agreement.checkbox"]').click();
      // the push client registers while the user types
      await page.waitForTimeout(700);
      await armClock(page);
      const exchanges: Promise<Exchange>[] = [];
      const onResponse = (response: import('playwright-core').Response) => {
        if (!new URL(response.url()).pathname.startsWith('/api/')) return;
        exchanges.push(
          response
            .body()
            .then((reply) => ({
              requestBytes: (response.request().postData() ?? '').length,
              replyBytes: reply.length,
            }))
            .catch(() => ({ requestBytes: 0, replyBytes: 0 })),
        );
      };
      page.on('response', onResponse);
      await byTestId(page, 'login.submit.button').click();
      await page.getByText(HOME_TEXT).waitFor({ timeout: 30000 });
      await page.waitForFunction(() => (window as unknown as { __homeAt?: number }).__homeAt !== undefined);
      page.off('response', onResponse);
      const { pressAt, homeAt } = await page.evaluate(() => {
        const w = window as unknown as { __pressAt: number; __homeAt: number };
        return { pressAt: w.__pressAt, homeAt: w.__homeAt };
      });
      times.push(homeAt - pressAt);
      const seen = await Promise.all(exchanges);
      requests.push(seen.length);
      crypto.push(await cryptoPerLogin(page, seen));
    }
  } finally {
    await app.close();
  }
  const total = median(times);
  const cryptoMs = median(crypto);
  report('login', {
    'press to home tabs, median ms': total.toFixed(1),
    'all logins ms': times.map((t) => t.toFixed(0)).join(', '),
    'requests per login (median)': median(requests),
    "app's crypto per login, median ms": cryptoMs.toFixed(2),
    'crypto share of the login': `${((cryptoMs / total) * 100).toFixed(1)} %`,
    [`target: under ${TARGET_MS} ms, crypto under ${CRYPTO_SHARE * 100} %`]:
      total < TARGET_MS && cryptoMs < total * CRYPTO_SHARE ? 'PASS' : 'FAIL',
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
