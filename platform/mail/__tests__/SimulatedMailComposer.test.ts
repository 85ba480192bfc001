/*
 * Checks that the simulated composer records mails in order, tells the user's choice on iOS only,
 * and uses a preset choice or error for a single mail.
 */
import {SimulatedMailComposer, type MailDraft} from '..';

const draft: MailDraft = {
  subject: 'Feedback',
  recipients: ['support@example.test'],
  body: '<b>hi</b>',
  isHTML: true,
};

describe('the simulated mail composer', () => {
  it('keeps each composed mail and answers without an error', async () => {
    const composer = new SimulatedMailComposer();
    const heard = jest.fn();
    composer.subscribe(heard);
    // Only the error is matched, because the result depends on the system that the default `getOS`
    // gives.
    await expect(composer.compose(draft)).resolves.toMatchObject({error: null});
    await expect(composer.compose({...draft, subject: 'Second'})).resolves.toMatchObject({
      error: null,
    });
    expect(composer.composed.map(mail => mail.subject)).toEqual(['Feedback', 'Second']);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['ios', 'sent', 'sent'],
    ['ios', 'cancelled', 'cancelled'],
    ['ios', 'saved', 'saved'],
    ['android', 'cancelled', null],
    ['android', 'sent', null],
  ] as const)('on %s answers a mail the user %s with %p', async (os, choice, result) => {
    const composer = new SimulatedMailComposer(() => os);
    composer.answerNext(choice);
    await expect(composer.compose(draft)).resolves.toEqual({error: null, result});
    // The record keeps the choice even where the answer hides it: 'sent' on Android gives the
    // outcome 'sent' but the result null.
    expect(composer.composed).toEqual([{...draft, outcome: choice}]);
    // The first mail used up the preset choice, so this one falls back to 'sent'.
    await composer.compose(draft);
    expect(composer.composed[1]!.outcome).toBe('sent');
  });

  it('refuses only the next mail when told to, keeping nothing of it', async () => {
    const composer = new SimulatedMailComposer();
    composer.failNext('not_available');
    await expect(composer.compose(draft)).resolves.toEqual({error: 'not_available', result: null});
    // A preset error returns before the draft is recorded.
    expect(composer.composed).toEqual([]);
    await expect(composer.compose(draft)).resolves.toMatchObject({error: null});
    expect(composer.composed).toHaveLength(1);
  });
});
