import { fileExtension } from '../../../util/file_extension';
import type { FileIconName } from '../widget_icons';

const iconsByExtension: ReadonlyArray<readonly [FileIconName, readonly string[]]> = [
  ['png', ['BMP', 'JPG', 'JPEG', 'PNG', 'GIF']],
  ['cad', ['DWG', 'DWT']],
  ['zip', ['RAR', 'ZIP', 'CAB', 'ARJ', 'LZH', 'ACE', '7-ZIP', 'TAR', 'GZIP', 'UUE', 'BZ2', 'JAR', 'ISO', 'Z']],
  ['word', ['DOC', 'DOCX']],
  ['pdf', ['PDF']],
  ['presentation', ['PPTX']],
  ['excel', ['XLSX', 'XLS']],
  ['txt', ['TXT']],
];

/** The file-type icon of an extension, whatever its case. */
export function getEIcon(extension: string): FileIconName {
  const upper = extension.toUpperCase();
  return iconsByExtension.find(([, extensions]) => extensions.includes(upper))?.[0] ?? 'file_other';
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export interface FileDisplay {
  name: string;
  EIcon: FileIconName;
}

/**
 * The display name and icon of a file name or address: the last path segment without query
 * and fragment, decoded after the cut so an encoded "?" or "/" stays part of the name.
 */
export function getName(name: string): FileDisplay {
  const path = name.split(/[?#]/, 1)[0];
  const display = decoded(path.slice(path.lastIndexOf('/') + 1));
  return { name: display, EIcon: getEIcon(fileExtension(display)) };
}
