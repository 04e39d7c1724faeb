import { Component, type ErrorInfo, type ReactNode } from 'react';
import { crashReporter } from '../platform/crash_report';

interface State {
  failed: boolean;
}

/** A page that throws while rendering is reported and drawn empty; the rest of the app runs on. */
export class RouteErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    const report = new Error(error.message);
    report.name = error.name;
    report.stack = `${error.stack ?? ''}${info.componentStack ?? ''}`;
    crashReporter.report(report);
  }

  override render(): ReactNode {
    return this.state.failed ? <div data-testid="route-error" /> : this.props.children;
  }
}
