import type { Json, JsonObject } from '../../../model/codec';
import { WorkPlansOfNextWorkDay } from '../../../model/daily_detail_info';
import { newPlanRange } from '../../daily/widget/plan_time';

/**
 * A next-day plan row as it is shown and sent: a server row is a plan in its writer's ten keys,
 * a local row (made on the device) has only "id", "planCompleteTime", "content" and "status".
 */
export type PlanRow = JsonObject;

/** Ids below this are the device's own; the backend's are far larger. */
const firstServerId = 10000n;

/** Local when "id" is a whole number below 10000; any other id, or none, is the backend's. */
export function isLocalRow(row: PlanRow): boolean {
  const id = row.id;
  return typeof id === 'string' && /^-?\d+$/.test(id) && BigInt(id) < firstServerId;
}

export function localRow(id: number, planCompleteTime = newPlanRange): PlanRow {
  return { id: String(id), planCompleteTime, content: '', status: 0 };
}

/** The four rows a report without next-day plans starts with. */
export function defaultPlanRows(): PlanRow[] {
  return ['08:30-10:30', '10:31-12:00', '13:30-15:30', '15:31-17:30'].map((range, i) => localRow(i, range));
}

export function planRowOf(plan: WorkPlansOfNextWorkDay): PlanRow {
  return WorkPlansOfNextWorkDay.toJson(plan);
}

/** A text key of a row; anything else reads as "". */
export function rowText(row: PlanRow, key: string): string {
  const value: Json | undefined = row[key];
  return typeof value === 'string' ? value : '';
}
