import './read_failure.css';

export interface ReadFailureProps {
  onRetry: () => void;
  /** Light text, for a place on the brand colour. */
  onBrand?: boolean;
}

/** Stands where data that could not be read would show, with a way to read it again. */
export function ReadFailure({ onRetry, onBrand = false }: ReadFailureProps) {
  return (
    <div className={onBrand ? 'kv-read-failure kv-read-failure--on-brand' : 'kv-read-failure'} role="alert">
      <p className="kv-read-failure__text">Không tải được dữ liệu</p>
      <button type="button" className="kv-read-failure__retry" onClick={onRetry}>
        Thử lại
      </button>
    </div>
  );
}
