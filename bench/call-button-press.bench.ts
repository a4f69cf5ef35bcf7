// A press of the demo call button (dev route) to the call arriving on its recipient's push channel
// (the administrator's phone, bound by the app's login), over 100 presses.
// Target: p50 under 50 ms.
import { performance } from 'node:perf_hooks';

import { CALL_BUTTON, listenForCalls, registrationId } from '../e2e/pages/callButton';
import { demoDevice } from '../e2e/pages/devicePages';
import { asAdmin, percentile, report, runBench } from './support';

const PRESSES = 100;
const P50_TARGET_MS = 50;

runBench(() =>
  asAdmin(async (app) => {
    const { sn } = await demoDevice(app, CALL_BUTTON);
    const phone = await listenForCalls(app, await registrationId(app.page));
    try {
      const times: number[] = [];
      for (let k = 0; k < PRESSES; k += 1) {
        const heard = phone.calls.length;
        const sent = performance.now();
        const pressed = await app.platform.dev('/dev/callButton/press', { sn, buttonEvent: 'short press' });
        if (!pressed.ok || pressed.called.length !== 1) throw new Error('the press called nobody');
        while (phone.calls.length === heard) {
          if (performance.now() - sent > 5000) throw new Error('the call never arrived');
          await new Promise((resolve) => setImmediate(resolve));
        }
        times.push(performance.now() - sent);
      }
      const p50 = percentile(times, 50);
      report('call button press', {
        [`press to the call on the recipient's channel, p50 of ${PRESSES}, ms`]: p50.toFixed(1),
        'the same, p95 ms': percentile(times, 95).toFixed(1),
        [`target: p50 under ${P50_TARGET_MS} ms`]: p50 < P50_TARGET_MS ? 'PASS' : 'FAIL',
      });
    } finally {
      phone.close();
    }
  }),
);
