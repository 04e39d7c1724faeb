/*
 * Checks how a record that carries its own layout settings becomes cards, rows and values.
 * Fixtures are turned into a DetailModel, and most cases go through showField, which renders a
 * single field and hands back its row for valueOf, labelOf and alignedOf to read. Further groups
 * cover rows and titles that the settings hide, the table warning that is shown once per record,
 * and the parsing of hex colours. showToast is a spy throughout, so warnings can be counted.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as toast from '../../../util/toast';
import { DetailModel } from '../../model/detail_model';
import { InfoDetail } from './InfoDetail';
import { hexStringToColor, labelWidth } from './row_config';

/**
 * Keys and value types are left open so that cases can pass settings in an unexpected form, such
 * as "special" as text.
 */
type Settings = Record<string, unknown>;

interface FieldFixture {
  label?: string;
  alias?: string;
  /** Written out as the config text; a text is taken as it is. */
  settings: Settings | string;
  value: unknown;
}

/**
 * Each call builds a new model, which matters to the warning tests because reports are remembered
 * per object. A field without a label gets "标签".
 */
function detail(groups: Array<{ group: string; fields: FieldFixture[] }>): DetailModel {
  return DetailModel.fromJson({
    form: groups.map(({ group, fields }) => ({
      group,
      content: fields.map(({ label = '标签', alias, settings, value }) => ({
        label,
        alias,
        config: typeof settings === 'string' ? settings : JSON.stringify(settings),
        value,
      })),
    })),
    data: {},
  });
}

/**
 * Gives null when the settings hide the row. queryByTestId throws on several matches, so a second
 * call in one test needs a cleanup() first. The extra fields are spread last and can replace the
 * settings and value.
 */
function showField(settings: Settings | string, value: unknown, extra: Partial<FieldFixture> = {}) {
  render(<InfoDetail data={detail([{ group: '分组', fields: [{ settings, value, ...extra }] }])} />);
  return screen.queryByTestId('detail-row');
}

/**
 * A drawn row has a value box in every layout, so a missing one is an error here.
 */
const valueOf = (row: HTMLElement | null) => within(row as HTMLElement).getByTestId('detail-value');
/**
 * The label box is optional, so this gives null instead of throwing.
 */
const labelOf = (row: HTMLElement | null) => within(row as HTMLElement).queryByTestId('detail-label');
/** The element that carries the value's alignment: its text, or the placeholder. */
const alignedOf = (row: HTMLElement | null) => valueOf(row).firstElementChild as HTMLElement;

beforeEach(() => {
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('InfoDetail rows', () => {
  // A null label means that no label box is drawn, which happens when "dir" is missing or the
  // config cannot be read as an object. A case without "align" leaves the alignment unchecked.
  // Where "textAlign" is not set, a column falls to left and a line to right. The kind counts only
  // as a number: special 3 turns 12345.50 into 12,345.50, while special "3" leaves 1000.00 as
  // plain text. Empty money and empty times stay blank; other empty values show "暂无", except in
  // the hidden kind.
  it.each<[string, Settings | string, unknown, { label: string | null; value: string; align?: string }]>([
    ['a line with a label', { dir: 'row' }, '滨江项目', { label: '标签', value: '滨江项目', align: 'right' }],
    ['a line with the empty direction', { dir: '' }, '滨江项目', { label: '标签', value: '滨江项目' }],
    ['a line without a direction: no label', {}, '滨江项目', { label: null, value: '滨江项目' }],
    ['a column: label above, value left', { dir: 'column' }, '滨江项目', { label: '标签', value: '滨江项目', align: 'left' }],
    ['a column aligned right', { dir: 'column', textAlign: 'right' }, '滨江项目', { label: '标签', value: '滨江项目', align: 'right' }],
    ['a line aligned left', { dir: 'row', textAlign: 'left' }, '滨江项目', { label: '标签', value: '滨江项目', align: 'left' }],
    ['a line centred', { dir: 'row', textAlign: 'center' }, '滨江项目', { label: '标签', value: '滨江项目', align: 'center' }],
    ['a number', { dir: 'row' }, 5, { label: '标签', value: '5' }],
    ['a plain list', { dir: 'row' }, ['a', 'b'], { label: '标签', value: '暂无', align: 'right' }],
    ['an empty text', { dir: 'row', textAlign: 'left' }, '', { label: '标签', value: '暂无', align: 'left' }],
    ['null', { dir: 'row' }, null, { label: '标签', value: '暂无' }],
    ['a kind written as text (plain)', { dir: 'row', special: '3' }, '1000.00', { label: '标签', value: '1000.00' }],
    ['the hidden kind', { dir: 'row', special: 1 }, '秘密', { label: '标签', value: '' }],
    ['money', { dir: 'row', special: 3 }, '12345.50', { label: '标签', value: '12,345.50', align: 'right' }],
    ['money as a number', { dir: 'row', special: 3, textAlign: 'left' }, 1000000, { label: '标签', value: '1,000,000', align: 'left' }],
    ['empty money', { dir: 'row', special: 3 }, '', { label: '标签', value: '' }],
    ['a time with its template', { dir: 'row', special: 5, timeType: '{m}月{d}日 周{a}' }, '2024-03-05 09:07:02', { label: '标签', value: '03月05日 周二' }],
    ['a time with the empty template', { dir: 'row', special: 5, timeType: '' }, '2024-03-05 09:07:02', { label: '标签', value: '2024-03-05' }],
    ['an empty time', { dir: 'row', special: 5, timeType: '{y}' }, '', { label: '标签', value: '' }],
    ['a time that is no date', { dir: 'row', special: 5, timeType: '{y}' }, '下周一', { label: '标签', value: '下周一' }],
    ['an empty file list', { dir: 'row', special: 4 }, '', { label: '标签', value: '暂无' }],
    ['an empty table', { dir: 'row', special: 2 }, [], { label: '标签', value: '暂无' }],
    ['an empty slot value', { dir: 'row', special: 6, specialFlag: 'picture' }, [], { label: '标签', value: '暂无' }],
    ['an unknown slot', { dir: 'row', special: 6, specialFlag: 'weather', textAlign: 'center' }, '晴', { label: '标签', value: '暂无', align: 'center' }],
    ['an empty tag text', { dir: 'row', special: 7 }, '', { label: '标签', value: '暂无' }],
    ['a config that is no JSON', 'not json', '仍然显示', { label: null, value: '仍然显示' }],
    ['a config that is no object', '["dir"]', '仍然显示', { label: null, value: '仍然显示' }],
  ])('%s', (_case, settings, value, expected) => {
    const row = showField(settings, value);
    expect(labelOf(row)?.textContent ?? null).toBe(expected.label);
    // Whitespace is compared as it stands, so the blank in "03月05日 周二" has to be there.
    expect(valueOf(row)).toHaveTextContent(expected.value, { normalizeWhitespace: false });
    // A string given to toHaveTextContent matches as a part of the text, so blank values get an
    // exact comparison as well.
    if (expected.value === '') expect(valueOf(row).textContent).toBe('');
    // The hidden kind draws no child element, so alignedOf has nothing to read there and its case
    // gives no alignment.
    if (expected.align) expect(alignedOf(row).style.textAlign).toBe(expected.align);
  });

  it('shows the alias in place of the label, and the tail text after the value', () => {
    const row = showField({ dir: 'row', tailText: '元' }, '12', { label: '金额', alias: '合同金额' });
    expect(labelOf(row)).toHaveTextContent('合同金额');
    // The whole row is read in order: alias, value, tail text. The label "金额" appears only as part
    // of the alias.
    expect(row).toHaveTextContent('合同金额12元');
  });

  it('leaves the tail text out of the column layout', () => {
    expect(showField({ dir: 'column', tailText: '元' }, '12')).not.toHaveTextContent('元');
  });

  // Digits written as text count as a number; a missing, empty or unreadable width falls back to
  // 120.
  it.each([
    [{}, 120],
    [{ labelWith: '' }, 120],
    [{ labelWith: 80 }, 80],
    [{ labelWith: '80' }, 80],
    [{ labelWith: 'wide' }, 120],
  ])('gives %j a label box %i wide', (settings, width) => {
    expect(labelWidth(settings as never)).toBe(width);
    // React adds the px unit to a numeric width, so 80 arrives in the style as "80px".
    expect(labelOf(showField({ dir: 'row', ...settings }, 'x'))?.style.width).toBe(`${width}px`);
  });

  // "start" is not one of left, center and right, so it takes the label's fallback, left, which is
  // flex-start in the box.
  it.each([
    ['right', 'flex-end'],
    ['center', 'center'],
    ['start', 'flex-start'],
  ])('places the label at "%s"', (labelTA, justify) => {
    expect(labelOf(showField({ dir: 'row', labelTA }, 'x'))?.style.justifyContent).toBe(justify);
  });

  it('draws emphasised, bold and large values as the settings say', () => {
    const text = alignedOf(showField({ dir: 'row', markRed: true, fBold: true, fSize: true }, '重点'));
    expect(text.style.color).toBe('var(--lq-main-color)');
    expect(text.style.fontWeight).toBe('700');
    // "fSize" raises the base from 16 to 18 pixels; the --sp factor scales either size and counts
    // as 1 when it is not set.
    expect(text.style.fontSize).toBe('calc(18px * var(--sp, 1))');
    // The first row has to leave the document, or the next showField would find two rows and
    // throw.
    cleanup();
    const plain = alignedOf(showField({ dir: 'row' }, '普通'));
    expect([plain.style.color, plain.style.fontWeight]).toEqual(['var(--lq-first-text-color)', '400']);
  });

  it('draws tag chips in their colours, packed as the alignment says', () => {
    // Commas separate the chips, and underscores separate a chip's text, text colour and
    // background. The "#" is optional: C94F44 gives 201, 79, 68 either way. The third chip has no
    // colours and is still drawn.
    const row = showField({ dir: 'row', special: 7, textAlign: 'center' }, '跟进中_#FFFFFF_#C94F44,重点_C94F44_FECDD3,无色');
    const chips = within(row as HTMLElement).getAllByTestId('detail-tag');
    expect(chips.map((chip) => chip.textContent)).toEqual(['跟进中', '重点', '无色']);
    expect([chips[0].style.color, chips[0].style.background]).toEqual(['rgb(255, 255, 255)', 'rgb(201, 79, 68)']);
    expect([chips[1].style.color, chips[1].style.background]).toEqual(['rgb(201, 79, 68)', 'rgb(254, 205, 211)']);
    // Chips are placed by their container, where "center" becomes space-around.
    expect(chips[0].parentElement?.style.justifyContent).toBe('space-around');
  });

  it('draws a table of equal columns', () => {
    // The value is a list of rows, each a list of cells; two cells per row give two equal columns.
    const row = showField({ dir: 'column', special: 2 }, [['期次', '比例'], ['预付款', '30%']]);
    const table = within(row as HTMLElement).getByTestId('detail-table');
    expect(table.style.gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))');
    // Cells are direct children of the grid, row after row, so their order alone puts them in the
    // right column.
    expect([...table.children].map((cell) => cell.textContent)).toEqual(['期次', '比例', '预付款', '30%']);
  });

  // Files come either as one text with commas between addresses or as a list of objects. An object
  // without "param" still gets its row.
  it.each([
    ['a text of two addresses', 'https://f.example.com/a.pdf,https://f.example.com/b.xlsx', ['a.pdf', 'b.xlsx']],
    ['a list of names with request bodies', [{ name: '方案.docx', param: { fileId: '1' } }, { name: '图.dwg' }], ['方案.docx', '图.dwg']],
  ])('draws one file row per file of %s', (_case, value, names) => {
    const row = showField({ dir: 'column', special: 4 }, value);
    expect(within(row as HTMLElement).getAllByTestId('file-item-name').map((item) => item.textContent)).toEqual(names);
  });
});

describe('InfoDetail visibility', () => {
  const titles = () => screen.queryAllByRole('heading').map((heading) => heading.textContent);

  it('hides a row whose empty value the settings hide, label and all', () => {
    // Without "nullshow" the hidden kind keeps its label and a blank value box. Here the row is
    // dropped before its kind is looked at.
    expect(showField({ dir: 'row', special: 1, nullshow: 'false' }, '')).toBeNull();
  });

  it.each([
    ['"nullshow" as text', 'false'],
    ['"nullshow" as a JSON boolean', false],
  ])('shows no title over a group whose only row is hidden (%s)', (_case, nullshow) => {
    render(<InfoDetail data={detail([{ group: '备注', fields: [{ settings: { dir: 'row', nullshow }, value: '' }] }])} />);
    expect(screen.queryByTestId('detail-row')).toBeNull();
    expect(titles()).toEqual([]);
    // The card itself remains: getGroups draws a section for each group and leaves out only the
    // title.
    expect(screen.getAllByTestId('detail-group')).toHaveLength(1);
  });

  it('titles a group whose empty list still shows as "暂无"', () => {
    // An empty list does not count as an empty value for "nullshow", unlike an empty text or null,
    // so the row stays and the title with it.
    render(<InfoDetail data={detail([{ group: '品牌', fields: [{ settings: { dir: 'row', nullshow: 'false' }, value: [] }] }])} />);
    expect(titles()).toEqual(['品牌']);
    expect(screen.getByTestId('detail-value')).toHaveTextContent('暂无');
  });

  it('titles only groups with a title and a visible row, in order', () => {
    render(
      <InfoDetail
        data={detail([
          { group: '基本信息', fields: [{ settings: { dir: 'row' }, value: 'a' }] },
          { group: '', fields: [{ settings: { dir: 'row' }, value: 'b' }] },
          { group: '审批意见', fields: [{ settings: { nullshow: 'false' }, value: null }, { settings: {}, value: 'c' }] },
        ])}
      />,
    );
    // The second group has a visible row but no title. The third loses its null row, yet the row
    // with "c" is enough to keep the title.
    expect(titles()).toEqual(['基本信息', '审批意见']);
    // "c" stands without a label because its settings have no "dir".
    expect(screen.getAllByTestId('detail-row').map((row) => row.textContent)).toEqual(['标签a', '标签b', 'c']);
  });
});

describe('InfoDetail table settings warning', () => {
  // The second item, "b", is not a list of cells, so the value cannot be read as table rows. This
  // is a function because the last step needs a second, separate record.
  const broken = () => detail([{ group: '', fields: [{ settings: { special: 2 }, value: [['a'], 'b'] }] }]);

  it('tells once per loaded record, not at every rebuild, and draws the placeholder', () => {
    const record = broken();
    const { rerender, unmount } = render(<InfoDetail data={record} />);
    // The same record leaves the effect's dependency unchanged, so the effect does not run again.
    rerender(<InfoDetail data={record} />);
    expect(screen.getByTestId('detail-value')).toHaveTextContent('暂无');
    // Mounting again does run the effect. The warning stays at one because reported records are
    // remembered outside the component.
    unmount();
    render(<InfoDetail data={record} />);
    expect(toast.showToast).toHaveBeenCalledTimes(1);
    expect(toast.showToast).toHaveBeenCalledWith('项目特殊化配置有误,部分信息无法正常显示');

    // Equal content in a new model counts as another load, so it warns again.
    render(<InfoDetail data={broken()} />);
    expect(toast.showToast).toHaveBeenCalledTimes(2);
  });
});

describe('hexStringToColor', () => {
  // The result holds the alpha value in its top byte. Six digits get ff in front, so C94F44
  // becomes 0xffc94f44, and eight digits are taken as they are. A "#" is dropped at either end.
  // Text of a fitting length that is not hex gives 0xffffffff, as the minus sign shows; other
  // lengths, such as FFF or nothing, give 0xffd47269.
  it.each([
    ['#C94F44', 0xffc94f44],
    ['FFD47269', 0xffd47269],
    ['c94f44#', 0xffc94f44],
    ['ZZZZZZ', 0xffffffff],
    ['-1234567', 0xffffffff],
    ['#FFF', 0xffd47269],
    ['', 0xffd47269],
  ])('%s gives %s', (text, color) => {
    expect(hexStringToColor(text)).toBe(color);
  });
});
