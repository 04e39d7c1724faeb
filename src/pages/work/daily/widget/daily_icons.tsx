import { ColorConfig } from '../../../../config/colorConfig';
import { FileTypeIcon, type FileIconName } from '../../../widgets/widget_icons';

interface IconProps {
  size?: number;
  className?: string;
}

/** The clock before a plan's time range. */
export function ClockIcon({ size = 16, className }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className={className}>
      <circle cx="12" cy="12" r="10" fill={ColorConfig.qianMainColor} />
      <path d="M12 6.5v6l4 2.4" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** A stroke `path` in a ring of `color`. */
function RingIcon({ size, className, color, path }: Required<Pick<IconProps, 'size'>> & IconProps & { color: string; path: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className={className}>
      <circle cx="12" cy="12" r="10.5" fill="none" stroke={color} strokeWidth="1.5" />
      <path d={path} stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** A plus in a main-colour ring: adds a plan row, or posts one. */
export function AddPlanIcon({ size = 24, className }: IconProps) {
  return <RingIcon size={size} className={className} color={ColorConfig.mainColor} path="M12 7v10M7 12h10" />;
}

/** A red minus in a ring: removes a plan row. */
export function DelRedIcon({ size = 22, className }: IconProps) {
  return <RingIcon size={size} className={className} color={ColorConfig.error600} path="M7 12h10" />;
}

export function ArrowRightIcon({ size = 14, className }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className={className}>
      <path d="m9 5 7 7-7 7" fill="none" stroke={ColorConfig.thirdTextColor} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The file-row icon of each attachment type `Global.getFileType` gives, images aside. */
const iconOfType: Readonly<Record<string, FileIconName>> = {
  txt: 'txt',
  pdf: 'pdf',
  word: 'word',
  excel: 'excel',
  zip: 'zip',
  video: 'video',
};

/** The icon of an attachment by its type ("pdf", "word", …, "unknown"). */
export function AnnexTypeIcon({ type, size = 28 }: { type: string; size?: number }) {
  return <FileTypeIcon icon={iconOfType[type] ?? 'file_other'} size={size} />;
}
