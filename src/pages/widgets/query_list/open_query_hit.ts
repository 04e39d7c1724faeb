import { Nav } from '../../../routes/navigator';
import type * as query_info_model from '../../model/query_info_model';

/** Opens the project page or the company page of a lookup hit. */
export function openQueryHit(hit: query_info_model.Records, isProject: boolean): void {
  void (isProject ? Nav.toNamed('project', hit) : Nav.toNamed('company', hit));
}
