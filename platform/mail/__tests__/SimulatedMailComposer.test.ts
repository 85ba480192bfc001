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
    await expect(composer.compose(draft)).resolves.toEqual({error: null});
    await expect(composer.compose({...draft, subject: 'Second'})).resolves.toEqual({error: null});
    expect(composer.composed.map(mail => mail.subject)).toEqual(['Feedback', 'Second']);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('refuses only the next mail when told to, keeping nothing of it', async () => {
    const composer = new SimulatedMailComposer();
    composer.failNext('not_available');
    await expect(composer.compose(draft)).resolves.toEqual({error: 'not_available'});
    expect(composer.composed).toEqual([]);
    await expect(composer.compose(draft)).resolves.toEqual({error: null});
    expect(composer.composed).toHaveLength(1);
  });
});
