export class InvalidPathSegment extends Error {
  override readonly name = "InvalidPathSegment";

  constructor(readonly segment: string) {
    super(segment === "" ? "empty id" : `id ${JSON.stringify(segment)} cannot stand in a path`);
  }

  override toString(): string {
    return `InvalidPathSegment(${this.message})`;
  }
}

/**
 * One id as one path segment. Encoding keeps "/", "?" and "#" inside the segment; "." and ".."
 * are refused because URL resolution would climb the path with them.
 */
export function pathSegment(id: string): string {
  if (id === "" || id === "." || id === "..") throw new InvalidPathSegment(id);
  return encodeURIComponent(id);
}
