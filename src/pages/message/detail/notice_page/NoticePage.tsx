import { BaseView } from '../../../../base/base_view';
import { useRouteArguments } from '../../../../routes/route_context';
import { rootProps } from '../../../widgets/color_vars';
import styles from './NoticePage.module.css';

export interface NoticeViewProps {
  title: string;
  text: string;
  pageName: string;
}

/** A titled page holding one text, as the notices show it. */
export function NoticeView({ title, text, pageName }: NoticeViewProps) {
  return (
    <BaseView navTitle={title}>
      <div {...rootProps('lq-notice', styles.page)} data-testid={`page-${pageName}`}>
        <p className={styles.text} data-testid="notice-text">
          {text}
        </p>
      </div>
    </BaseView>
  );
}

/** The notice that the messages tab hands over. */
export function NoticePage() {
  const argument = useRouteArguments<unknown>();
  const notice = typeof argument === 'string' ? argument : '';
  return <NoticeView title="公告" text={notice} pageName="NoticePage" />;
}
