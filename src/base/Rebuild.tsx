import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { BaseController } from './base_controller';

export interface RebuildProps {
  controller: BaseController;
  children: () => ReactNode;
}

/**
 * A view part that rebuilds on the controller's `update()` (and on any observable it reads).
 * What it builds should take plain props: nested observer views skip rebuilds whose props did
 * not change.
 */
export const Rebuild = observer(function Rebuild({ controller, children }: RebuildProps) {
  void controller.revision;
  return <>{children()}</>;
});
