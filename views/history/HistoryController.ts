import type {TextKey} from '../../i18n/keys';
import type {ShowAlert} from '../../platform/alert';
import type {Gallery} from '../../platform/gallery/types';
import {mailOutcome, type MailComposer} from '../../platform/mail/types';
import type {SnapshotTarget, ViewSnapshot} from '../../platform/viewSnapshot/types';
import type {Recorder} from '../../conversation/records';
import {logger} from '../../lib/Logger';
import {StateHolder} from '../../lib/StateHolder';
import {formatDate, mailBody, oldestFirst, replayRoute, type HistoryMessage} from './historyRules';

export interface HistoryDeps<Stream = unknown> {
  ble: {getConnectedPeripherals(): readonly unknown[]};
  speech: {
    StreamType: {StreamMusic: Stream; StreamBlueTooth: Stream};
    setPlayStreamType(recorder: Recorder, stream: Stream): void;
    playText(recorder: Recorder, text: string, to: string, pronounce: number): void;
  };
  analytics: {intoView(name: string): void};
  snapshot: ViewSnapshot;
  gallery: Gallery;
  mail: MailComposer;
  showAlert: ShowAlert;
  t(key: TextKey): string;
}

export interface HistoryState {
  /** The conversation oldest first. */
  messages: readonly HistoryMessage[];
  modalVisible: boolean;
  /** The temporary file of the last snapshot; empty when none is held. */
  uri: string;
  /** The sheet shows the snapshot layout instead of its options. */
  inCapture: boolean;
}

/** Time for the snapshot layout to be drawn before it is taken. */
export const CAPTURE_DELAY_MS = 200;
export const SNAPSHOT_QUALITY = 0.8;

/**
 * One saved conversation: replay, and its export as an image to the gallery or as a mail. It
 * only reads the record it is given; the stored history is never touched.
 */
export class HistoryController<Stream = unknown> extends StateHolder<HistoryState> {
  private record: unknown = null;
  private snapshotTarget: SnapshotTarget = null;
  private captureTimer: ReturnType<typeof setTimeout> | null = null;
  /** From the tap on save until the gallery has answered (or the snapshot failed). */
  private saving = false;
  /** The snapshot file while the gallery reads it: released only once it has answered. */
  private galleryFile: string | null = null;
  private releaseAfterGallery = false;
  private mailing = false;
  private started = false;
  private closed = false;

  constructor(private readonly deps: HistoryDeps<Stream>) {
    super({messages: [], modalVisible: false, uri: '', inCapture: false});
  }

  protected override setState(change: Partial<HistoryState>): void {
    if (!this.closed) {
      super.setState(change);
    }
  }

  start(record: unknown): void {
    if (this.started) {
      return;
    }
    this.started = true;
    this.record = record;
    this.deps.analytics.intoView('HistoryView');
    this.setState({messages: oldestFirst(record)});
  }

  close(): void {
    if (this.closed) {
      return;
    }
    this.deps.analytics.intoView('HistoryListView');
    if (this.captureTimer !== null) {
      clearTimeout(this.captureTimer);
      this.captureTimer = null;
      this.saving = false;
    }
    this.releaseHeld();
    this.closed = true;
  }

  /** The snapshot layout's scrolling column, as its drawing gives it. */
  setSnapshotTarget = (target: SnapshotTarget): void => {
    this.snapshotTarget = target;
  };

  openSheet = (): void => {
    this.setState({modalVisible: true});
  };

  /** Closes the sheet; a held snapshot file is released (after the gallery, if it is reading it). */
  closeSheet = (): void => {
    if (this.captureTimer !== null) {
      clearTimeout(this.captureTimer);
      this.captureTimer = null;
      this.saving = false;
    }
    this.releaseHeld();
    this.setState({modalVisible: false, uri: '', inCapture: false});
  };

  onSpeak = (message: HistoryMessage): void => {
    const {recorder, stream} = replayRoute(this.deps.ble.getConnectedPeripherals().length);
    const {speech} = this.deps;
    speech.setPlayStreamType(recorder, speech.StreamType[stream]);
    speech.playText(recorder, message.trans, message.to, message.pronounce);
  };

  /** Takes the conversation as one picture and saves it; a tap while one is saved is ignored. */
  saveToCameraRoll = (): void => {
    if (this.closed || this.saving) {
      return;
    }
    this.saving = true;
    this.setState({inCapture: true});
    this.captureTimer = setTimeout(() => {
      this.captureTimer = null;
      this.capture();
    }, CAPTURE_DELAY_MS);
  };

  private async capture(): Promise<void> {
    let uri: string;
    try {
      uri = await this.deps.snapshot.captureScrollContent(this.snapshotTarget, SNAPSHOT_QUALITY);
    } catch (error) {
      logger.error('截屏失败2:', error);
      logger.error('Oops, snapshot failed');
      this.saving = false;
      this.setState({uri: '', inCapture: false});
      return;
    }
    if (this.closed || !this.state.modalVisible) {
      // Left while the picture was being made: nobody is waiting for it.
      this.saving = false;
      this.deps.snapshot.release(uri);
      this.setState({inCapture: false});
      return;
    }
    this.galleryFile = uri;
    this.setState({uri, inCapture: false});
    let saved = true;
    try {
      await this.deps.gallery.saveImage(uri);
    } catch (error) {
      saved = false;
      logger.error('截屏失败:', error);
    }
    this.saving = false;
    this.galleryFile = null;
    const stillHeld = !this.releaseAfterGallery && !this.closed && this.state.uri === uri;
    this.releaseAfterGallery = false;
    if (!saved || !stillHeld) {
      this.deps.snapshot.release(uri);
      if (this.state.uri === uri) {
        this.setState({uri: '', inCapture: false});
      }
    }
    if (saved && !this.closed) {
      const {t} = this.deps;
      this.deps.showAlert(t('信息'), `${t('已保存到相册')}!`, [
        {text: t('确定'), onPress: this.closeSheet},
      ]);
    }
  }

  /** Hands the conversation to the mail composer; the sheet closes when it answers. */
  sendAsMail = (): void => {
    if (this.closed || this.mailing) {
      return;
    }
    this.mailing = true;
    const record = this.record as {date?: unknown} | null;
    const draft = {
      subject: formatDate(record?.date),
      recipients: [],
      body: mailBody(this.state.messages),
      isHTML: true,
    };
    const answered = (outcome: unknown) => {
      this.mailing = false;
      logger.log('发送邮件', outcome);
      if (!this.closed) {
        this.closeSheet();
      }
    };
    // A cancel closes the sheet as any return from the composer does, and is logged as one.
    this.deps.mail.compose(draft).then(
      reply => answered(mailOutcome(reply)),
      error => answered(error),
    );
  };

  private releaseHeld(): void {
    if (this.galleryFile !== null) {
      this.releaseAfterGallery = true;
      return;
    }
    if (this.state.uri) {
      this.deps.snapshot.release(this.state.uri);
    }
  }
}
