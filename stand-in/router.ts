/*
 * Turns route patterns into segment lists as they are added and finds the one that fits a request.
 * Adding re-sorts the whole list from most to least specific, and matching relies on that order
 * because it returns the first route that fits both path and method. Patterns and request paths
 * are split the same way, so a leading, trailing or doubled slash makes no difference.
 */
import type { Route } from "./http";

interface CompiledRoute {
  readonly route: Route;
  readonly segments: readonly string[];
}

export interface RouteMatch {
  readonly route: Route;
  readonly params: Record<string, string>;
}

function split(path: string): string[] {
  return path.split("/").filter((s) => s !== "");
}

/** Routes by method and path pattern; ":name" segments capture one path segment. */
export class Router {
  private readonly routes: CompiledRoute[] = [];

  add(routes: readonly Route[]): void {
    for (const route of routes) {
      const segments = split(route.path);
      // Checked before the route is stored, so a duplicate stops at startup instead of being
      // silently shadowed by the first one.
      const clash = this.routes.find(
        (r) => r.route.method === route.method && r.segments.join("/") === segments.join("/"),
      );
      if (clash) throw new Error(`stand-in: route ${route.method} ${route.path} is defined twice`);
      this.routes.push({ route, segments });
    }
    // Literal segments win over parameters, so "/posts/quota" beats "/posts/:id".
    this.routes.sort((a, b) => specificity(b.segments) - specificity(a.segments));
  }

  /** The matching route, or "method" when only another method serves the path, or undefined. */
  match(method: string, path: string): RouteMatch | "method" | undefined {
    const parts = split(path);
    let otherMethod = false;
    for (const { route, segments } of this.routes) {
      const params = matchSegments(segments, parts);
      // A path that fits under another method does not end the search, since a later route may fit
      // with the right one.
      if (!params) continue;
      if (route.method === method) return { route, params };
      otherMethod = true;
    }
    return otherMethod ? "method" : undefined;
  }
}

/**
 * A literal at position i adds 2 to the power 16 - i. "/posts/quota" scores 65536 + 32768 = 98304
 * and "/posts/:id" 65536, so the first is tried earlier. Multiplying by 100 leaves the segment
 * count as a mere tie-breaker.
 */
function specificity(segments: readonly string[]): number {
  // Earlier literal segments weigh more than later ones.
  let score = 0;
  segments.forEach((s, i) => {
    if (!s.startsWith(":")) score += 2 ** (16 - Math.min(i, 16));
  });
  return score * 100 + segments.length;
}

function matchSegments(
  pattern: readonly string[],
  parts: readonly string[],
): Record<string, string> | undefined {
  if (pattern.length !== parts.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i]!;
    const part = parts[i]!;
    if (p.startsWith(":")) {
      let value: string;
      // Decoding happens after splitting, so "a%2Fb" stays one segment and arrives as "a/b". A
      // malformed escape makes decodeURIComponent throw, and the route then counts as not
      // matching.
      try {
        value = decodeURIComponent(part);
      } catch {
        return undefined;
      }
      params[p.slice(1)] = value;
    } else if (p !== part) {
      return undefined;
    }
  }
  return params;
}
