import { runInAction } from 'mobx';
import { demoToken } from '../../mock/session';
import { registry } from '../base/registry';
import { DataController } from '../pages/data/data_controller';
import type { JsonObject } from '../pages/model/codec';
import { SharedPreferencesUtil } from '../util/shared_preferences';

/** A plan of 张明's in the backend's ten keys. */
export function plan(id: string, content: string, status = 0, planCompleteTime = '09:00-10:00'): JsonObject {
  return { id, userId: '10001', content, status, planTime: null, planCompleteTime, creatorId: '10001', ct: null, ut: null, agentId: '100' };
}

/** An editable draft of 张明's without plans, check-ins or attachments, changed by `fields`. */
export function report(fields: JsonObject = {}): JsonObject {
  return { id: 'R1', userId: '10001', isEdit: true, status: 0, readFlag: false, workPlans: [], workPlansOfNextWorkDay: [], checkInRecords: [], ...fields };
}

/** The demo's 张明 signed in, with his user record loaded. */
export async function signInZhangMing(): Promise<void> {
  if (!registry.isRegistered(DataController)) registry.put(new DataController());
  await SharedPreferencesUtil.setString('token', demoToken);
  runInAction(() => {
    registry.find(DataController).authInfoModel = { id: '10001', name: '张明' };
  });
}
