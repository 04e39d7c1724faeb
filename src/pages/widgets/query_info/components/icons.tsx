/*
 * Makes the two icons of the search history from SVG path data with the shared `icon` helper.
 */
import { icon } from '../../../../widget/icons';

export const TimeIcon = icon(
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16zM11 7h2v4.4l3.2 1.9-1 1.7-4.2-2.5z',
  'TimeIcon',
  14,
);
export const DeleteIcon = icon('M9 3h6l1 2h4v2H4V5h4zM6 9h12l-1 12H7zm4 2v8h1.5v-8zm2.5 0v8H14v-8z', 'DeleteIcon', 18);
