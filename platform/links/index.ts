import type {OpenLink} from './types';

export type {OpenLink} from './types';

/** Addresses the simulated phone was asked to open, oldest first. */
export const openedLinks: string[] = [];

export const openLink: OpenLink = async url => {
  openedLinks.push(url);
};
