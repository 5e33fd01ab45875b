/** Parameters of a resolved path: every value of each name, in order. */
export type RouteParams = Map<string, string[]>;

/** What a route builds: an opaque page for the navigator. */
export type RouteHandler<Page> = (params: RouteParams) => Page;

/** The part of the app's navigator a router needs to show a page. */
export interface PageNavigator<Page> {
  push(page: Page): void;
}

function decode(part: string): string {
  const plain = part.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(plain);
  } catch {
    // A stray "%" is kept as typed rather than failing the whole path.
    return plain;
  }
}

export function parseQuery(query: string): RouteParams {
  const params: RouteParams = new Map();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = decode(eq < 0 ? '' : pair.slice(eq + 1));
    const values = params.get(name);
    if (values) values.push(value);
    else params.set(name, [value]);
  }
  return params;
}

/** Splits at the first "?": the route path, and its parameters. */
export function splitPath(path: string): { route: string; params: RouteParams } {
  const q = path.indexOf('?');
  return q < 0
    ? { route: path, params: new Map() }
    : { route: path.slice(0, q), params: parseQuery(path.slice(q + 1)) };
}

export function firstParam(params: RouteParams, name: string): string | undefined {
  return params.get(name)?.[0];
}

/** A URL-pattern router: exact paths to handlers, plus a not-found handler. */
export class Router<Page> {
  private routes = new Map<string, RouteHandler<Page>>();
  notFoundHandler: RouteHandler<Page> | null = null;

  define(route: string, handler: RouteHandler<Page>): void {
    this.routes.set(route, handler);
  }

  /** The page a path resolves to, or null when nothing handles it. */
  resolve(path: string): Page | null {
    const { route, params } = splitPath(path);
    const handler = this.routes.get(route) ?? this.notFoundHandler;
    return handler ? handler(params) : null;
  }

  navigateTo(nav: PageNavigator<Page>, path: string): void {
    const page = this.resolve(path);
    if (page !== null) nav.push(page);
  }
}
