// The handle for code with no page of its own (HTTP manager, result check, permissions).
import { appNavigator, type AppNavigator } from './navigator';

export class NavKey {
  static get navKey(): AppNavigator {
    return appNavigator;
  }
}
