import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { dataOrNothing, orNothing } from '../../../../net/call_failure';
import { Http } from '../../../../net/http';
import type { OwnRoute } from '../../../../routes/own_route';
import type { NavArgs } from '../../../../routes/router';
import { eventBus } from '../../../../util/event_bus';
import { NewestAnswer } from '../../../../util/newest_answer';
import { SubmitGuard } from '../../../../util/submit_guard';
import { showToast } from '../../../../util/toast';
import { ChangeTextEditingController } from '../../../../widget/PinYinTextEdit';
import { TextEditingController } from '../../../../widget/text_editing_controller';
import type { BrandModel } from '../../../model/brand_model';
import { displayText } from '../../../widgets/text_form';
import { type DictionaryItem, dictionaryItems } from '../../widget/dictionary';
import { unchosen } from './components/FormParts';
import { chooseOption } from './components/option_sheet';

/** The project id. */
export type SetProjectLoseArguments = NavArgs<'/setProjectLose'>;

/** The reason that asks for the brands the project was lost to. */
export const brandReason = '品牌';

/** A search by name cannot offer a brand that has none. */
const hasName = (brand: BrandModel) => brand.name !== undefined && brand.name !== '';

/** The lost application's state: reason, brands, description and the guarded submit. */
export class SetProjectLoseState {
  /** The chosen reason's label, "请选择" until one is chosen. */
  loseReasonLabel = unchosen;
  /** The chosen reason's value as text; sent as "loseReasonType". */
  loseReasonValue = '';
  /** In the order chosen; kept while another reason hides them. */
  selectedBrands: BrandModel[] = [];
  readonly descriptionController = new TextEditingController();
  readonly brandController = new ChangeTextEditingController();
  /** The options for the text in the brand field. */
  brandOptions: BrandModel[] = [];
  /** The option the arrow keys have reached. */
  highlightedOption = 0;
  private readonly guard = new SubmitGuard();
  /** Options show unless those for a newer text already have. */
  private readonly searches = new NewestAnswer();
  /** The committed brand text last acted on. */
  private searchedText = '';

  constructor(
    readonly projectId: SetProjectLoseArguments,
    private readonly route: OwnRoute,
  ) {
    makeObservable<SetProjectLoseState, 'showOptions'>(this, {
      loseReasonLabel: observable,
      loseReasonValue: observable,
      selectedBrands: observableShallow,
      brandOptions: observableRef,
      highlightedOption: observable,
      chooseReason: action,
      selectBrand: action,
      removeBrand: action,
      moveHighlight: action,
      showOptions: action,
    });
  }

  /** The reasons of the dictionary, read anew on every build, so a late dictionary shows. */
  get loseReasonTypes(): DictionaryItem[] {
    return dictionaryItems('project.project-lose-reason-type');
  }

  get showsBrands(): boolean {
    return this.loseReasonLabel === brandReason;
  }

  get isSubmitting(): boolean {
    return this.guard.isSubmitting;
  }

  /** Follows the brand field while the page is shown; the returned stop drops the searches still out. */
  initState(): () => void {
    this.brandController.addListener(this.followBrandField);
    return () => {
      this.brandController.removeListener(this.followBrandField);
      this.searches.supersede();
    };
  }

  /** The reason sheet; a reason other than "品牌" hides the brands but keeps them. */
  async showBottom(): Promise<void> {
    const rows = this.loseReasonTypes;
    const index = await chooseOption(rows.map((row) => row.item), 'lose-reason-sheet');
    const row = index === undefined ? undefined : rows[index];
    if (row) this.chooseReason(row);
  }

  chooseReason(row: DictionaryItem): void {
    this.loseReasonLabel = row.item;
    this.loseReasonValue = displayText(row.value);
  }

  /** The brands of that name; none when the answer carries none or the search failed. */
  async getBrandSearchResult(text: string): Promise<BrandModel[]> {
    return (await dataOrNothing(Http().client.getBrandSearchResult({ name: text }))) ?? [];
  }

  /** Options for the brand text: none for the empty text, else the search's answer; an older text's answer never follows a newer one. */
  onBrandText(text: string): void {
    const search = this.searches.begin();
    if (text === '') {
      search.tryApply();
      this.showOptions([]);
      return;
    }
    void this.getBrandSearchResult(text).then((brands) => {
      if (search.tryApply()) this.showOptions(brands.filter(hasName));
    });
  }

  /** An option: the field shows its name; a name chosen before is said so and not added twice. */
  selectBrand(brand: BrandModel): void {
    const name = brand.name ?? '';
    this.searches.supersede();
    this.brandController.setText(name);
    // The name in the field is no new search, once the field has taken it.
    this.searchedText = name;
    this.brandOptions = [];
    if (this.selectedBrands.some((chosen) => chosen.name === brand.name)) {
      showToast('您已经选择过该品牌了！');
      return;
    }
    this.selectedBrands.push(brand);
  }

  removeBrand(index: number): void {
    this.selectedBrands.splice(index, 1);
  }

  /** The arrow keys move through the options, stopping at either end. */
  moveHighlight(step: number): void {
    const last = this.brandOptions.length - 1;
    this.highlightedOption = Math.min(Math.max(this.highlightedOption + step, 0), Math.max(last, 0));
  }

  /** Enter picks the highlighted option, when there is one. */
  selectHighlighted(): void {
    const brand = this.brandOptions[this.highlightedOption];
    if (brand) this.selectBrand(brand);
  }

  /** "提交审批": the guard, the checks in order, then the application. */
  submit(): void {
    if (!this.guard.tryEnter()) return;
    const problem = this.firstProblem();
    if (problem !== undefined) {
      showToast(problem);
      return;
    }
    void this.guard.hold(this.sendApplication());
  }

  private readonly followBrandField = () => {
    const text = this.brandController.completeText;
    if (text === this.searchedText) return;
    this.searchedText = text;
    this.onBrandText(text);
  };

  private showOptions(brands: BrandModel[]): void {
    this.brandOptions = brands;
    this.highlightedOption = 0;
  }

  private firstProblem(): string | undefined {
    if (this.loseReasonLabel === unchosen) return '请选择丢失原因';
    if (this.showsBrands && this.selectedBrands.length === 0) return '请选择品牌信息';
    // Spaces count as a description.
    if (this.descriptionController.text === '') return '请输入丢失原因描述';
    return undefined;
  }

  private async sendApplication(): Promise<void> {
    // Brands hidden by another reason are not part of the application.
    const brands = this.showsBrands ? this.selectedBrands.map((brand) => brand.id ?? '').join(',') : '';
    const sent = await orNothing(
      Http().client.submitLoseReason({
        projectId: this.projectId,
        loseReason: this.descriptionController.text,
        loseReasonType: this.loseReasonValue,
        brands,
      }),
    );
    if (sent === undefined) return;
    eventBus().fire('refreshLoseButton');
    this.route.close();
    showToast('提交成功');
  }
}
