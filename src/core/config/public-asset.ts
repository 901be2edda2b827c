/**
 * The address of a file of the application's public folder (`public/`), absolute from the
 * application's base, so that it resolves the same on every route ("/home", "/leads/…").
 */
export function publicAssetUrl(path: string, base: string = import.meta.env.BASE_URL): string {
  const root = base.endsWith("/") ? base : `${base}/`;
  return `${root}${path.replace(/^\/+/, "")}`;
}
