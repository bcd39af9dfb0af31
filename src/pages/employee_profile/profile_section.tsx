/*
 * Provides the collapsible section and the labelled rows that the personnel screens are built
 * from.
 */
import type { ReactNode } from 'react';
import { useRouteState } from '../../routers/route_state';
import { CollapseActive } from '../../shares/widgets/collapse_active';
import { TextRow } from '../../shares/widgets/text_row';
import type { LabelledValue } from './controller/profile_view';

/** A collapsed-at-first section under a blue capitalised heading. */
export function ProfileSection({ title, children }: { title: string; children: ReactNode }) {
  // The open state is stored under the title, for example 'section:GHI CHÚ', so two sections with
  // the same title on one route would open and close together.
  const [expanded, setExpanded] = useRouteState(`section:${title}`, false);
  return (
    <CollapseActive
      isExpand={expanded}
      onExpandChange={setExpanded}
      title={<span className="ep-section__title">{title}</span>}
    >
      <div className="ep-section__body">{children}</div>
    </CollapseActive>
  );
}

/** Labelled rows; `dividers` puts a divider under each but the last. */
export function ProfileRows({ rows, dividers = true }: { rows: LabelledValue[]; dividers?: boolean }) {
  // With three rows, indexes 0 and 1 get a divider and index 2 does not; a single row gets none
  // and an empty list draws nothing. Labels are the React keys and must not repeat.
  return rows.map((row, index) => (
    <TextRow key={row.label} label={row.label} value={row.value} divider={dividers && index < rows.length - 1} />
  ));
}
