import {SimulatedPermissions} from './SimulatedPermissions';

export type {AndroidPermission, PermissionAnswer, Permissions} from './types';
export {appPermissions} from './types';
export {SimulatedPermissions} from './SimulatedPermissions';

export const permissions = new SimulatedPermissions();
