// The benchmark's one addition to the demo backend: a lookup long enough to scroll through
// (the demo's archive holds 70 lots), answered in the backend's envelope and page object.
import { http } from 'msw';

export const longListName = '标段';
const rowCount = 140;
const projects = ['浦东国际金融中心B座幕墙照明', '滨江壹号院景观亮化', '苏州中心商业综合体', '杭州西站枢纽配套', '南京河西金融城二期', '合肥滨湖会展中心', '宁波东部新城广场'];
const owners = [
  ['张明', '上海销售一部'],
  ['王芳', '上海销售二部'],
  ['李强', '华东工程部'],
  ['赵敏', '苏州分公司'],
];

function hit(index) {
  const project = projects[index % projects.length];
  const [userName, depName] = owners[index % owners.length];
  const nameNoStage = `${project}·第${Math.floor(index / projects.length) + 1}标段`;
  return {
    id: `BENCH-L${index + 1}`,
    nameNoStage,
    name: `${nameNoStage}（签约成交）`,
    userName,
    depName,
    ct: '2025-06-18 09:30:00',
    company: '上海建工集团股份有限公司',
    state: '已归档',
    stageStr: '签约成交',
    clientStatus: null,
    clientStatusStr: null,
    recordTime: null,
    projectRemark: null,
  };
}

/** Project lookups for `longListName` find `rowCount` lots; every other lookup goes on to the demo's. */
export function longListHandler({ apiPath, ok, pageOf, bodyOf }) {
  const hits = Array.from({ length: rowCount }, (_, index) => hit(index));
  return http.post(`${apiPath}/message/page`, async ({ request }) => {
    const body = await bodyOf(request.clone());
    if (body.name !== longListName || body.type !== true) return undefined;
    return ok({ project: pageOf(hits, body, 20), client: null });
  });
}
