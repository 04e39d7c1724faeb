import { useEffect, useRef } from 'react';
import type * as sign_history_model from '../../../model/sign_history_model';
import { SignList, type SignListState } from '../../../widgets/sign_list/SignList';
import { CardEmpty, DailyCard } from './DailyCard';

export interface CheckInCardProps {
  /** The report's check-ins; absent or empty shows "暂无数据". */
  records: readonly sign_history_model.Records[] | undefined;
}

/** "签到记录": the day's check-ins, numbered, with the phone shown. */
export function CheckInCard({ records }: CheckInCardProps) {
  const list = useRef<SignListState>(null);
  // A reloaded report hands its check-ins to the list already on screen.
  useEffect(() => {
    if (records && records.length > 0) list.current?.childMethod(records);
  }, [records]);
  return (
    <DailyCard title="签到记录" testId="check-in-card">
      {records && records.length > 0 ? <SignList ref={list} type="签到" id="" hidePhone={false} records={records} /> : <CardEmpty />}
    </DailyCard>
  );
}
