import { checkmark } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../routers/route_context';
import { OfflineBanner } from '../../utils/function_helper';
import { PageBar, PageBarIconAction } from './page_bar';
import './screen.css';
import '../requests/request_filter_page.css';

export interface FilterScreenProps {
  /** ✓: loads with the edited criteria; true when the screen may close. */
  onApply: () => Promise<boolean>;
  /** "Xóa bộ lọc": loads without criteria; true when the screen may close. */
  onClear: () => Promise<boolean>;
  children: ReactNode;
}

/** A "Bộ lọc" screen: ✕ closes it, ✓ and "Xóa bộ lọc" load and then close it; one load at a time. */
export function FilterScreen({ onApply, onClear, children }: FilterScreenProps) {
  const navigator = useNavigator();
  const [busy, setBusy] = useState(false);

  const loadAndClose = async (load: () => Promise<boolean>) => {
    if (busy) return;
    setBusy(true);
    const loaded = await load();
    setBusy(false);
    if (loaded) navigator.back();
  };

  return (
    <div className="kv-screen">
      <PageBar
        title="Bộ lọc"
        leading="close"
        action={
          <PageBarIconAction
            icon={checkmark}
            label="Xác nhận"
            disabled={busy}
            onClick={() => void loadAndClose(onApply)}
          />
        }
      />
      <div className="rq-filter__body">
        {children}
        <button
          type="button"
          className="kv-wide-button rq-filter__clear"
          disabled={busy}
          onClick={() => void loadAndClose(onClear)}
        >
          Xóa bộ lọc
        </button>
      </div>
      <OfflineBanner />
    </div>
  );
}
