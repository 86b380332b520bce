/** Escapes a user's word for a LIKE pattern with ESCAPE '\\'. */
export function likePattern(word: string): string {
  return `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
