import { waitForRegistrationId } from './pushRegistration';

jest.spyOn(console, 'log').mockImplementation(() => {});

it('gives up at its limit without an id, and ends early when the screen has gone', async () => {
  expect(await waitForRegistrationId(() => false, 300)).toBeUndefined();
  expect(await waitForRegistrationId(() => true)).toBeUndefined();
});

it('answers the id once the push client has registered', async () => {
  const id = await waitForRegistrationId();
  expect(id).toEqual(expect.any(String));
  expect(id).not.toBe('');
});
