import { star } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Icon } from '../../shares/widgets/icon';

/** A line led by the brand-coloured star: a school, a company, a position, a family member. */
export function StarLine({ children }: { children: ReactNode }) {
  return (
    <p className="ep-line">
      <Icon icon={star} className="ep-star" />
      {children}
    </p>
  );
}
