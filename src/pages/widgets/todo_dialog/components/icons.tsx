/*
 * Makes the arrow, plus and minus icons of a countersign row from SVG paths.
 */
import { icon } from '../../../../widget/icons';

export const ArrowRightIcon = icon('M9.3 5.3l1.4-1.4 8.1 8.1-8.1 8.1-1.4-1.4 6.7-6.7z', 'ArrowRightIcon', 16);
export const AddIcon = icon('M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z', 'AddIcon', 20);
export const ReduceIcon = icon('M5 11h14v2H5z', 'ReduceIcon', 20);
