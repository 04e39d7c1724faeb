/*
 * Provides the widgets' icons in two ways. The plain ones are made from a single SVG path by
 * `pathIcon`, while the file-type icon draws a sheet whose colour and label are looked up by the
 * type's name.
 */
import { icon } from '../../widget/icons';

/**
 * Gives the icons below the same last argument, 16; a user can still pass `size`, as the to-do
 * dialog does with 20.
 */
const pathIcon = (path: string, displayName: string) => icon(path, displayName, 16);

export const NavigateIcon = pathIcon('M21 3 3 10.5v1l7.1 2.4L12.5 21h1L21 3z', 'NavigateIcon');
/**
 * The inner circle runs against the direction of the pin's outline, so SVG's default fill rule
 * leaves it as a hole.
 */
export const LocIcon = pathIcon(
  'M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z',
  'LocIcon',
);
export const PhoneIcon = pathIcon(
  'M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1L6.6 10.8z',
  'PhoneIcon',
);
export const CloseLineIcon = pathIcon(
  'm12 10.6 4.95-4.95 1.4 1.4L13.4 12l4.95 4.95-1.4 1.4L12 13.4l-4.95 4.95-1.4-1.4L10.6 12 5.65 7.05l1.4-1.4L12 10.6z',
  'CloseLineIcon',
);
/** A cross in a ring: clears a field or removes a chip. */
export const CloseIcon = pathIcon(
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16zM8.5 9.9l1.4-1.4 2.1 2.1 2.1-2.1 1.4 1.4-2.1 2.1 2.1 2.1-1.4 1.4-2.1-2.1-2.1 2.1-1.4-1.4 2.1-2.1z',
  'CloseIcon',
);
export const DownloadIcon = pathIcon('M11 3h2v9.2l3.6-3.6 1.4 1.4-6 6-6-6 1.4-1.4 3.6 3.6V3zM4 18h16v2H4v-2z', 'DownloadIcon');
/**
 * Directions alternate from the outline to the ring to the pupil, so the ring stays open and the
 * pupil is filled.
 */
export const LookIcon = pathIcon(
  'M12 5C7 5 2.7 8.1 1 12.5 2.7 16.9 7 20 12 20s9.3-3.1 11-7.5C21.3 8.1 17 5 12 5zm0 12.5a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z',
  'LookIcon',
);

/** The file-type icons a file row shows, by name. */
export type FileIconName = 'png' | 'cad' | 'zip' | 'word' | 'pdf' | 'presentation' | 'excel' | 'txt' | 'file_other';

/**
 * `Record` demands a look for every name in the union. A label's length also sets its font size.
 */
const fileIconLooks: Record<FileIconName, { color: string; label: string }> = {
  png: { color: '#8e5cd9', label: 'IMG' },
  cad: { color: '#0f9d9a', label: 'CAD' },
  zip: { color: '#d9a21b', label: 'ZIP' },
  word: { color: '#2b7cd3', label: 'W' },
  pdf: { color: '#e5493a', label: 'PDF' },
  presentation: { color: '#e8743b', label: 'P' },
  excel: { color: '#1f9d55', label: 'X' },
  txt: { color: '#7d8a99', label: 'TXT' },
  file_other: { color: '#a3a3a3', label: '?' },
};

/** A sheet with a folded corner in the file type's colour and its short name. */
export function FileTypeIcon({ icon, size = 24 }: { icon: FileIconName; size?: number }) {
  // "PDF" is drawn at font size 6 and "W" at 9, so longer labels fit the sheet. Both are in
  // viewBox units and scale with `size`.
  const { color, label } = fileIconLooks[icon];
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon={icon}>
      <path d="M5 1h10l5 5v17H5z" fill={color} />
      <path d="M15 1v5h5z" fill="#fff" fillOpacity="0.5" />
      <text x="12.5" y="18" textAnchor="middle" fontSize={label.length > 1 ? 6 : 9} fontWeight="700" fill="#fff">
        {label}
      </text>
    </svg>
  );
}
