/*
 * Reads the phone system and its API level from React Native's Platform; the setters for a
 * simulated phone do nothing here.
 */
import {Platform} from 'react-native';
import type {PhoneOS} from './types';

export type {PhoneOS} from './types';

/**
 * Any system other than 'ios' counts as 'android'.
 */
export const getOS = (): PhoneOS => (Platform.OS === 'ios' ? 'ios' : 'android');

/** The Android API level of the phone; 0 on iOS. */
export const getAndroidApiLevel = (): number =>
  Platform.OS === 'android' ? Number(Platform.Version) || 0 : 0;

export function setSimulatedAndroidApiLevel(_level: number): void {}

export function setSimulatedOS(_os: PhoneOS): void {}

export const isSimulatedPhone = false;
