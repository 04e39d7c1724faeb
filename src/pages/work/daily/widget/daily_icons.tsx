import timeImage from '../../../../assets/images/time.svg';
import { SvgAsset } from '../../../../widget/svg_asset';

interface IconProps {
  size?: number;
  className?: string;
}

/** The clock before a plan's time range. */
export function ClockIcon({ size = 16, className }: IconProps) {
  return <img src={timeImage} width={size} height={size} alt="" className={className} />;
}

/** Adds a plan row. */
export function AddPlanIcon({ size = 24, className }: IconProps) {
  return <SvgAsset path="assets/svg/add_plan.svg" width={size} className={className} />;
}

/** Posts an added plan row: a tick, unlike the "+" that adds one. */
export function SavePlanIcon({ size = 22, className }: IconProps) {
  return <SvgAsset path="assets/svg/pass_solid.svg" width={size} className={className} />;
}

/** Removes a plan row. */
export function DelRedIcon({ size = 22, className }: IconProps) {
  return <SvgAsset path="assets/svg/del_red.svg" width={size} className={className} />;
}

export function ArrowRightIcon({ size = 14, className }: IconProps) {
  return <SvgAsset path="assets/svg/arrow_right.svg" width={size} className={className} />;
}

/** The icon of an attachment by its type ("pdf", "word", …, "unknown"). */
export function AnnexTypeIcon({ type, size = 28 }: { type: string; size?: number }) {
  return <SvgAsset path={`assets/svg/${type}.svg`} width={size} />;
}
