import {simulatedAppState, type AppStateStatus} from '../platform/appState';
import {bleCentral} from '../platform/ble';
import {exitState} from '../platform/exitApp';
import {openedLinks} from '../platform/links';
import {location as locationService} from '../platform/location';
import {network} from '../platform/network';
import {permissions, type AndroidPermission} from '../platform/permissions';
import {p7sim} from './p7sim';
import {simulatorSections} from './sections';

/** iOS's permission to use Bluetooth; the radio reports "unauthorized" while it is refused. */
const IOS_BLUETOOTH = 'BLUETOOTH';
/** Android's runtime permissions, and iOS's permission to use Bluetooth. */
type PhonePermission = AndroidPermission | typeof IOS_BLUETOOTH;

export const phoneSettings = {
  /** The user answers "deny" to this permission from now on. */
  refusePermission: (permission: PhonePermission) =>
    permission === IOS_BLUETOOTH ? bleCentral.setAuthorized(false) : permissions.refuse(permission),
  /** The user grants it, in the phone's settings or at the next dialog. */
  allowPermission: (permission: PhonePermission) =>
    permission === IOS_BLUETOOTH ? bleCentral.setAuthorized(true) : permissions.allow(permission),
  setNetwork: (connected: boolean) => network.setConnected(connected),
  setLocationService: (enabled: boolean) => {
    locationService.enabled = enabled;
  },
  /** The app goes to the background ("background") or comes back ("active"). */
  setAppState: (state: AppStateStatus) => simulatedAppState.set(state),
  appState: () => simulatedAppState.currentState,
  openedLinks: () => [...openedLinks],
  exited: () => exitState.exited,
};

export type PhoneSettingsSim = typeof phoneSettings;

/** How a test reaches this part: `(window.p7sim as P7SimWithPhone).phone`. */
export type P7SimWithPhone = typeof p7sim & {phone: PhoneSettingsSim};

/**
 * The phone's own settings in the simulator: permissions the user refuses (also from the page
 * address, `?refuse=ACCESS_FINE_LOCATION,RECORD_AUDIO`, so that the first start already sees
 * them), the network and the location service.
 */
export function installPhoneSettingsSimulator(): void {
  const refused = new URLSearchParams(location.search).get('refuse');
  for (const permission of refused ? refused.split(',') : []) {
    phoneSettings.refusePermission(permission as PhonePermission);
  }
  Object.assign(p7sim, {phone: phoneSettings});
  simulatorSections.push({
    title: 'Phone',
    load: () =>
      import('./panel/PhoneSettingsSection').then(section => section.PhoneSettingsSection),
  });
}
