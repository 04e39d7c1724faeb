import { http, HttpResponse } from 'msw';
import { apiPath } from './envelope';
import { contactOf, type Person, people } from './people';
import { bodyOf, textOf } from './request';
import { signedIn } from './session';

// The colleague search of the contacts picker: the staff of the other areas and a few more.

const moreColleagues: readonly Person[] = [
  { id: '10006', name: '张伟', nameSpell: 'zhangwei', deptId: '210', deptName: '上海销售一部', post: '销售代表', phone: '13811112222' },
  { id: '10007', name: '李娜', nameSpell: 'lina', deptId: '410', deptName: '项目管理部', post: '项目经理', phone: '13922223333' },
  { id: '10008', name: '王磊', nameSpell: 'wanglei', deptId: '420', deptName: '技术部', post: '工程师', phone: '13733334444' },
  { id: '10009', name: '赵敏', nameSpell: 'zhaomin', deptId: '430', deptName: '商务部', post: '商务专员', phone: '13644445555' },
  { id: '10010', name: '孙丽', nameSpell: 'sunli', deptId: '220', deptName: '杭州销售部', post: '销售助理', phone: '13555556666' },
];

const colleagues = [...people, ...moreColleagues];

/** Anyone the picker can find. */
export function colleagueById(id: string): Person | undefined {
  return colleagues.find((person) => person.id === id);
}

/** By a part of the name or of its spelling; nobody for an empty name. */
function search(name: string): Person[] {
  const query = name.trim().toLowerCase();
  if (query === '') return [];
  return colleagues.filter((person) => person.name.includes(query) || person.nameSpell.includes(query));
}

// The search answers in an envelope of its own, not the usual one.
export const contactHandlers = [
  http.post(
    `${apiPath}/user/search`,
    signedIn(async ({ request }) =>
      HttpResponse.json({
        msg: 'success',
        traceID: crypto.randomUUID(),
        code: '000',
        data: search(textOf((await bodyOf(request)).name)).map(contactOf),
        success: true,
        retStr: null,
      }),
    ),
  ),
];
