import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, type CSSProperties, type ReactNode } from 'react';
import { usePut } from '../../../base/use_controller';
import { Nav } from '../../../routes/navigator';
import { useRouteTitleId } from '../../../routes/route_context';
import type * as comments_model from '../../model/comments_model';
import { AtInputPage } from '../at_input/AtInputPage';
import { rootProps } from '../color_vars';
import { CloseLineIcon } from '../widget_icons';
import { CommentItem } from './components/CommentItem';
import { CommunicateLogic, communicateTag } from './CommunicateLogic';
import styles from './CommunicatePage.module.css';

const classPrefix = 'lq-communicate';

export interface CommunicatePageProps {
  /** The commented record: the to-do's record id, or the daily report's id. */
  instanceId: string;
  /** The comment kind: "4" a to-do, "6" a daily report. */
  type: string;
  /** Yes: the sheet layout with a title bar and a list of its own that scrolls; no: inline. */
  dialogMode: boolean;
  className?: string;
  style?: CSSProperties;
}

/** One comment bubble. */
function buildItem(isOwn: boolean, item: comments_model.Records, logic: CommunicateLogic): ReactNode {
  return <CommentItem isOwn={isOwn} item={item} onReply={() => logic.replyTo(item)} />;
}

const CommunicatePanel = observer(function CommunicatePanel({
  instanceId,
  type,
  dialogMode,
  className,
  style,
}: CommunicatePageProps) {
  const tag = communicateTag(instanceId, type);
  const logic = usePut(() => new CommunicateLogic(tag), tag);
  const titleId = useRouteTitleId();
  useEffect(() => {
    void logic.getCListFun(instanceId, type);
  }, [logic, instanceId, type]);
  return (
    <div
      {...rootProps(classPrefix, `${styles.panel} ${dialogMode ? styles.sheet : ''}`, className, style)}
      data-testid="communicate"
    >
      {dialogMode ? (
        <header className={styles.titleBar}>
          <span id={titleId}>沟通</span>
          <button type="button" className={styles.close} aria-label="关闭" data-testid="communicate-close" onClick={() => Nav.back()}>
            <CloseLineIcon size={15} />
          </button>
        </header>
      ) : null}
      <div
        className={dialogMode ? styles.scrollList : styles.inlineList}
        ref={dialogMode ? logic.scrollController.attach : undefined}
        data-testid="communicate-list"
      >
        {logic.cList.map((item, index) => (
          <Fragment key={item.id ?? index}>{buildItem(logic.isOwn(item), item, logic)}</Fragment>
        ))}
      </div>
      <div className={styles.inputLine}>
        <AtInputPage className={styles.input} communicateLogic={logic} controller={logic.controller} />
        <button type="button" className={styles.send} data-testid="communicate-send" onClick={() => void logic.setCListFun(instanceId, type)}>
          发送
        </button>
      </div>
    </div>
  );
});

/**
 * The comment thread of one record with its input line. Each record and kind has a panel
 * controller of its own; a new record builds a new panel, which loads it.
 */
export function CommunicatePage(props: CommunicatePageProps) {
  return <CommunicatePanel key={communicateTag(props.instanceId, props.type)} {...props} />;
}

CommunicatePage.buildItem = buildItem;
