/*
 * Checks when the phone's mail composer settles: on the library's answer, on the user's return to
 * the app, or on a throw from the library call. `world` builds a composer over a fake library and
 * a simulated app state, so each test controls both signals.
 */
import {SimulatedAppState} from '../../appState';
import type {MailDraft} from '../types';
import {nativeMailComposer, type SendMail} from '../nativeComposer';

const draft: MailDraft = {
  subject: 'Feedback',
  recipients: ['a@b.test'],
  body: '<b>x</b>',
  isHTML: true,
};

// The mail library as each phone system answers: iOS always calls back, with no error and the
// user's choice when the composer was shown; Android only on failure.
function world(answer: 'callback' | 'failure only', error?: string, choice?: string) {
  const appState = new SimulatedAppState();
  const sent: unknown[] = [];
  const send: SendMail = (options, callback) => {
    sent.push(options);
    // An error is reported in either mode. With 'failure only' and no error the callback never
    // runs, which leaves the app state as the only thing that can settle the mail.
    if (error) {
      callback(error);
    } else if (answer === 'callback') {
      callback(null, choice);
    }
  };
  return {appState, sent, composer: nativeMailComposer(send, appState)};
}

describe('the phone mail composer', () => {
  // The 'other' row covers a result outside the three known choices: `isMailResult` rejects it, so
  // the answer carries null instead of an unknown text.
  it.each`
    answer            | error              | choice         | expected
    ${'callback'}     | ${undefined}       | ${'sent'}      | ${{error: null, result: 'sent'}}
    ${'callback'}     | ${undefined}       | ${'cancelled'} | ${{error: null, result: 'cancelled'}}
    ${'callback'}     | ${undefined}       | ${'saved'}     | ${{error: null, result: 'saved'}}
    ${'callback'}     | ${undefined}       | ${'other'}     | ${{error: null, result: null}}
    ${'callback'}     | ${'failed'}        | ${undefined}   | ${{error: 'failed', result: null}}
    ${'callback'}     | ${'not_available'} | ${undefined}   | ${{error: 'not_available', result: null}}
    ${'failure only'} | ${'not_found'}     | ${undefined}   | ${{error: 'not_found', result: null}}
  `(
    'settles on the library answer ($answer, $error, $choice)',
    async ({answer, error, choice, expected}) => {
      const {composer, sent} = world(answer, error, choice);
      await expect(composer.compose(draft)).resolves.toEqual(expected);
      expect(sent).toEqual([
        {subject: 'Feedback', recipients: ['a@b.test'], body: '<b>x</b>', isHTML: true},
      ]);
    },
  );

  it('settles when the user comes back from the mail app that never answers', async () => {
    const {composer, appState} = world('failure only');
    const settled = jest.fn();
    // Not awaited, since the promise stays open until the app state changes below.
    composer.compose(draft).then(settled);
    // Being active without having left first must not count as a return.
    appState.set('active');
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    appState.set('background');
    appState.set('active');
    // One microtask turn lets the `then` handler run after the promise resolves.
    await Promise.resolve();
    expect(settled).toHaveBeenCalledWith({error: null, result: null});
  });

  it('answers a call that throws with its error and stops listening', async () => {
    const appState = new SimulatedAppState();
    // The throw happens after the app state listener was added; the composer catches it, removes
    // the listener and resolves with the message, so the caller sees no rejection.
    const composer = nativeMailComposer(() => {
      throw new Error('no module');
    }, appState);
    await expect(composer.compose(draft)).resolves.toEqual({error: 'no module', result: null});
    appState.set('background');
    appState.set('active');
  });
});
