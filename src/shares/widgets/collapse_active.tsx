import { useId, useState, type ReactNode } from 'react';

export interface CollapseActiveProps {
  /** The header content. */
  title: ReactNode;
  children?: ReactNode;
  /** Whether the section starts expanded. */
  isExpand: boolean;
  /** Told the new state on each toggle, so the owner can keep it. */
  onExpandChange?: (expanded: boolean) => void;
}

const EXPANDED_DOT = '#ff9800';
const COLLAPSED_DOT = '#9e9e9e';

/** An expandable section; the dot is orange while open, grey while closed. */
export function CollapseActive({ title, children, isExpand, onExpandChange }: CollapseActiveProps) {
  const [expanded, setExpanded] = useState(isExpand);
  const panelId = useId();
  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    onExpandChange?.(next);
  };
  return (
    <div style={{ background: '#ffffff' }}>
      <button
        type="button"
        aria-expanded={expanded}
        aria-controls={panelId}
        onClick={toggle}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          width: '100%',
          border: 'none',
          background: 'transparent',
          padding: '12px 16px',
          minHeight: 44,
          font: 'inherit',
          textAlign: 'left',
        }}
      >
        <span
          aria-hidden="true"
          style={{
            flex: 'none',
            width: 10,
            height: 10,
            borderRadius: '50%',
            background: expanded ? EXPANDED_DOT : COLLAPSED_DOT,
          }}
        />
        <span style={{ flex: 1, minWidth: 0 }}>{title}</span>
      </button>
      {expanded && (
        <div id={panelId} role="region">
          {children}
        </div>
      )}
    </div>
  );
}
