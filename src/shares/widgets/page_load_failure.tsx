import { useNavigator } from '../../routers/route_context';
import './page_load_failure.css';

export interface PageLoadFailureProps {
  onRetry: () => void;
}

/**
 * Shown in place of a screen whose code could not be fetched (offline, or a
 * build replaced on the server). Plain markup: Ionic's code may be missing too.
 */
export function PageLoadFailure({ onRetry }: PageLoadFailureProps) {
  const navigator = useNavigator();
  const canGoBack = navigator.below !== null;
  return (
    <main className="kv-page-load-failure" role="alert">
      <h1>Không tải được màn hình</h1>
      <p>Vui lòng kiểm tra kết nối mạng và thử lại.</p>
      <button type="button" className="kv-wide-button" onClick={onRetry}>
        Thử lại
      </button>
      {canGoBack ? (
        <button type="button" className="kv-page-load-failure-back" onClick={() => navigator.back()}>
          Quay lại
        </button>
      ) : null}
    </main>
  );
}
