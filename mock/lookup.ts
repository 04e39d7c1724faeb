import { http } from 'msw';
import { customerRows } from './customers';
import { apiPath, ok } from './envelope';
import { projectRows } from './projects';
import { type Body, bodyOf, pageOf, textOf } from './request';
import { signedIn } from './session';

// The company and project lookup. Besides the demo's projects and customers it searches the
// archive: the finished tender lots of each project and the branch offices of each customer,
// so that "苏州" finds more than five of each kind, and "照明" (projects) and "有限公司"
// (companies) fill more than one page.

const lotsPerProject = 10;
const branchCities = ['北京', '广州', '深圳', '成都', '武汉', '西安'];

/** A hit with every key the backend writes; what a kind does not fill is null. */
function hit(fields: Record<string, unknown> & { id: string; nameNoStage: string; name: string }) {
  return {
    userName: null,
    ct: null,
    depName: null,
    clientStatus: null,
    clientStatusStr: null,
    company: null,
    recordTime: null,
    projectRemark: null,
    state: null,
    stageStr: null,
    ...fields,
  };
}

function projectHits() {
  const rows = projectRows();
  const live = rows.map((row) =>
    hit({
      id: row.projectId,
      nameNoStage: row.projectName,
      name: `${row.projectName}（${textOf(row.projectStage)}）`,
      userName: row.userName,
      ct: row.ct,
      depName: row.department,
      company: row.company,
      recordTime: textOf(row.recordTimeStr) || null,
      projectRemark: textOf(row.remark) || null,
      state: row.projectStatus,
      stageStr: row.projectStage,
    }),
  );
  const lots = rows.flatMap((row) =>
    Array.from({ length: lotsPerProject }, (_, i) => {
      const nameNoStage = `${row.projectName}·第${i + 1}标段`;
      return hit({
        id: `${row.projectId}-L${i + 1}`,
        nameNoStage,
        name: `${nameNoStage}（签约成交）`,
        userName: row.userName,
        ct: row.ct,
        depName: row.department,
        company: row.company,
        state: '已归档',
        stageStr: '签约成交',
      });
    }),
  );
  return [...live, ...lots];
}

function companyHits() {
  return customerRows().flatMap((row) => {
    const company = (id: string, name: string) =>
      hit({
        id,
        nameNoStage: name,
        name,
        userName: row.salesman,
        ct: row.ct,
        depName: row.salesmanDeptName,
        clientStatus: row.isClinch,
        clientStatusStr: row.isClinch ? '合作中' : '未合作',
        company: name,
      });
    return [
      company(row.id, row.company),
      ...branchCities.map((city, i) => company(`${row.id}-${i + 1}`, `${row.company}${city}分公司`)),
    ];
  });
}

const archivedLot = /^P\d+-L\d+$/;

/** "type" yes asks for projects only, no for companies only; without it both come. */
function lookup(body: Body) {
  const name = textOf(body.name).trim();
  const found = (entry: { nameNoStage: string }) => name !== '' && entry.nameNoStage.includes(name);
  return {
    project: pageOf(body.type === false ? [] : projectHits().filter(found), body, 20),
    client: pageOf(body.type === true ? [] : companyHits().filter(found), body, 20),
  };
}

const noHistory = signedIn(() => ok(pageOf([], { pageNo: 1, pageSize: 100 })));

export const lookupHandlers = [
  http.post(`${apiPath}/message/page`, signedIn(async ({ request }) => ok(lookup(await bodyOf(request))))),
  // Archived lots have no check-ins; every other project is left to the projects' handler.
  http.get(`${apiPath}/project/follow/:id`, (info) => (archivedLot.test(textOf(info.params.id)) ? noHistory(info) : undefined)),
];
