import { BaseView } from '../../../base/base_view';

/** The page of "/filePreview": a title over an empty body. */
export function FilePreview() {
  return (
    <BaseView navTitle="文件预览">
      <div data-testid="page-FilePreview" />
    </BaseView>
  );
}
