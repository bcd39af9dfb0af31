/*
 * Listens for a newer build, keeps the function that switches to it, and shows a note for as long
 * as it holds that function.
 */
import { useEffect, useState } from 'react';
import { watchForAppUpdate, type ApplyUpdate, type UpdateListener } from '../platform/app_update';
import './update_prompt.css';

export interface UpdatePromptProps {
  watch?: (listener: UpdateListener) => () => void;
}

/** A quiet note at the bottom when a newer build is ready; nothing changes until the user asks. */
export function UpdatePrompt({ watch = watchForAppUpdate }: UpdatePromptProps) {
  const [apply, setApply] = useState<ApplyUpdate | null>(null);
  const [updating, setUpdating] = useState(false);
  // The inner arrow is needed: React calls a function given to a state setter, so passing
  // `applyUpdate` directly would start the update at once.
  useEffect(() => watch((applyUpdate) => setApply(() => applyUpdate)), [watch]);
  if (!apply) return null;

  function reload(applyUpdate: ApplyUpdate): void {
    setUpdating(true);
    // Only a failure enables the button again.
    applyUpdate().catch(() => setUpdating(false));
  }

  return (
    <div className="kv-update-prompt" role="status">
      <span className="kv-update-prompt__text">Có phiên bản mới</span>
      <button type="button" className="kv-update-prompt__reload" disabled={updating} onClick={() => reload(apply)}>
        Tải lại
      </button>
      <button type="button" className="kv-update-prompt__close" aria-label="Đóng" onClick={() => setApply(null)}>
        ×
      </button>
    </div>
  );
}
