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

/** A plus in a main-colour ring: adds a plan row, or posts one. */
export function AddPlanIcon({ size = 24, className }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className={className}>
      <circle cx="12" cy="12" r="10.5" fill="none" stroke={ColorConfig.mainColor} strokeWidth="1.5" />
      <path d="M12 7v10M7 12h10" stroke={ColorConfig.mainColor} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** A red minus in a ring: removes a plan row. */
export function DelRedIcon({ size = 22, className }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className={className}>
      <circle cx="12" cy="12" r="10.5" fill="none" stroke={ColorConfig.error600} strokeWidth="1.5" />
      <path d="M7 12h10" stroke={ColorConfig.error600} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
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
