/*
 * Catches failures thrown while the tree below is drawn and, if `catchErrors` allows it in this
 * build, shows the error screen in place of that tree. React first stores the error through
 * `getDerivedStateFromError`, then `render` either shows the screen or throws the error on, and
 * `componentDidCatch` adds the component stack afterwards.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';

import { ErrorDetails } from './ErrorDetails';

export type CatchErrorsMode = 'always' | 'dev' | 'prod' | 'never';

interface Props {
  /**
   * The union with `string` accepts any text, so the compiler does not catch a misspelt mode; such
   * a value simply leaves catching off.
   */
  catchErrors: CatchErrorsMode | string;
  children?: ReactNode;
}

interface State {
  error: Error | null;
  errorInfo: ErrorInfo | null;
}

/** Replaces the whole tree below it with the error screen after a drawing failure. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { error: null, errorInfo: null };

  /**
   * Runs before the fallback is drawn, so the first error screen still has `errorInfo` null.
   */
  static getDerivedStateFromError(error: Error): Partial<State> {
    return { error };
  }

  componentDidCatch(error: Error, errorInfo: ErrorInfo) {
    if (this.isEnabled()) this.setState({ error, errorInfo });
  }

  /**
   * Clearing the error makes `render` try the children again; if they still fail, the same cycle
   * starts over.
   */
  resetError = () => {
    this.setState({ error: null, errorInfo: null });
  };

  isEnabled(): boolean {
    const { catchErrors } = this.props;
    return (
      catchErrors === 'always' ||
      (catchErrors === 'dev' && __DEV__) ||
      (catchErrors === 'prod' && !__DEV__)
    );
  }

  /**
   * Only state is compared: new children or a new mode from the parent do not cause a redraw by
   * themselves.
   */
  shouldComponentUpdate(_nextProps: Props, nextState: State) {
    return nextState.error !== this.state.error || nextState.errorInfo !== this.state.errorInfo;
  }

  render() {
    if (this.state.error && !this.isEnabled()) {
      // Catching is off in this build: let the failure reach the platform.
      throw this.state.error;
    }
    if (this.state.error) {
      return (
        <ErrorDetails
          onReset={this.resetError}
          error={this.state.error}
          errorInfo={this.state.errorInfo}
        />
      );
    }
    return this.props.children;
  }
}

export default ErrorBoundary;
