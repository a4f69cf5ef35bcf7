// Cost of the request pipeline, in Node and in headless Chromium: each stage (key wrap, encipher,
// sign, decipher) and the whole round trip to the local platform against a bare request of the
// same size that skips the protocol, for a 1 KB and a 100 KB body; then 100 requests at once.
//
// The two round trips alternate, so the load of a shared machine falls on both alike; the load and
// the platform's own key check in this run (one RSA private-key operation a request, which no
// change of the app removes) are printed beside the figure.
import os from 'node:os';

import { deriveConfig } from '../src/core/config/deriveConfig';
import { decrypt, encipher, encryptKey } from '../src/core/crypto/payloadCipher';
import { BaseRequest, makeNonce } from '../src/core/crypto/signing';
import { globals } from '../src/core/globals';
import { HttpClient } from '../src/core/http/HttpClient';
import { roleFromAccount, type PersonRecord } from '../src/core/session/records';
import { keyHeaderValid } from '../sim/protocol/crypto';
import { launchProbe, type Probe } from '../e2e/support/probe/page';
import { DEMO_LOGIN, median, report } from './support';

const RUNS = 200;
const TARGET_ADDED_MS = 2;
const SIZES = { '1 KB': 1024, '100 KB': 100 * 1024 };

const bodyOf = (bytes: number) => ({ text: 'x'.repeat(bytes), at: 0 });

// A stage is timed in groups of `repeat` calls (the browser's clock is coarse), the median of
// `runs` groups divided by the group size.
async function timeEach(runs: number, step: () => unknown | Promise<unknown>, repeat = 1): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    for (let j = 0; j < repeat; j++) await step();
    times.push((performance.now() - start) / repeat);
  }
  return median(times);
}

const STAGE_REPEAT = 10;

/** Medians of `pipeline`, of `bare` and of their difference, timed in turns. */
async function inTurns(runs: number, pipeline: () => Promise<unknown>, bare: () => Promise<unknown>) {
  const through: number[] = [];
  const direct: number[] = [];
  const added: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await pipeline();
    const middle = performance.now();
    await bare();
    const end = performance.now();
    through.push(middle - start);
    direct.push(end - middle);
    added.push(middle - start - (end - middle));
  }
  return { pipeline: median(through), bare: median(direct), added: median(added) };
}

const ms = (value: number) => value.toFixed(3);

async function nodeFigures(root: string) {
  globals.config = deriveConfig('debug', root);
  const api = globals.config.api;
  const login = await HttpClient.fetchPostTimeout(api.plenvora + DEMO_LOGIN.path, DEMO_LOGIN.body, {
    timeout: DEMO_LOGIN.timeout,
  });
  const result = login.result as { id_token: string; refresh_token: string; account: PersonRecord[] };
  globals.test = { ...result, account: result.account[0] };
  globals.currentRole = roleFromAccount(result.account[0]);

  const figures: Record<string, string | number> = {};
  const signer = new BaseRequest();
  figures['key wrap (X-enc-key), median ms'] = ms(await timeEach(RUNS, () => encryptKey(), STAGE_REPEAT));
  let verdict = 'PASS';
  for (const [label, bytes] of Object.entries(SIZES)) {
    const body = bodyOf(bytes);
    const sealed = encipher(body).s;
    const bodyText = JSON.stringify({ s: sealed });
    const emptyQuery = encipher({}).s;
    figures[`${label} encipher, median ms`] = ms(await timeEach(RUNS, () => encipher(body), STAGE_REPEAT));
    figures[`${label} sign, median ms`] = ms(
      await timeEach(
        RUNS,
        () =>
          signer.getSignature(
            { 'X-Ca-Nonce': makeNonce(), 'X-Ca-Timestamp': String(Date.now()), Accept: 'application/json' },
            'POST',
            '/api/dev/echo',
            's=' + emptyQuery,
            bodyText,
          ),
        STAGE_REPEAT,
      ),
    );
    figures[`${label} decipher, median ms`] = ms(await timeEach(RUNS, () => decrypt(sealed), STAGE_REPEAT));
    const throughPipeline = async () => {
      const reply = await HttpClient.post(api.plenvora + '/dev/echo/public', body);
      if (reply?.code !== 200) throw new Error('the pipeline request was refused');
    };
    const bareText = JSON.stringify(body);
    const bare = async () => {
      const response = await fetch(root + '/dev/bare', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: bareText,
      });
      await response.json();
    };
    const wall = await inTurns(RUNS, throughPipeline, bare);
    figures[`${label} round trip through the pipeline, median ms`] = ms(wall.pipeline);
    figures[`${label} bare round trip, median ms`] = ms(wall.bare);
    figures[`${label} added by the pipeline, median ms`] = ms(wall.added);
    if (label === '1 KB' && wall.added >= TARGET_ADDED_MS) verdict = 'FAIL';
  }
  const keys = await Promise.all(Array.from({ length: RUNS }, () => encryptKey()));
  let next = 0;
  figures["the platform's key check in this run (one RSA private-key operation), median ms"] = ms(
    await timeEach(RUNS, () => {
      if (!keyHeaderValid(keys[next++])) throw new Error('the key header did not unwrap');
    }),
  );
  figures['machine load: 1-minute load average per core'] = (os.loadavg()[0] / os.cpus().length).toFixed(2);
  figures[`target: under ${TARGET_ADDED_MS} ms added per 1 KB request`] = verdict;

  const body = bodyOf(1024);
  const replies = await Promise.all(
    Array.from({ length: 100 }, (_, i) => HttpClient.post(api.plenvora + '/dev/echo', { ...body, at: i })),
  );
  const good = replies.filter(
    (r, i) => r?.code === 200 && (r.result as { body: { at: number } }).body.at === i,
  ).length;
  figures['100 concurrent requests deciphered and matched'] = `${good}/100 ${good === 100 ? 'PASS' : 'FAIL'}`;
  return { figures };
}

// Runs inside the probe page: the real client as the web build resolves it.
async function browserRun(input: {
  runs: number;
  sizes: Record<string, number>;
  root: string;
  repeat: number;
  login: typeof DEMO_LOGIN;
}) {
  const probe = (window as unknown as { probe: Probe }).probe;
  const middle = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    const mid = Math.floor(sorted.length / 2);
    return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  };
  const timeEach = async (runs: number, step: () => unknown, repeat = 1) => {
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const start = performance.now();
      for (let j = 0; j < repeat; j++) await step();
      times.push((performance.now() - start) / repeat);
    }
    return middle(times);
  };
  const R = input.repeat;
  const { HttpClient: client, globals: g } = probe;
  probe.pointAt(input.root);
  const api = g.config.api;
  const login = await client.fetchPostTimeout(api.plenvora + input.login.path, input.login.body, {
    timeout: input.login.timeout,
  });
  const result = login.result as {
    id_token: string;
    account: { _id: string; identities: { tenant: { _id: string } }[] }[];
  };
  g.test = { ...result, account: result.account[0] } as never;
  g.currentRole = {
    tenantId: result.account[0].identities[0].tenant._id,
    tenantIdentityId: result.account[0]._id,
  };

  const out: Record<string, number | string> = {};
  out['key wrap (X-enc-key), median ms'] = await timeEach(input.runs, () => probe.encryptKey(), R);
  for (const [label, bytes] of Object.entries(input.sizes)) {
    const body = { text: 'x'.repeat(bytes), at: 0 };
    const sealed = probe.encipher(body).s;
    out[`${label} encipher, median ms`] = await timeEach(input.runs, () => probe.encipher(body), R);
    out[`${label} sign, median ms`] = await timeEach(
      input.runs,
      () =>
        probe.signer.getSignature(
          { 'X-Ca-Nonce': '0123456789abcdef' },
          'POST',
          '/api/dev/echo',
          's=' + probe.encipher({}).s,
          JSON.stringify({ s: sealed }),
        ),
      R,
    );
    out[`${label} decipher, median ms`] = await timeEach(input.runs, () => probe.decrypt(sealed), R);
    const pipeline = await timeEach(input.runs, () => client.post(api.plenvora + '/dev/echo/public', body));
    const bareText = JSON.stringify(body);
    const bare = await timeEach(input.runs, async () => {
      const response = await fetch(api.plenvoraUrl + '/dev/bare', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: bareText,
      });
      await response.json();
    });
    out[`${label} round trip through the pipeline, median ms`] = pipeline;
    out[`${label} bare round trip, median ms`] = bare;
    out[`${label} added by the pipeline, ms`] = pipeline - bare;
  }
  const replies = await Promise.all(
    Array.from({ length: 100 }, (_, i) =>
      client.post(api.plenvora + '/dev/echo', { text: 'x'.repeat(1024), at: i }),
    ),
  );
  out['100 concurrent requests deciphered and matched'] = `${
    replies.filter((r, i) => r?.code === 200 && (r.result as { body: { at: number } }).body.at === i).length
  }/100`;
  return out;
}

async function main() {
  const app = await launchProbe();
  try {
    const node = await nodeFigures(app.platform.root);
    report('request pipeline, Node', node.figures);
    const browser = await app.page.evaluate(browserRun, {
      runs: RUNS,
      sizes: SIZES,
      root: app.platform.root,
      repeat: STAGE_REPEAT,
      login: DEMO_LOGIN,
    });
    report(
      'request pipeline, headless Chromium',
      Object.fromEntries(Object.entries(browser).map(([k, v]) => [k, typeof v === 'number' ? ms(v) : v])),
    );
  } finally {
    await app.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
