import type { ReactNode } from 'react';
import type { LoadStatus } from '../controller/state_value';
import './state_view.css';

export interface StateViewProps {
  /** Read by the calling observer, so the screen follows it. */
  status: LoadStatus;
  /** The screen once loaded. */
  children: ReactNode;
  /** What a failed load shows; without it a failure shows the content like a success. */
  failure?: ReactNode;
  /** Classes of the loading area, which sizes it; its text colour is the spinner's. */
  loadingClassName?: string;
}

/** A screen of a controller with one state value: a centred progress indicator while it loads, then its content. */
export function StateView({ status, children, failure, loadingClassName = '' }: StateViewProps) {
  if (status === 'loading') {
    return (
      <div className={`kv-state-view__loading ${loadingClassName}`}>
        <span className="kv-state-view__spinner" role="progressbar" aria-label="Đang tải" />
      </div>
    );
  }
  if (status === 'error' && failure !== undefined) return <>{failure}</>;
  return <>{children}</>;
}
