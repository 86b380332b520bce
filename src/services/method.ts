/**
 * Names four HTTP verbs and writes one as "Method.GET", for example.
 */
export enum Method {
  GET = 'GET',
  POST = 'POST',
  PATCH = 'PATCH',
  DELETE = 'DELETE',
}

export function methodText(method: Method): string {
  return `Method.${method}`;
}
