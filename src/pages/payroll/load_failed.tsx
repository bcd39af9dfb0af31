import { unknownErrorMessage } from '../../shares/base_provider';

/** In place of a list that could not be read: the message and a way to try again. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="pr-failed" role="alert">
      <p>{unknownErrorMessage}</p>
      <button type="button" onClick={onRetry}>
        Thử lại
      </button>
    </div>
  );
}
