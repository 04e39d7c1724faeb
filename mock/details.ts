/*
 * Serves one richly filled project record and the files that the demo links to. The record is
 * built for each request from that request's origin, so its attachment addresses are absolute
 * wherever the demo runs. Attachments given as a `fileId` take one more step: the page posts the
 * id, gets an address back and then downloads from it. The download handler makes up the content
 * from the file name alone, so nothing has to be stored and any name gets an answer.
 */
import { delay, http, HttpResponse } from 'msw';
import { apiPath, ok } from './envelope';
import { bodyOf, textOf } from './request';
import { signedIn } from './session';

// A project whose detail record uses every value kind, slot and setting of the detail
// renderer, for the demo page. Other ids are left to the projects of the demo.

export const demoDetailId = 'demo';

type Settings = Record<string, string | number | boolean>;

/**
 * Turns the settings into JSON text straight away, unlike the `field` of detail_form.ts, which
 * leaves that to `group`. `extra` is spread last, so `alias` exists only on fields that pass one.
 */
function field(label: string, settings: Settings, value: unknown, extra: { alias?: string } = {}) {
  return { id: null, fieldId: null, label, props: null, config: JSON.stringify(settings), value, ...extra };
}

const row = { dir: 'row' };

/** Where the demo serves its attachments and pictures. */
export function demoFileUrl(origin: string, name: string, query = ''): string {
  // The name is encoded but the query is not: '合同.pdf' with '?v=2' ends in
  // '%E5%90%88%E5%90%8C.pdf?v=2'. Encoding also turns a comma or slash in a name into an escape,
  // which keeps comma-joined address lists splittable and the name a single path segment.
  return `${origin}/api/mobile/demo-files/${encodeURIComponent(name)}${query}`;
}

/**
 * Settings and values come in mixed forms on purpose of coverage: `special` as 3 and '3',
 * `labelWith` as 80 and '100', `nullshow` as 'false' and false, empty values as '' and null.
 * Making them uniform would take those cases off the demo page.
 */
function projectDetail(id: string, origin: string) {
  const file = (name: string, query?: string) => demoFileUrl(origin, name, query);
  return {
    form: [
      {
        group: '基本信息',
        content: [
          field('项目名称', { ...row, fBold: true, fSize: true }, '滨江科创园二期幕墙工程'),
          field('项目编号', { ...row, labelWith: 80 }, 'XM-2024-0315'),
          field('项目阶段', { ...row, special: 7, textAlign: 'left' }, '跟进中_#FFFFFF_#C94F44,重点_#C94F44_#FECDD3'),
          field('预计金额', { ...row, special: 3, markRed: true, tailText: '元' }, '12860000.00'),
          field('立项时间', { ...row, special: 5, timeType: '{y}年{m}月{d}日 周{a}' }, '2024-03-05 09:07:02'),
          field('更新时间', { ...row, special: 5, timeType: '' }, '2024-06-18 16:20:00'),
          field('负责人', { ...row, labelWith: '100', labelTA: 'right' }, '王晓明', { alias: '项目负责人' }),
          field('楼层数', { ...row, labelTA: 'center', textAlign: 'center' }, 5),
          field('内部备注', { ...row, special: 1 }, '仅管理员可见'),
          field('招标编号', { ...row, special: '3' }, 'ZB-88'),
          field('竞争对手', row, ''),
          field('暂缓原因', { ...row, nullshow: 'false' }, null),
          field('项目概况', { dir: 'column', textAlign: 'left' }, '园区二期共三栋办公楼，幕墙面积约 4.2 万平方米，计划年内完成深化设计。'),
          field('进度摘要', {}, '无标签的值独占一行'),
        ],
      },
      {
        group: '项目进度',
        content: [
          field('进度', { ...row, special: 6, specialFlag: 'progressList', textAlign: 'left' }, [
            { progressName: '立项', progressTime: '2024-03-05 08:00:00' },
            { progressName: '方案确认', progressTime: '2024-04-12 10:30:00' },
            { progressName: '投标', progressTime: '' },
          ]),
        ],
      },
      {
        group: '项目联系人',
        content: [
          field('联系人', { dir: 'column', special: 6, specialFlag: 'projectContact' }, [
            {
              clientName: '李建国',
              post: '采购经理',
              phone: '13812345678',
              company: '滨江建设集团有限公司',
              property: '总包',
              qualification: '一级资质',
              companyType: 0,
              address: '杭州市滨江区江南大道 1088 号',
            },
            {
              clientName: '周敏',
              post: '项目经理',
              phone: '13900001111',
              company: '浙江幕墙工程有限公司',
              property: '分包',
              qualification: '二级资质',
              companyType: '1',
              address: '杭州市西湖区文三路 90 号',
            },
            { clientName: '陈工', post: '技术负责人', phone: '0571-88886666', company: '设计院' },
          ]),
        ],
      },
      {
        group: '现场图片',
        content: [field('图片', { dir: 'column', special: 6, specialFlag: 'picture' }, [file('site-1.svg'), file('site-2.svg'), file('site-3.svg')].join(','))],
      },
      {
        group: '品牌',
        content: [
          field('项目品牌', { ...row, special: 6, specialFlag: 'projectBrands' }, [
            { brand: '澜栖', brandNum: 12 },
            { brand: '远帆', brandNum: '3' },
            { brand: '北辰' },
          ]),
          field('合作品牌', { ...row, special: 6, specialFlag: 'cooperationBrands' }, [{ brand: '远帆' }, { brand: '青禾' }]),
        ],
      },
      {
        group: '合同信息',
        content: [
          field('合同', { dir: 'column', special: 6, specialFlag: 'contractInfo' }, [
            { contractNo: 'HT-2024-001', contractAmount: '6,200,000', orderType: '执行中' },
            { contractNo: 'HT-2024-017', contractAmount: '1,380,000', orderType: '已完成' },
          ]),
          field('付款计划', { dir: 'column', special: 2 }, [
            ['期次', '比例', '金额'],
            ['预付款', '30%', '1,860,000'],
            ['进度款', '60%', '3,720,000'],
            ['尾款', '10%', '620,000'],
          ]),
        ],
      },
      {
        group: '项目地址',
        content: [field('地址', { dir: 'column', special: 6, specialFlag: 'address' }, '杭州市滨江区江南大道 1088 号')],
      },
      {
        group: '关联信息',
        content: [
          field('关联客户', { ...row, special: 6, specialFlag: 'relatedClients' }, [
            { name: '滨江建设集团', phone: '0571-86660000', dept: '采购部', post: '部长' },
            { name: '钱多多', phone: '13700002222', dept: '工程部', post: '主管' },
          ]),
          field('挂靠公司', { ...row, special: 6, specialFlag: 'affiliatedCompanies' }, [{ name: '杭州远帆幕墙有限公司' }, { name: '浙江青禾装饰有限公司' }]),
          field('其他', { ...row, special: 6, specialFlag: 'unknownSlot', textAlign: 'left' }, '未知插槽'),
        ],
      },
      {
        group: '附件',
        content: [
          field('招标文件', { dir: 'column', special: 4 }, [file('合同.pdf', '?v=2'), file('报价单.xlsx')].join(',')),
          field('深化图纸', { dir: 'column', special: 4 }, [
            { name: '幕墙深化图.dwg', param: { fileId: 'demo-drawing' } },
            { name: '施工方案.docx', param: { fileId: 'demo-plan' } },
          ]),
          field('验收资料', { ...row, special: 4 }, ''),
        ],
      },
      {
        group: '签到',
        content: [field('签到记录', { ...row, special: 6, specialFlag: 'signRecord' }, id)],
      },
      {
        group: '审批意见',
        content: [field('意见', { ...row, nullshow: 'false' }, ''), field('附言', { ...row, nullshow: false }, null)],
      },
    ],
    data: {
      latitude: '30.208310',
      longitude: '120.211690',
      loseButtonType: 0,
      filingType: 1,
      topTime: null,
    },
  };
}

/** A small file of the kind its name says; pictures are drawn. */
function demoFile(name: string): { body: string; type: string } {
  // The hue depends only on the name, so a picture keeps its colour between loads. The codes of
  // 'site-1.svg' add up to 913, and 913 × 47 % 360 gives 71; 'site-2.svg' gives 118, so neighbours
  // are easy to tell apart.
  if (name.endsWith('.svg')) {
    const hue = ([...name].reduce((sum, char) => sum + char.charCodeAt(0), 0) * 47) % 360;
    return {
      type: 'image/svg+xml',
      body: `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="150"><rect width="200" height="150" fill="hsl(${hue},45%,70%)"/><path d="M0 150 70 70l40 40 30-25 60 65z" fill="hsl(${hue},40%,45%)"/></svg>`,
    };
  }
  if (name.endsWith('.pdf')) return { type: 'application/pdf', body: demoPdf() };
  // The repetition gives the download some size: for '报价单.xlsx' the line takes 30 bytes in UTF-8,
  // which makes 60,000 bytes in all.
  return { type: 'application/octet-stream', body: `演示文件：${name}\n`.repeat(2000) };
}

/** A one-page PDF that says it is a demo document. */
function demoPdf(): string {
  // Position decides the object number: the first entry is object 1, and references such as `2 0
  // R` rely on that order. `/Length 50` is the exact length of the line between `stream` and
  // `endstream`, so changing the text means counting again.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    '<< /Length 50 >>\nstream\nBT /F1 24 Tf 72 760 Td (Lanqi demo document) Tj ET\nendstream',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  // Each offset is taken before its object is appended, so the first is 9, the length of the
  // header line. `pdf.length` counts characters, which equals bytes only while everything here is
  // ASCII; a Chinese title would shift the whole table.
  const offsets = objects.map((object, i) => {
    const offset = pdf.length;
    pdf += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const table = pdf.length;
  // A reader expects every table entry to take exactly 20 bytes, hence the padding to ten digits
  // and the space before the line break. Entry 0 is the head of the free list, so five objects
  // make a table of six.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')}`;
  return `${pdf}trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${table}\n%%EOF\n`;
}

/**
 * Together these stretch a larger download to at least 5 × 120 = 600 ms.
 */
const downloadChunks = 5;
const chunkDelayMs = 120;

/** The files the demo record asks the backend for, by their "fileId". */
const requestedFiles: Readonly<Record<string, string>> = { 'demo-drawing': '幕墙深化图.dwg', 'demo-plan': '施工方案.docx' };

export const detailHandlers = [
  http.get(
    `${apiPath}/project/${demoDetailId}`,
    signedIn(({ request }) => ok(projectDetail(demoDetailId, new URL(request.url).origin))),
  ),
  // Answers only for the demo record's files; the projects of the demo answer for theirs.
  http.post(`${apiPath}/file/export/file`, async (info) => {
    // A body can be read only once, so a clone is read here and the original stays usable for
    // whichever handler answers in the end.
    const name = requestedFiles[textOf((await bodyOf(info.request.clone())).fileId)];
    // Returning undefined makes msw go on to the next matching handler. This happens before the
    // session check, so for other ids that is left to the handler that answers.
    if (name === undefined) return undefined;
    // `signedIn` wraps a handler rather than running it, so the result is called at once with the
    // same `info`.
    return signedIn(({ request }) => ok(demoFileUrl(new URL(request.url).origin, name)))(info);
  }),
  // Sent in pieces with a known length, so a download shows its progress.
  http.get(`${apiPath}/demo-files/:name`, ({ params }) => {
    const { body, type } = demoFile(String(params.name));
    const bytes = new TextEncoder().encode(body);
    // Rounding up keeps it to five pieces at most, with the last one taking what is left: 60,000
    // bytes go out as five of 12,000. No body from `demoFile` is empty, so the size is at least 1
    // and the loop moves on.
    const size = Math.ceil(bytes.length / downloadChunks);
    const stream = new ReadableStream<Uint8Array>({
      async start(controller) {
        for (let offset = 0; offset < bytes.length; offset += size) {
          await delay(chunkDelayMs);
          controller.enqueue(bytes.slice(offset, offset + size));
        }
        // Without this the reader would go on waiting for more after the last piece.
        controller.close();
      },
    });
    // The length is that of the encoded bytes. `body.length` would be too small for Chinese text,
    // where one character takes three bytes, and progress would run past the end.
    return new HttpResponse(stream, { headers: { 'Content-Type': type, 'Content-Length': String(bytes.length) } });
  }),
];
