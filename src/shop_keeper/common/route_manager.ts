// Remembers the last special route shown: "/auth" once the store-authorisation page was built.
// Never cleared during a run.
export class RouteManager {
  private static single: RouteManager | undefined;
  lastRoute: string | null = null;

  static get instance(): RouteManager {
    return (RouteManager.single ??= new RouteManager());
  }

  setLastRoute(): void {
    this.lastRoute = '/auth';
  }
}
