/*
 * Follows codes from issue through checking to the proof they leave, moving `clock.offsetMs` to
 * reach each time limit. Every test calls `setup` first, so an SMS code for `PHONE` is already
 * pending and its one-minute gap is running.
 */
import { clock, resetWorld } from './index';
import {
  CODE_VALID_MS,
  MAX_WRONG_TRIES,
  PHONE_PROOF_VALID_MS,
  RESEND_GAP_MS,
  checkCode,
  hasProof,
  issueCode,
  latestCode,
} from './verificationCodes';

const PHONE = '13912345678';

/**
 * The console is silenced because `issueCode` prints each code. The throw narrows the outcome, so
 * `code` can be returned.
 */
function setup() {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  clock.offsetMs = 0;
  resetWorld();
  const sent = issueCode('sms', PHONE);
  if (!sent.ok) throw new Error('first code refused');
  return sent.code;
}

afterEach(() => jest.restoreAllMocks());

it('issues six digits and shows the latest on the dev side', () => {
  const code = setup();
  expect(code).toMatch(/^\d{6}$/);
  expect(latestCode('sms', ` ${PHONE} `)?.code).toBe(code);
});

it('allows one request a minute per number', () => {
  setup();
  // A few milliseconds have passed since `setup`; say 5, then 59.995 seconds are left and round up
  // to 60.
  expect(issueCode('sms', PHONE)).toEqual({ ok: false, waitSeconds: 60 });
  expect(issueCode('sms', '13912345679').ok).toBe(true);
  // At exactly 60,000 ms the gap is over, as only a smaller age is refused.
  clock.offsetMs += RESEND_GAP_MS;
  expect(issueCode('sms', PHONE).ok).toBe(true);
});

it('uses a correct code up and records the proof', () => {
  const code = setup();
  expect(hasProof('sms', PHONE)).toBe(false);
  expect(checkCode('sms', PHONE, code)).toBe('ok');
  // The first check deleted the code, and the fallback to a stored proof is for e-mail only.
  expect(checkCode('sms', PHONE, code)).toBe('missing');
  expect(hasProof('sms', PHONE, PHONE_PROOF_VALID_MS)).toBe(true);
  // An age equal to the limit still counts, hence the extra millisecond.
  clock.offsetMs += PHONE_PROOF_VALID_MS + 1;
  expect(hasProof('sms', PHONE, PHONE_PROOF_VALID_MS)).toBe(false);
});

it('voids the code on the fifth wrong try', () => {
  const code = setup();
  // The code is random, so the wrong one is picked to differ from it.
  const wrong = code === '000000' ? '111111' : '000000';
  // Four tries answer `wrong`; the fifth brings the count to 5 and deletes the code, so even the
  // right one is then `missing`.
  for (let i = 1; i < MAX_WRONG_TRIES; i++) expect(checkCode('sms', PHONE, wrong)).toBe('wrong');
  expect(checkCode('sms', PHONE, wrong)).toBe('voided');
  expect(checkCode('sms', PHONE, code)).toBe('missing');
});

it('takes a code for the ten minutes the app announces, and refuses it after', () => {
  expect(CODE_VALID_MS).toBe(10 * 60_000);
  const code = setup();
  clock.offsetMs += 9 * 60_000 + 59_000;
  const wrong = code === '000000' ? '111111' : '000000';
  // a wrong try at 9:59 still finds the code alive (it is wrong, not expired)
  expect(checkCode('sms', PHONE, wrong)).toBe('wrong');
  // Now 601,000 ms old against a limit of 600,000. Age is tested before the digits, so the right
  // code is `expired`.
  clock.offsetMs += 2_000;
  expect(checkCode('sms', PHONE, code)).toBe('expired');
});

it.each([
  ['letters', 'abc123'],
  ['too few digits', '123'],
  ['not a text', 123456],
])('counts %s as a wrong try', (_name, typed) => {
  setup();
  // Texts of another length are refused before `timingSafeEqual`, which throws on unequal lengths;
  // a number fails the type test whatever its digits.
  expect(checkCode('sms', PHONE, typed)).toBe('wrong');
});

it('takes a verified e-mail code again while it would still be valid, and no other', () => {
  setup();
  const sent = issueCode('email', 'Li_Lei@Acme.example');
  if (!sent.ok) throw new Error('e-mail code refused');
  expect(checkCode('email', 'li_lei@acme.example', sent.code)).toBe('ok');
  // The pending code is gone, so this answer comes from the proof, found under the lower-cased
  // address.
  expect(checkCode('email', 'li_lei@acme.example', sent.code)).toBe('ok');
  expect(checkCode('email', 'li_lei@acme.example', sent.code === '000000' ? '111111' : '000000')).toBe(
    'missing',
  );
  // Repeating the code renews the proof's time but not `issuedAt`, from which this limit runs.
  clock.offsetMs += CODE_VALID_MS + 1;
  expect(checkCode('email', 'li_lei@acme.example', sent.code)).toBe('missing');
});
