// From pressing "登录" to the home tabs' first text, 20 password logins in Chromium against the
// local platform, with the app's crypto for the login's requests shown apart; then 10 more with
// the CPU slowed 4× (from the press on), timed also to the home cards filled (the weather strip's
// temperature, 今日日程's first booking, 职场看板's counts). Targets: under 400 ms with crypto under 10 % of it, and on the slowed CPU every
// one of the 10 within 400 ms to the cards filled (the worst is printed).
import type { Page } from 'playwright-core';

import { byTestId } from '../e2e/support/app';
import { launchProbe, type Probe } from '../e2e/support/probe/page';
import { DEMO_ACCOUNTS } from '../src/testing/demo';
import { armClock, fillLogin, readClock, type ClockPlan } from './loginRoad';
import { launchApp, median, report } from './support';

const LOGINS = 20;
const SLOWED_LOGINS = 10;
const TARGET_MS = 400;
const CRYPTO_SHARE = 0.1;
/** The second series runs with the CPU slowed this many times (Chromium's CPU throttling). */
const THROTTLE = 4;
const CLOCK: ClockPlan = {
  clicks: { press: '[data-testid="login.submit.button"]' },
  // the home page's scroll view: there from its first display, before any card has loaded
  marks: {
    home: [{ selector: '[data-testid="home.scroll.view"]' }],
    filled: [
      { selector: '[data-testid="home.weather.temperature"]' },
      { selector: '[data-testid="home.today.booking.0"]' },
      { selector: '[data-testid="home.board.meeting.first"]' },
    ],
  },
};

interface Exchange {
  requestBytes: number;
  replyBytes: number;
}

// The crypto of one request, timed in the probe page with the client's own functions at the
// sizes the login's requests and replies had: key wrap, enciphering, signing and deciphering.
async function cryptoPerLogin(probePage: Page, exchanges: Exchange[]): Promise<number> {
  return probePage.evaluate(async (sizes) => {
    const probe = (window as unknown as { probe: Probe }).probe;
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

// One series of password logins in the app page, the CPU slowed `throttle` times (1: not at all).
async function loginSeries(page: Page, throttle: number, logins: number, probePage?: Page) {
  const times: number[] = [];
  const filledTimes: number[] = [];
  const crypto: number[] = [];
  const requests: number[] = [];
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < logins; i++) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await fillLogin(page, DEMO_ACCOUNTS.staff);
    await armClock(page, CLOCK);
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
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await byTestId(page, 'login.submit.button').click();
    const { press, home, filled } = await readClock(page, ['press', 'home', 'filled']);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    page.off('response', onResponse);
    times.push(home - press);
    filledTimes.push(filled - press);
    const seen = await Promise.all(exchanges);
    requests.push(seen.length);
    if (probePage) crypto.push(await cryptoPerLogin(probePage, seen));
  }
  await cdp.detach();
  return { times, filledTimes, crypto, requests };
}

async function main() {
  const app = await launchApp();
  const probe = await launchProbe(app.browser);
  const { page } = app;
  let plain: Awaited<ReturnType<typeof loginSeries>>;
  let slowed: Awaited<ReturnType<typeof loginSeries>>;
  try {
    await app.platform.dev('/dev/reset');
    await byTestId(page, 'consent.agree.button').click({ timeout: 30000 });
    plain = await loginSeries(page, 1, LOGINS, probe.page);
    slowed = await loginSeries(page, THROTTLE, SLOWED_LOGINS);
  } finally {
    await probe.close();
    await app.close();
  }
  const total = median(plain.times);
  const cryptoMs = median(plain.crypto);
  const slowTotal = median(slowed.times);
  const worstFilled = Math.max(...slowed.filledTimes);
  report('login', {
    'press to home tabs, median ms': total.toFixed(1),
    'all logins ms': plain.times.map((t) => t.toFixed(0)).join(', '),
    'requests per login (median)': median(plain.requests),
    "app's crypto per login, median ms": cryptoMs.toFixed(2),
    'crypto share of the login': `${((cryptoMs / total) * 100).toFixed(1)} %`,
    [`target: under ${TARGET_MS} ms, crypto under ${CRYPTO_SHARE * 100} %`]:
      total < TARGET_MS && cryptoMs < total * CRYPTO_SHARE ? 'PASS' : 'FAIL',
    [`press to home tabs, CPU ${THROTTLE}× slower, median ms`]: slowTotal.toFixed(1),
    [`all logins, CPU ${THROTTLE}× slower, ms`]: slowed.times.map((t) => t.toFixed(0)).join(', '),
    [`press to cards filled, CPU ${THROTTLE}× slower, median / worst of ${SLOWED_LOGINS} ms`]: `${median(slowed.filledTimes).toFixed(0)} / ${worstFilled.toFixed(0)}`,
    [`all logins to cards filled, CPU ${THROTTLE}× slower, ms`]: slowed.filledTimes.map((t) => t.toFixed(0)).join(', '),
    [`target: CPU ${THROTTLE}× slower, every login within ${TARGET_MS} ms to the cards filled`]:
      worstFilled <= TARGET_MS ? 'PASS' : 'FAIL',
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
