/*
 * Drives the launch handover in both orders, offer before listener and listener before offer, and
 * counts the calls: only a login step reaches the listener, and just once even when offered twice.
 */
import type * as Handover from './launchHandover';

// a fresh module per case: the handover is one per page
const fresh = (): typeof Handover => {
  // isolateModules gives each case its own module-level offer and listener; with a shared module,
  // a login offered in one case would fire the next case's listener at once.
  let module: typeof Handover | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<typeof Handover>('./launchHandover');
  });
  return module!;
};

describe('the launch going on to the saved login', () => {
  it.each([
    ['gone on before the listener came: told once', [{ step: 'login' }], 'before', 1],
    ['going on after the listener came: told once', [{ step: 'ask' }, { step: 'login' }], 'after', 1],
    ['still asking: not told', [{ step: 'ask' }], 'after', 0],
    ['in a document: not told', [{ step: 'document', which: 'privatePolicy' }], 'before', 0],
    ['offered twice: told once', [{ step: 'login' }, { step: 'login' }], 'after', 1],
  ] as const)('%s', (_name, offers, listening, calls) => {
    const { offerLaunchStart, whenLaunchGoesOn } = fresh();
    const listener = jest.fn();
    if (listening === 'after') whenLaunchGoesOn(listener);
    for (const offer of offers) offerLaunchStart(offer);
    if (listening === 'before') whenLaunchGoesOn(listener);
    expect(listener).toHaveBeenCalledTimes(calls);
  });
});
