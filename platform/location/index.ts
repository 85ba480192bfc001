import type {LocationService} from './types';

export type {LocationService} from './types';

/** The simulated phone's location service: on unless the simulator switches it off. */
export const location = {
  enabled: true,
  settingsOpened: 0,
  async isEnabled(): Promise<boolean> {
    return location.enabled;
  },
  async openSettings(): Promise<void> {
    location.settingsOpened += 1;
  },
};

location satisfies LocationService;
