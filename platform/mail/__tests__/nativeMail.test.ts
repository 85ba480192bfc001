// The phone binding itself, on a recording stand-in for the mail library.
const mockCalls: unknown[][] = [];

jest.mock('react-native-mail', () => ({
  __esModule: true,
  default: {
    mail: (options: unknown, callback: (error: string | null, event?: string) => void) => {
      mockCalls.push(['mail', options]);
      callback(null, 'cancelled');
    },
  },
}));

// jest hoists the stand-in above this import.
import {mailComposer} from '../index.native';

describe('the mail binding on the phone', () => {
  it('hands the composer the subject, recipients, body and HTML flag, and gives its answer', async () => {
    const draft = {
      subject: 'Feedback',
      recipients: ['help@maker.test'],
      body: '<b>x</b>',
      isHTML: true,
    };
    await expect(mailComposer.compose(draft)).resolves.toEqual({error: null, result: 'cancelled'});
    expect(mockCalls).toEqual([
      [
        'mail',
        {subject: 'Feedback', recipients: ['help@maker.test'], body: '<b>x</b>', isHTML: true},
      ],
    ]);
  });
});
