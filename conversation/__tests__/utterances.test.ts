/*
 * Feeds speech events to the utterances part and checks two results: which messages the list still
 * holds, and what was written to the store. Each test builds its own list, keeper and recording
 * store, so no writes carry over. Events belong to one utterance when they share a speaker id and
 * timestamp.
 */
import {MessageList} from '../MessageList';
import {OpenConversationKeeper} from '../openConversation';
import {MessageIds, Utterances} from '../utterances';
import {LEFT, RIGHT, speechEvent} from './fakes';
import {partHarness} from './partContext';

/** The utterances part over a message list; `kept` lists the timestamps each store write holds. */
function utterances() {
  const h = partHarness();
  const messages = new MessageList();
  const kept: Array<number[] | null> = [];
  const store = {
    keepOpenConversation: async (
      _owner: object,
      record: {messages: {timestamp: number}[]} | null,
    ) => {
      // Runs before the async function hands back its promise, so the tests can check `kept`
      // without awaiting. A null record stays null, which keeps it distinct from an empty list.
      kept.push(record ? record.messages.map(message => message.timestamp) : null);
    },
  };
  const keeper = new OpenConversationKeeper(store, {}, h.context.now);
  const part = new Utterances(h.context, messages, new MessageIds(), keeper);
  const timestamps = () => messages.getMessages().map(message => message.timestamp);
  return {part, kept, timestamps};
}

describe('utterances', () => {
  it('an utterance cut off by a stop is left out from then on; a translated one stays', () => {
    const {part, timestamps} = utterances();
    part.start(speechEvent(LEFT.id, 1));
    part.translate(speechEvent(LEFT.id, 1, {text: 'a', trans: 'b'}));
    part.start(speechEvent(RIGHT.id, 2));
    part.recognize(speechEvent(RIGHT.id, 2, {text: 'c'}));
    part.dropOpen();
    expect(timestamps()).toEqual([1]);
    part.translate(speechEvent(RIGHT.id, 2, {text: 'c', trans: 'd'}));
    part.synthesize(speechEvent(RIGHT.id, 2, {text: 'c', trans: 'd'}));
    expect(part.start(speechEvent(RIGHT.id, 2))).toBeNull();
    expect(timestamps()).toEqual([1]);
  });

  // Utterance 2 fails before it has a translation, so it leaves the list without another store
  // write. Failing the translated utterance 1 removes the last finished message, and that write is
  // null rather than [].
  it('keeps only finished messages in the store, and a finished one that fails leaves it', () => {
    const {part, kept, timestamps} = utterances();
    part.start(speechEvent(LEFT.id, 1));
    part.start(speechEvent(RIGHT.id, 2));
    part.translate(speechEvent(LEFT.id, 1, {text: 'a', trans: 'b'}));
    expect(kept).toEqual([[1]]);
    part.fail(speechEvent(RIGHT.id, 2, {code: 7}));
    expect(timestamps()).toEqual([1]);
    expect(kept).toEqual([[1]]);
    part.fail(speechEvent(LEFT.id, 1, {code: 7}));
    expect(timestamps()).toEqual([]);
    expect(kept).toEqual([[1], null]);
  });
});
