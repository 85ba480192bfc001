import {Platform} from 'react-native';
import type {PhoneOS} from './types';

export type {PhoneOS} from './types';

export const getOS = (): PhoneOS => (Platform.OS === 'ios' ? 'ios' : 'android');

export function setSimulatedOS(_os: PhoneOS): void {}

export const isSimulatedPhone = false;
