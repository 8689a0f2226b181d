// Pictures shipped with the application, addressed from the page's base.
export function imgPath(name: string, format = 'png'): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base}assets/images/${name}.${format}`;
}
