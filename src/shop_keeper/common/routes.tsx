// The route table: route name -> builder. Each builder checks its argument's kind
// (the shorthands of route_generator) and throws RouteArgumentError on a wrong one.
import { generateRoute, route, type RouteTable } from './route_generator';

export { RouteArgumentError, type RouteBuilder } from './route_generator';

// Until the welcome page exists, "/" shows a plain placeholder.
function WelcomePlaceholder() {
  return <div data-testid="welcome-placeholder">澜悦集</div>;
}

export const routes: RouteTable = {
  '/': route.none(() => <WelcomePlaceholder />),
};

/** Builds the page of a named route; throws for an unknown name or a wrong argument. */
export function onGenerateRoute(name: string, argument: unknown) {
  return generateRoute(routes, name, argument);
}
