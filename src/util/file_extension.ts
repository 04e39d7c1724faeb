/** The part of a file name after its last ".", trimmed and lower-cased; the whole name when it has none. */
export function fileExtension(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).trim().toLowerCase();
}
