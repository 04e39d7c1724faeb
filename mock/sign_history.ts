/*
 * Answers the request for the demo detail record's follow-ups with a fixed list of three
 * check-ins. The handler takes the origin from the request's own address, so the photo and
 * attachment links point at the host that asked. Follow-up times come from day offsets through at,
 * and pageOf wraps the list into a page before ok builds the answer.
 */
import { http } from 'msw';
import { demoDetailId, demoFileUrl } from './details';
import { apiPath, ok } from './envelope';
import { at, pageOf } from './request';
import { signedIn } from './session';

// The check-in history of the demo detail record: photos, answers of the check-in form,
// filings with files. The projects of the demo keep their own.

/** A project's follow-ups, oldest first, as the backend sends them. */
function projectFollowUps(projectId: string, origin: string) {
  const photo = (name: string) => demoFileUrl(origin, name);
  // The order is written by hand: the offsets -9, -4 and -1 keep the oldest first, so a new entry
  // belongs where its offset puts it. photos and annex are each one comma-joined text, not arrays.
  return [
    {
      id: `${projectId}-f1`,
      projectId,
      checkInType: 1,
      clientName: '李建国',
      clientCompany: '滨江建设集团有限公司',
      phone: '138-1234-5678',
      followTime: at(-9, '09:30'),
      followContent: '初次拜访，了解二期幕墙需求，约定下周提交方案。',
      checkFormConfigs: [
        { label: '拜访目的', value: '需求沟通' },
        { label: '意向品牌', value: [{ brand: '澜栖' }, { brand: '远帆' }] },
      ],
      photos: [photo('visit-1.svg'), photo('visit-2.svg')].join(','),
      position: '杭州市滨江区江南大道 1088 号',
      crossFlag: false,
    },
    {
      id: `${projectId}-f2`,
      projectId,
      checkInType: 2,
      followTime: at(-4, '14:10'),
      followContent: '提交深化方案，甲方技术部提出两处修改意见。',
      checkFormConfigs: [
        { label: '拜访目的', value: '方案汇报' },
        { label: '竞品', value: [] },
      ],
      crossFlag: true,
      followProgress: '已备案，待总部审核',
      annex: [demoFileUrl(origin, '备案申请表.docx'), demoFileUrl(origin, '现场照片.zip')].join(','),
      photos: '',
      position: '杭州市滨江区江南大道 1088 号',
    },
    {
      id: `${projectId}-f3`,
      projectId,
      checkInType: 1,
      clientName: '周敏',
      clientCompany: '浙江幕墙工程有限公司',
      phone: '13900001111',
      followTime: at(-1, '10:05'),
      followContent: '确认修改后方案，进入商务谈判。',
      checkFormConfigs: [{ label: '拜访目的', value: null }],
      photos: photo('visit-3.svg'),
      position: '杭州市西湖区文三路 90 号',
    },
  ];
}

/**
 * Matches the one id in its path. The page number and size are fixed here, so whatever paging the
 * request asks for has no effect.
 */
export const signHistoryHandlers = [
  http.get(
    `${apiPath}/project/follow/${demoDetailId}`,
    signedIn(({ request }) => ok(pageOf(projectFollowUps(demoDetailId, new URL(request.url).origin), { pageNo: 1, pageSize: 100 }))),
  ),
];
