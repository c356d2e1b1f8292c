// CONTRACT STUB — the handle for code with no page of its own (HTTP manager, result check, permissions).
import type { AppNavigator } from './navigator';

export declare class NavKey {
  static get navKey(): AppNavigator;
}
