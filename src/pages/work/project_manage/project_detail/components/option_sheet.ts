import { showActionSheet } from '../../../../widgets/action_sheet/ActionSheet';

/** The "请选择" sheet of a form's choice: the index of the text tapped, nothing when closed without. */
export async function chooseOption(options: readonly string[], testId: string): Promise<number | undefined> {
  let chosen: number | undefined;
  await showActionSheet({
    title: '请选择',
    actions: options.map((text, index) => ({
      text,
      testId: `${testId}-${index}`,
      onPress: (close) => {
        chosen = index;
        close();
      },
    })),
    cancelText: '取消',
    testId,
    cancelTestId: `${testId}-cancel`,
  });
  return chosen;
}
