// A mention in a comment's text is a mark, the colleague's name and a space.

/** The plain and the full-width at sign. */
const mentionMarks = ['@', '＠'] as const;

export function endsWithMentionMark(text: string): boolean {
  return mentionMarks.some((mark) => text.endsWith(mark));
}

/** Yes while `text` still holds a mark followed by `name` and its space (or the end of the text). */
export function mentionsName(text: string, name: string): boolean {
  return mentionMarks.some((mark) => `${text} `.includes(`${mark}${name} `));
}

/** The mention that ends `text` with its space: where its mark stands and its name. */
export function trailingMention(text: string): { start: number; name: string } | undefined {
  if (text.length < 2 || !text.endsWith(' ')) return undefined;
  const start = Math.max(...mentionMarks.map((mark) => text.lastIndexOf(mark, text.length - 2)));
  if (start < 0) return undefined;
  const name = text.slice(start + 1, -1);
  // A space after the name means more text follows the last mention.
  return name.includes(' ') ? undefined : { start, name };
}
