import { http } from 'msw';
import { customerRows } from './customers';
import { apiPath, ok } from './envelope';
import { pendingProjectTodoCount } from './messages';
import { followedProjectCount } from './projects';
import { reportSubmitted } from './reports';
import { day } from './request';
import { signedIn } from './session';

// The work tab's entries, each with the figure the user's data gives it now.

function workEntries(userId: string) {
  return [
    { name: '项目管理', code: 'project', content: `跟进中 ${followedProjectCount()} 个` },
    { name: '客户管理', code: 'client', content: `共 ${customerRows().length} 家` },
    { name: '工作日志', code: 'work_log', content: reportSubmitted(userId, day()) ? '今日已提交' : '今日未提交' },
    { name: '已办事项', code: 'completed', content: '' },
    { name: '已发事项', code: 'sent', content: '' },
    { name: '订单管理', code: 'contact', content: '请在电脑端处理' },
    { name: '项目服务', code: 'project_service', content: `待处理 ${pendingProjectTodoCount(userId)} 项` },
    // A kind this app version does not know: no icon, a tap opens nothing.
    { name: '费用报销', code: 'expense_claim', content: '即将上线' },
  ];
}

export const workbenchHandlers = [
  http.get(`${apiPath}/workbench/select/list`, signedIn(({ account }) => ok(workEntries(account.profile.id)))),
];
