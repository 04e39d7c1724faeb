import { registry, type Scope } from '../../base/registry';
import { TabbarController } from '../controller/tabbar_controller';

/** Registers the shell's controller for the route; it is made on its first lookup. */
export function TabbarBinding(scope: Scope): void {
  registry.lazyPut(TabbarController, () => new TabbarController(), { scope });
}
