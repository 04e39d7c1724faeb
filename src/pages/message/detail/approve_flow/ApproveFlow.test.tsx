/*
 * Renders ApproveFlow with hand-made steps and reads the result through test ids and data
 * attributes. The cases cover the icon and colour of each status type, the rule beside the steps,
 * the approver line and the optional time and opinion.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { DataList } from '../../../model/approval_model';
import { ApproveFlow, getColor } from './ApproveFlow';

const grey = 'rgb(163, 163, 163)';
const green = 'rgb(22, 163, 74)';
const red = 'rgb(220, 38, 38)';
const orange = 'rgb(249, 115, 22)';

const steps = () => screen.getAllByTestId('flow-step');
const iconOf = (step: HTMLElement) => step.querySelector('[data-asset]')!;

describe('ApproveFlow', () => {
  // Types 3 and 7 share the red but not the icon, while 4 and 7 share the icon but not the colour,
  // so the two lookups are checked apart. 0 and 99 stand for values without a case of their own.
  it.each([
    [1, 'pass_solid', grey],
    [2, 'pass_solid', green],
    [5, 'pass_solid', green],
    [3, 'close_solid', red],
    [7, 'withdraw_solid', red],
    [4, 'withdraw_solid', orange],
    [0, 'pass_solid', grey],
    [99, 'pass_solid', grey],
  ])('statusType %i: the icon %s and the status in %s', (statusType, icon, color) => {
    render(<ApproveFlow dataList={[{ status: '状态', statusType }]} />);
    const [step] = steps();
    expect(getColor(statusType)).toBe(color);
    expect(iconOf(step)).toHaveAttribute('data-asset', `assets/svg/${icon}.svg`);
    expect(iconOf(step)).toHaveAttribute('data-color', color);
    expect(within(step).getByText('状态')).toHaveStyle({ color });
  });

  it('draws the header in bold and a rule in each step\'s colour beside all but the last', () => {
    render(
      <ApproveFlow
        dataList={[
          { status: '发起申请', statusType: 2 },
          { status: '已驳回', statusType: 3 },
          { status: '审批中', statusType: 1 },
        ]}
      />,
    );
    expect(screen.getByRole('heading', { name: '审批流' })).toBeInTheDocument();
    const rules = screen.getAllByTestId('flow-step-body').map((body) => body.getAttribute('data-rule'));
    // getAttribute gives null for an absent attribute. The last step has type 1, which would be
    // grey elsewhere, so null shows that position overrides colour.
    expect(rules).toEqual([green, red, null]);
  });

  it.each<[string, DataList, string]>([
    ['post and name', { post: '销售代表', name: '王芳' }, '销售代表：王芳'],
    ['a post without a name', { post: '商务部' }, '商务部'],
    ['a name without a post', { name: '周律师' }, '：周律师'],
    ['neither', {}, ''],
  ])('the approver line of %s', (_, who, shown) => {
    render(<ApproveFlow dataList={[{ status: '已确认', statusType: 2, ...who }]} />);
    // A plain string would match as a substring and let a stray "：" through; the anchors demand
    // the whole line, and for an empty text they demand an empty paragraph.
    expect(within(steps()[0]).getByTestId('flow-step-body').querySelector('p')).toHaveTextContent(new RegExp(`^${shown}$`));
  });

  it('shows the time and the opinion only when present', () => {
    render(
      <ApproveFlow
        dataList={[
          { status: '已驳回', statusType: 3, post: '区域总监', name: '陈强', time: '2024-03-05 15:18:00', remark: '请补充业主方的书面通知' },
          { status: '审批中', statusType: 1, post: '销售经理', name: '张明' },
        ]}
      />,
    );
    const [rejected, pending] = steps();
    expect(rejected).toHaveTextContent('2024年3月05日 15:18');
    expect(within(rejected).getByText('审批意见：请补充业主方的书面通知')).toBeInTheDocument();
    // Anchored at both ends, so any time or opinion text would break the match.
    expect(pending).toHaveTextContent(/^审批中销售经理：张明$/);
  });

  it('shows a step time that is not a time as it came', () => {
    render(<ApproveFlow dataList={[{ status: '已确认', statusType: 2, time: '昨天下午' }]} />);
    expect(steps()[0]).toHaveTextContent('已确认昨天下午');
  });
});
