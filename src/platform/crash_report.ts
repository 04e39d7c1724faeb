import { logE, toLogText } from '../util/log_util';

export interface CrashReport {
  message: string;
  stack: string;
}

/** The crash-report service: the app only hands it reports. */
export interface CrashReporter {
  init(appId: string): void;
  report(error: unknown): void;
  readonly reports: readonly CrashReport[];
}

const keptReports = 50;

/** Keeps the latest reports in memory and writes them to the development console. */
class LocalCrashReporter implements CrashReporter {
  private appId = '';
  private readonly kept: CrashReport[] = [];

  get reports(): readonly CrashReport[] {
    return this.kept;
  }

  init(appId: string): void {
    this.appId = appId;
  }

  report(error: unknown): void {
    const report = {
      message: toLogText(error),
      stack: error instanceof Error ? (error.stack ?? '') : '',
    };
    this.kept.push(report);
    if (this.kept.length > keptReports) this.kept.shift();
    logE(`crash report${this.appId ? ` (${this.appId})` : ''}: ${report.message}\n${report.stack}`);
  }
}

export const crashReporter: CrashReporter = new LocalCrashReporter();
