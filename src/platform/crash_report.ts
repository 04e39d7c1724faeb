import { logE, toLogText } from '../util/log_util';

export interface CrashReport {
  message: string;
  stack: string;
  /** What the app handed in with a report of its own. */
  detail?: string;
}

/** The crash-report service: the app only hands it reports. */
export interface CrashReporter {
  init(appId: string): void;
  report(error: unknown): void;
  /** A report the app makes itself of something that went wrong without an error. */
  reportException(message: string, detail: string): void;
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
    this.keep({
      message: toLogText(error),
      stack: error instanceof Error ? (error.stack ?? '') : '',
    });
  }

  reportException(message: string, detail: string): void {
    this.keep({ message, stack: new Error(message).stack ?? '', detail });
  }

  private keep(report: CrashReport): void {
    this.kept.push(report);
    if (this.kept.length > keptReports) this.kept.shift();
    const detail = report.detail === undefined ? '' : `\n${report.detail}`;
    logE(`crash report${this.appId ? ` (${this.appId})` : ''}: ${report.message}${detail}\n${report.stack}`);
  }
}

export const crashReporter: CrashReporter = new LocalCrashReporter();
