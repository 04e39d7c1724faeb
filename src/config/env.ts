/*
 * Gives the app its backend address, made from the configured origin or, without one, the page's
 * own. `envConfig` resolves the environment name first and then the address. Both are kept in
 * static fields, so the work is done once per page load.
 */
import { configuredOrigin } from './appConfig';
import { SharedPreferencesUtil } from '../util/shared_preferences';

export interface EnvConfig {
  /** Origin followed by "/api/mobile", no trailing "/". */
  readonly apiBaseUrl: string;
}

export class Env {
  private static _currEnv: string | undefined;
  private static _prodConfigValue: EnvConfig | undefined;

  static getCurrentEnvironment(): string {
    // Read but deliberately unused: there is only one environment.
    SharedPreferencesUtil.getInt('environment');
    return 'prod';
  }

  static get currEnv(): string {
    Env._currEnv ??= Env.getCurrentEnvironment();
    return Env._currEnv;
  }

  private static get _prodConfig(): EnvConfig {
    Env._prodConfigValue ??= {
      apiBaseUrl: `${configuredOrigin(import.meta.env.VITE_API_ORIGIN)}/api/mobile`,
    };
    return Env._prodConfigValue;
  }

  static get envConfig(): EnvConfig {
    // Read for its effect alone: the first access fills `_currEnv`, while the returned address
    // does not depend on it.
    void Env.currEnv;
    return Env._prodConfig;
  }
}
