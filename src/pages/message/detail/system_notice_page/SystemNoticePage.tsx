/*
 * Creates one state object per mount, starts its load in an effect and redraws the shared notice
 * view when the text arrives; until then the text is empty.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { NoticeView } from '../notice_page/NoticePage';
import { SystemNoticePageState } from './system_notice_state';

/** The current system notice, loaded once per opening. */
export const SystemNoticePage = observer(function SystemNoticePage() {
  const [state] = useState(() => new SystemNoticePageState());
  useEffect(() => void state.initState(), [state]);
  return <NoticeView title="系统通知" text={state.notification} pageName="SystemNoticePage" />;
});
