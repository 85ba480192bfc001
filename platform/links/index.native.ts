/*
 * Opens links on the phone through React Native's Linking module.
 */
import {Linking} from 'react-native';
import type {OpenLink} from './types';

export type {OpenLink} from './types';

export const openLink: OpenLink = url => Linking.openURL(url);
