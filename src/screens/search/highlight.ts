export interface Segment {
  text: string;
  hit: boolean;
}

/**
 * Splits a description into plain and matching parts, ignoring case. When
 * lower-casing changes the length (a few letters expand), nothing is marked.
 */
export function highlight(text: string, query: string): Segment[] {
  const q = query.trim().toLowerCase();
  const lower = text.toLowerCase();
  if (q === '' || lower.length !== text.length) return [{ text, hit: false }];
  const out: Segment[] = [];
  let from = 0;
  for (let at = lower.indexOf(q); at !== -1; at = lower.indexOf(q, at + q.length)) {
    if (at > from) out.push({ text: text.slice(from, at), hit: false });
    out.push({ text: text.slice(at, at + q.length), hit: true });
    from = at + q.length;
  }
  if (from < text.length) out.push({ text: text.slice(from), hit: false });
  return out.length > 0 ? out : [{ text, hit: false }];
}
