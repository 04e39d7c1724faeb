/** The tables of `messageIconTable`: the tab's rows, to-dos by `msgType`, reminders by `msgType`, communications. */
export enum MessageIconCategory {
  tabRow = 0,
  todo = 1,
  reminder = 2,
  communication = 3,
}

/** The asset of a number without an entry in its table. */
export const defaultMessageIcon = 'msg_default';

// Each asset with the numbers that map to it: tab row ids, to-do types, reminder types.
const assets: ReadonlyArray<readonly [name: string, tabRows: number[], todoTypes: number[], reminderTypes: number[]]> = [
  ['msg_daiban', [1], [], []],
  ['msg_tixing', [2], [], []],
  ['msg_goutong', [3], [0], []],
  ['msg_gonggao', [4], [], []],
  ['msg_xitongtongzhi', [5], [], []],
  ['msg_jiyu', [6], [], []],
  ['msg_yiqijinbu', [7], [], []],
  ['msg_dingdan', [], [1], [10, 17, 41, 46]],
  ['msg_fahuo', [], [2], [11, 20, 27, 42]],
  ['msg_neiliandan', [], [3], [12, 43]],
  ['msg_xiangmusuoding', [], [4], [13, 44]],
  ['msg_huikuan', [], [5], [14]],
  ['msg_buchongxieyi', [], [6, 27], [16, 45, 62, 63]],
  ['msg_dingdanzuofei', [], [7], []],
  ['msg_xiangmu', [], [8, 9, 10, 32, 43], [5, 8, 21, 22, 25, 26, 28, 29, 30, 31, 47, 48, 79, 81, 82, 98, 99, 106, 107]],
  ['msg_qianshoudanshangchuan', [], [11, 12], [80]],
  ['msg_baojianeishen', [], [13], [1, 2, 24, 34, 35, 49, 60, 61, 100, 101]],
  ['msg_hetongfutuneishen', [], [14], [36, 50]],
  ['msg_xiangmutiaoshi', [], [15, 16, 17], [33]],
  ['msg_gongchengjiedian', [], [18, 19], []],
  ['msg_kuaquhezuo', [], [20, 21], [37, 51]],
  ['msg_oashenpi', [], [22, 39], [38, 52, 90, 91, 96, 97]],
  ['msg_kaipiao', [], [23], [53, 54, 84, 85]],
  ['msg_xiangmufuwu', [], [24], [55, 56, 68]],
  ['msg_tuihuo', [], [25], [57, 59]],
  ['msg_youxianbaojia', [], [26], []],
  ['msg_duizhanghetong', [], [28], [64, 65]],
  ['msg_shouju', [], [29, 34], [70, 71, 86, 87]],
  ['msg_xinzengwuliao', [], [30], [74]],
  ['msg_lincai', [], [31], [75, 76]],
  ['msg_kaipiaochehui', [], [33], []],
  ['msg_shouqianpeihe', [], [35], [88, 89]],
  ['msg_qingjia', [], [36], []],
  ['msg_yongzhang', [], [37], [92, 93]],
  ['msg_jiaban', [], [38], [94, 95]],
  ['msg_diushishenqing', [], [40], []],
  ['msg_baojiazhekou', [], [41], []],
  ['msg_xiangmumingchengxiugai', [], [42], [103, 104]],
  ['msg_gongzuorizhi', [], [], [3, 4, 15, 32, 72, 73]],
  ['msg_kehuchongfu', [], [], [6, 9]],
  ['msg_xiangmushixiao', [], [], [7, 23]],
  ['msg_chukudan', [], [], [19, 58]],
  ['msg_xunjia', [], [], [39, 40, 77]],
  ['msg_bangzhuzhongxin', [], [], [66, 67]],
  ['msg_qiandao', [], [], [69, 105]],
  ['msg_shujudaochu', [], [], [78]],
  ['msg_jingyingbaogao', [], [], [83]],
  ['msg_gongzitiao', [], [], [102]],
  ['msg_cuiban', [], [], [108]],
];

function tableOf(pick: (entry: (typeof assets)[number]) => number[]): ReadonlyMap<string, string> {
  return new Map(assets.flatMap((entry) => pick(entry).map((key) => [String(key), entry[0]] as const)));
}

/** By category, the asset name of each number, keyed by the number's decimal text. */
export const messageIconTable: Readonly<Record<MessageIconCategory, ReadonlyMap<string, string>>> = {
  [MessageIconCategory.tabRow]: tableOf(([, tabRows]) => tabRows),
  [MessageIconCategory.todo]: tableOf(([, , todoTypes]) => todoTypes),
  [MessageIconCategory.reminder]: tableOf(([, , , reminderTypes]) => reminderTypes),
  [MessageIconCategory.communication]: new Map(),
};

/** The asset path of a number's icon in its category; "msg_default" for a number without an entry. */
export function messageIconPath(category: MessageIconCategory, key: number | undefined): string {
  return iconPath((key === undefined ? undefined : messageIconTable[category].get(String(key))) ?? defaultMessageIcon);
}

/** The path of an asset under its name. */
export function iconPath(name: string): string {
  return `assets/svg/${name}.svg`;
}
