import { SubText } from './sub_text';
import { SubTitle } from './sub_title';
import { SUB_TEXT_GREY } from './display_colors';

export interface TextRowProps {
  label?: string | null;
  value?: string | null;
  divider?: boolean;
  /** ARGB colour of the value; grey by default. */
  valueColor?: number;
}

/** A label (4 parts) and its value (7 parts), then a divider or 8 px of space. */
export function TextRow({ label, value, divider = false, valueColor = SUB_TEXT_GREY }: TextRowProps) {
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <div style={{ flex: 4, minWidth: 0 }}>
          <SubTitle text={label} fontSize={12} />
        </div>
        <div style={{ flex: 7, minWidth: 0 }}>
          <SubText text={value} fontSize={12} color={valueColor} textAlign="left" />
        </div>
      </div>
      {divider ? (
        <hr style={{ border: 'none', borderTop: '1px solid #e0e0e0', margin: '8px 0' }} />
      ) : (
        <div style={{ height: 8 }} />
      )}
    </div>
  );
}
