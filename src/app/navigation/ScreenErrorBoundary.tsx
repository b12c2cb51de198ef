import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logError, logWarning } from '../../core/logging';
import { ErrorView } from '../../presentation/shared/components/ErrorView';
import { useAppLocalizations } from '../../presentation/shared/localization/useAppLocalizations';

/** A lazily loaded module whose file could not be fetched: the connection, not the code. */
function isModuleLoadFailure(error: unknown): boolean {
  return (
    error instanceof TypeError &&
    /dynamically imported module|Importing a module script failed|Unable to preload/i.test(
      error.message,
    )
  );
}

type Props = {
  children: ReactNode;
  /** Runs before the part is drawn again, to forget what failed. */
  onRetry?: () => void;
};

/**
 * Keeps a failure of one part (a screen, or the whole stack) inside that part: it shows a small
 * view with "Retry" and the rest of the app stays alive.
 */
export class ScreenErrorBoundary extends Component<Props, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo) {
    if (isModuleLoadFailure(error)) logWarning('A part of the app could not be loaded');
    else logError('Screen error', error);
  }

  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState({ error: null });
  };

  override render() {
    if (this.state.error === null) return this.props.children;
    return <FailedPart offline={isModuleLoadFailure(this.state.error)} onRetry={this.retry} />;
  }
}

function FailedPart({ offline, onRetry }: { offline: boolean; onRetry: () => void }) {
  const l10n = useAppLocalizations();
  const message = offline ? l10n.failedToConnectToServer : l10n.somethingWentWrong;
  return <ErrorView look="part" message={message} onRetry={onRetry} />;
}
