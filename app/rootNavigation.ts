import {CommonActions} from '@react-navigation/native';
import type {RootEntry} from './routes';

/** Switches the root to one of its entries; the entry replaces whatever showed before. */
interface NestedNavigation {
  getParent(): NestedNavigation | undefined;
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
}

export function switchRoot(navigation: NestedNavigation, entry: RootEntry): void {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) {
    root = parent;
  }
  root.dispatch(CommonActions.reset({index: 0, routes: [{name: entry}]}));
}
