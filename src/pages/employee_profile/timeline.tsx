import type { ReactNode } from 'react';

export interface TimelineItem {
  key: string;
  /** "(from - to)". */
  period: string;
  /** Shown between the date chip and the card (a title line). */
  heading?: ReactNode;
  card: ReactNode;
}

/** Entries down a line of hollow circles: each a date chip, an optional heading and a card. */
export function Timeline({ items, label }: { items: TimelineItem[]; label: string }) {
  return (
    <ol className="ep-timeline" aria-label={label}>
      {items.map((item) => (
        <li className="ep-timeline__entry" key={item.key}>
          <span className="ep-timeline__dot" aria-hidden="true" />
          <div className="ep-timeline__body">
            <span className="ep-timeline__chip">{item.period}</span>
            {item.heading}
            <div className="ep-card">{item.card}</div>
          </div>
        </li>
      ))}
    </ol>
  );
}
