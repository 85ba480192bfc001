import {CommonActions} from '@react-navigation/native';
import {navigationRef} from '../app/navigationRef';
import {backKeyHeld} from '../components/backKeyHold';
import {alertQueue} from '../platform/alert';
import {keyValueStore} from '../platform/keyValueStore';
import {getOS} from '../platform/os';
import type {EarpiecesHandle} from './earpiecesSim';
import type {ConversationHandle} from './conversationHandle';
import type {GalleryHandle} from './gallerySimulator';
import type {MailHandle} from './mailSimulator';
import type {speechHandle} from './speechHandle';

/**
 * The simulator's handle in the page (`window.p7sim`): what a person or an end-to-end test uses
 * to look into and steer the simulated phone. Each simulated service adds its own part.
 */
export const p7sim = {
  os: getOS(),
  store: {
    get: (key: string) => keyValueStore.getItem(key),
    set: (key: string, value: string) => keyValueStore.setItem(key, value),
    remove: (key: string) => keyValueStore.removeItem(key),
  },
  /** Opens a route of the App stack, as a screen of the app would. */
  navigate(route: string, params?: object) {
    navigationRef.dispatch(CommonActions.navigate(route, params));
  },
  /**
   * The phone's own back (the Android back button or the back gesture). As on the phone, what
   * covers the screens takes it: an alert (a cancelable one closes) or a panel that stands for a
   * system modal.
   */
  back() {
    const alert = alertQueue.current()[0];
    if (alert) {
      if (alert.options?.cancelable === true) {
        alertQueue.dismiss(alert.id);
      }
      return;
    }
    if (backKeyHeld()) {
      return;
    }
    navigationRef.dispatch(CommonActions.goBack());
  },
  /** The route on top; none while the navigation has not mounted yet (the page still loads). */
  currentRoute: () =>
    navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name ?? null) : null,
  /** The two simulated earpieces and the adapter, once attached. */
  earpieces: null as EarpiecesHandle | null,
  /** The simulated speech engine, once attached. */
  speech: null as typeof speechHandle | null,
  /** What each side of a conversation says, once attached. */
  conversation: null as ConversationHandle | null,
  /** The mails handed to the phone's composer, once attached. */
  mail: null as MailHandle | null,
  /** The pictures saved to the phone's gallery, once attached. */
  gallery: null as GalleryHandle | null,
};

export type P7Sim = typeof p7sim;

declare global {
  interface Window {
    p7sim: P7Sim;
  }
}

export function installSimulatorHandle(): void {
  window.p7sim = p7sim;
}
