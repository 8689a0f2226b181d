/** A file shipped with the application (a path below the build's base), as an address of this build. */
export function assetUrl(path: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base}${path}`;
}
