import { twoDigits } from '../../../util/date_text';

// What one check-in submission sends: the watermark's information and the check-in itself.

/** The check-in form as the check-in page sent it. */
export type CheckInForm = Readonly<Record<string, unknown>>;

export interface ImageSize {
  width: number;
  height: number;
}

/** Who started the check-in: its detail page is told once it is done. */
export type PageFrom = 'project' | 'customer' | 'home';

/** The form itself when it is an object; any other value is an empty form. */
export function checkInFormOf(data: unknown): CheckInForm {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as CheckInForm) : {};
}

/** "2025-01-07 09:05:03": the year as it is, the rest two digits each, in local time. */
export function checkInTimeText(date: Date): string {
  const day = `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  return `${day} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`;
}

/** 2 for a photo wider than it is high, 1 for any other (a square one too). */
export function orientationCode({ width, height }: ImageSize): 1 | 2 {
  return width > height ? 2 : 1;
}

/** The form's "pageFrom"; "home" when it has none or no text. */
export function pageFromOf(form: CheckInForm): PageFrom {
  const pageFrom = form.pageFrom;
  return pageFrom === 'project' || pageFrom === 'customer' ? pageFrom : 'home';
}

export interface WatermarkFacts {
  photo: string;
  time: string;
  model: string;
  orientation: number;
}

/** {"info": [photo address, the form's "position" or "", time text, device model, orientation code]}. */
export function watermarkBody(form: CheckInForm, { photo, time, model, orientation }: WatermarkFacts) {
  const position = typeof form.position === 'string' ? form.position : '';
  return { info: [photo, position, time, model, orientation] };
}

/** The form's keys in their order with "photos" the photo address: in its place, or last. */
export function checkInBody(form: CheckInForm, photo: string): Record<string, unknown> {
  return { ...form, photos: photo };
}
