import { type RefObject, useEffect, useRef } from 'react';
import type * as sign_history_model from '../../../model/sign_history_model';
import { SignList, type SignListState } from '../../../widgets/sign_list/SignList';
import { CardEmpty, DailyCard } from './DailyCard';

export interface CheckInCardProps {
  /** The report's check-ins; absent or empty shows "暂无数据". */
  records: readonly sign_history_model.Records[] | undefined;
  /** Reaches the list's state; its owner then hands a reloaded report's check-ins to it itself. */
  listKey?: RefObject<SignListState>;
}

/** "签到记录": the day's check-ins, numbered, with the phone shown. */
export function CheckInCard({ records, listKey }: CheckInCardProps) {
  const ownKey = useRef<SignListState>(null);
  const list = listKey ?? ownKey;
  // A reloaded report hands its check-ins to the list already on screen.
  useEffect(() => {
    if (!listKey && records && records.length > 0) ownKey.current?.childMethod(records);
  }, [records, listKey]);
  return (
    <DailyCard title="签到记录" testId="check-in-card">
      {records && records.length > 0 ? <SignList ref={list} type="签到" id="" hidePhone={false} records={records} /> : <CardEmpty />}
    </DailyCard>
  );
}
