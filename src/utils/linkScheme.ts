/** Puts "https://" in front of a link that names neither "http://" nor "https://" (in any case). */
export function withHttpsScheme(link: string): string {
  return /^https?:\/\//i.test(link) ? link : `https://${link}`;
}
