export const API_PREFIX = '/api/v1_91';

/** The address of an endpoint under the REST prefix on an origin ("http://host:port"). */
export function apiUrl(origin: string, path: string): string {
  return `${origin}${API_PREFIX}${path}`;
}
