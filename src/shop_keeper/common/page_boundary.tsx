// What a page entry (and each home tab) shows instead of its page while the page's code loads, when
// it failed to load, or when the page threw while rendering. One page's fault stays in that page:
// the pages below it, the tab bar and the app go on.
//
//   <PageBoundary label="/my_store_info" onBack={...}>{page}</PageBoundary>
//
// The navigator host wraps every entry's page in one; the home view wraps each tab page.
import { Component, Suspense, type ErrorInfo, type ReactNode } from 'react';
import { printWrapped } from '../../utils/log_utils';
import { sp, w } from '../../utils/screen_utils';
import { Spinner } from '../../widget/spinner';
import { PageLoadError, retryFailedPageLoads } from './lazy_page';
import { appNavigator, type PageEntry } from './navigator';
import './page_boundary.css';

export const LOAD_FAILED_TEXT = '页面加载失败';
export const PAGE_ERROR_TEXT = '页面出错了';

export interface PageBoundaryProps {
  /** Names the page in the debug log (its route name, or a tab key). */
  label: string;
  /** The "返回" button of the error states; none is shown without it (a home tab). */
  onBack?: () => void;
  children: ReactNode;
}

interface BoundaryState {
  error: unknown;
}

/** The page background while the page's code loads; a spinner fades in only after a moment. */
export function PageLoading() {
  return (
    <div className="page-loading" data-testid="page-loading">
      <div className="page-loading-spinner">
        <Spinner size={28} color="var(--adm-color-primary, #17439A)" />
      </div>
    </div>
  );
}

export class PageBoundary extends Component<PageBoundaryProps, BoundaryState> {
  state: BoundaryState = { error: null };

  constructor(props: PageBoundaryProps) {
    super(props);
    // A new entry (a fresh push of a page that failed before) tries the load again.
    retryFailedPageLoads();
  }

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const what = error instanceof PageLoadError ? LOAD_FAILED_TEXT : PAGE_ERROR_TEXT;
    const detail = error instanceof Error ? (error.stack ?? error.message) : String(error);
    printWrapped(`${what} [${this.props.label}]: ${detail}${info.componentStack ?? ''}`);
  }

  private retry = () => {
    const { error } = this.state;
    if (error instanceof PageLoadError) error.retry();
    this.setState({ error: null });
  };

  render(): ReactNode {
    const { error } = this.state;
    if (error === null) return <Suspense fallback={<PageLoading />}>{this.props.children}</Suspense>;
    const loadFailed = error instanceof PageLoadError;
    return (
      <PageErrorView
        text={loadFailed ? LOAD_FAILED_TEXT : PAGE_ERROR_TEXT}
        onRetry={loadFailed ? this.retry : undefined}
        onBack={this.props.onBack}
      />
    );
  }
}

function PageErrorView({ text, onRetry, onBack }: { text: string; onRetry?: () => void; onBack?: () => void }) {
  const button = { height: w(80), minWidth: w(240), padding: `0 ${w(40)}px`, borderRadius: w(40), fontSize: sp(30) };
  return (
    <div className="page-error" role="alert" data-testid="page-error">
      <div style={{ fontSize: sp(32), fontWeight: 600, color: '#333333' }}>{text}</div>
      <div className="page-error-buttons" style={{ gap: w(30), marginTop: w(50) }}>
        {onRetry && (
          <button type="button" className="page-error-primary" style={button} onClick={onRetry}>
            重试
          </button>
        )}
        {onBack && (
          <button type="button" className="page-error-secondary" style={button} onClick={onBack}>
            返回
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Back from a page in its error state: a page with pages below it is popped; the only page is
 * replaced by the start page, so the app always has a way on.
 */
export function leaveEntry(key: string): void {
  if (!appNavigator.isTop(key)) return;
  if (appNavigator.canPop()) appNavigator.pop();
  else void appNavigator.open('removeAll', { name: '/' });
}

/** The boundary of one page entry of the navigator. */
export function EntryBoundary({ entry, children }: { entry: PageEntry; children: ReactNode }) {
  return (
    <PageBoundary label={entry.name ?? 'page'} onBack={() => leaveEntry(entry.key)}>
      {children}
    </PageBoundary>
  );
}
