/*
 * Builds a short set of introductory messages in a list of its own, apart from the conversation's
 * messages. Opening creates the list, raises the shared `introVisible` flag and then fills the
 * list; closing discards it, so the next opening builds new messages from the language pair held
 * at that time.
 */
import type {CoreContext} from './coreState';
import {MessageList} from './MessageList';
import {LEFT_USER, type ChatMessage} from './records';
import type {MessageIds} from './utterances';

/** The introduction panel: welcome, mode and tips, in both languages of the pair. */
export class IntroPanel {
  /** The panel's list; it exists only while the panel shows. */
  messages: MessageList | null = null;

  constructor(
    private readonly core: CoreContext,
    private readonly ids: MessageIds,
  ) {}

  /**
   * Does nothing on a closed screen, for a profile without an intro mode, or while the panel
   * shows, since a second run would replace the list on display.
   */
  open(): void {
    const {core} = this;
    if (core.isClosed() || core.state().introVisible || core.profile.introModeKey === null) {
      return;
    }
    const list = new MessageList();
    // Set before the flag, so code reacting to `introVisible` finds a list.
    this.messages = list;
    core.setState({introVisible: true});
    this.addIntroMessage(list);
  }

  close(): void {
    this.messages = null;
    this.core.setState({introVisible: false});
  }

  /** Welcome, mode and tips, each in the from-locale with the to-locale text as translation. */
  addIntroMessage(list: MessageList): void {
    const modeKey = this.core.profile.introModeKey;
    // `open` has already checked this, but the method can also be called directly with another
    // list.
    if (modeKey === null) {
      return;
    }
    const {t, languages} = this.core.deps;
    const {from, to} = this.core.state();
    const fromCode = from.code;
    const toCode = to.code;
    const {lang, lang_trans} = languages.getTransLangPair(fromCode, toCode);
    const createdAt = this.core.now().toISOString();
    const make = (text: string, trans: string): ChatMessage => ({
      _id: this.ids.take(),
      text,
      trans,
      from: fromCode,
      to: toCode,
      isTts: true,
      timestamp: 0,
      pronounce: 0,
      createdAt,
      user: LEFT_USER,
    });
    const welcome = make(
      t('intro_words_welcome', {locale: fromCode, language: lang}),
      t('intro_words_welcome', {locale: toCode, language: lang_trans}),
    );
    const mode = make(t(modeKey, {locale: fromCode}), t(modeKey, {locale: toCode}));
    const tips = make(t('full_tips', {locale: fromCode}), t('full_tips', {locale: toCode}));
    // Ids were taken in the order welcome, mode, tips, but the messages are appended in reverse;
    // moving these calls changes the list order, not the ids.
    list.appendDummyMessage(tips);
    list.appendDummyMessage(mode);
    list.appendDummyMessage(welcome);
  }
}
