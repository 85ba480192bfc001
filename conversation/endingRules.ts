import {disconnectMessage} from './disconnectText';
import type {ConnectedEarpiece} from './channels';
import type {CoreContext} from './coreState';
import type {ConversationEngine} from './engine';

function readName(payload: unknown): string {
  const name = (payload as {name?: unknown} | null)?.name;
  return typeof name === 'string' ? name : '';
}

const away = (appState: string) => appState === 'background' || appState === 'inactive';

/**
 * What ends or pauses a conversation from outside: an earpiece that disconnects (also one that
 * Bluetooth going off takes from the connected list) raises the alert whose OK leaves the
 * screen, and speaker mode stops while the app is in the background.
 */
export class EndingRules {
  private alertShowing = false;
  /** The link's connected list when last looked at, to notice earpieces that leave it unreported. */
  private listedEarpieces: readonly ConnectedEarpiece[] = [];
  /** The app state last heard: the foreground unless told otherwise. */
  private appStateHeard = 'active';

  constructor(
    private readonly core: CoreContext,
    private readonly engine: ConversationEngine,
  ) {}

  /** The screen shows: the earpieces connected now are the ones whose leaving counts. */
  noteConnected(): void {
    this.listedEarpieces = [...this.core.deps.ble.getConnectedPeripherals()];
  }

  /**
   * Only the speaker mode follows the app between fore- and background; the others go on. It
   * stops when the app leaves the foreground and starts when it comes back: iOS leaves through
   * "inactive" and then "background", which is one leaving, not two stops.
   */
  onAppStateChange(state: string): Promise<void> {
    const previous = this.appStateHeard;
    this.appStateHeard = state;
    if (!this.core.profile.followsAppState) {
      return Promise.resolve();
    }
    if (state === 'active' && away(previous)) {
      return this.engine.startTurn();
    }
    if (away(state) && !away(previous)) {
      return this.engine.stopTurn();
    }
    return Promise.resolve();
  }

  /**
   * Bluetooth going off empties the connected list, and the link may report no disconnect for
   * the earpieces it held: each one gone then is a disconnected earpiece all the same.
   */
  onBleDidStatusUpdate(): void {
    const {ble} = this.core.deps;
    const listed = ble.getConnectedPeripherals();
    const gone = this.listedEarpieces.filter(earpiece => !listed.some(e => e.id === earpiece.id));
    this.listedEarpieces = [...listed];
    if (ble.isOpened() !== 'on') {
      for (const earpiece of gone) {
        this.onBleDisconnectedPeripheral(earpiece);
      }
    }
  }

  onBleDisconnectedPeripheral(payload: unknown): void {
    if (this.alertShowing || !this.disconnectCounts(payload)) {
      return;
    }
    const {t, showAlert} = this.core.deps;
    this.alertShowing = true;
    showAlert(
      t('信息'),
      disconnectMessage(readName(payload), t('已断开连接')),
      [
        {
          text: 'OK',
          onPress: () => {
            this.alertShowing = false;
            // Once the screen has gone, going back would close whatever screen is on top now.
            if (!this.core.isClosed()) {
              this.core.deps.goBack();
            }
          },
        },
      ],
      {cancelable: false},
    );
  }

  private disconnectCounts(payload: unknown): boolean {
    if (this.core.profile.disconnectAlert === 'fewerThanTwo') {
      return this.core.deps.ble.getConnectedPeripherals().length < 2;
    }
    const wearer = this.core.state().attr.left[0];
    const id = (payload as {id?: unknown} | null)?.id;
    return wearer?.recorder === 'bluetooth' && typeof id === 'string' && id === wearer.key;
  }
}
