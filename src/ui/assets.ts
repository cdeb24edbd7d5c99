/** URL of an app asset written as "assets/images/logo.png"; served from public/ under the app's base. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  const clean = path.replace(/^\/+/, '');
  return (base.endsWith('/') ? base : base + '/') + clean;
}
