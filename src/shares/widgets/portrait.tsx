import { useState } from 'react';
import { defaultAvatar } from '../../pages/account_information/controller/account_view';

export interface PortraitProps {
  /** The portrait's address, already checked (see `avatarSource`). */
  src: string;
  className?: string;
}

/**
 * A portrait that shows the default picture when its address fails: an answer
 * such as 404, or an address the page's image policy refuses. A new address is
 * tried again.
 */
export function Portrait({ src, className }: PortraitProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = failed === src ? defaultAvatar : src;
  return (
    <img
      className={className}
      src={shown}
      alt=""
      onError={() => {
        if (shown !== defaultAvatar) setFailed(src);
      }}
    />
  );
}
