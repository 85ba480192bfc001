import {SimulatedAppState} from '../../appState';
import type {MailDraft} from '../types';
import {nativeMailComposer, type SendMail} from '../nativeComposer';

const draft: MailDraft = {
  subject: 'Feedback',
  recipients: ['a@b.test'],
  body: '<b>x</b>',
  isHTML: true,
};

// The mail library as each phone system answers: iOS always calls back, Android only on failure.
function world(answer: 'callback' | 'failure only', error?: string) {
  const appState = new SimulatedAppState();
  const sent: unknown[] = [];
  const send: SendMail = (options, callback) => {
    sent.push(options);
    if (answer === 'callback' || error) {
      callback(error);
    }
  };
  return {appState, sent, composer: nativeMailComposer(send, appState)};
}

describe('the phone mail composer', () => {
  it.each`
    answer            | error              | expected
    ${'callback'}     | ${undefined}       | ${null}
    ${'callback'}     | ${'not_available'} | ${'not_available'}
    ${'failure only'} | ${'not_found'}     | ${'not_found'}
  `('settles on the library answer ($answer, $error)', async ({answer, error, expected}) => {
    const {composer, sent} = world(answer, error);
    await expect(composer.compose(draft)).resolves.toEqual({error: expected});
    expect(sent).toEqual([
      {subject: 'Feedback', recipients: ['a@b.test'], body: '<b>x</b>', isHTML: true},
    ]);
  });

  it('settles when the user comes back from the mail app that never answers', async () => {
    const {composer, appState} = world('failure only');
    const settled = jest.fn();
    composer.compose(draft).then(settled);
    appState.set('active');
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    appState.set('background');
    appState.set('active');
    await Promise.resolve();
    expect(settled).toHaveBeenCalledWith({error: null});
  });

  it('answers a call that throws with its error and stops listening', async () => {
    const appState = new SimulatedAppState();
    const composer = nativeMailComposer(() => {
      throw new Error('no module');
    }, appState);
    await expect(composer.compose(draft)).resolves.toEqual({error: 'no module'});
    appState.set('background');
    appState.set('active');
  });
});
