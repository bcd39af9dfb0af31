// Loaded when the date is first tapped, so that the history opens without the wheels' code.
import { DateWheelSheet } from '../../shares/widgets/picker_type';
import { IonModal } from '../../shares/widgets/ionic';
import { useOverlay } from '../../routers/overlay_stack';

export interface DayPickerSheetProps {
  /** The day the wheels start on; null keeps the sheet closed. */
  start: Date | null;
  onCancel: () => void;
  onConfirm: (day: Date) => void;
}

/** A bottom sheet with the day, month and year wheels. */
export default function DayPickerSheet({ start, onCancel, onConfirm }: DayPickerSheetProps) {
  useOverlay(start !== null, onCancel);
  return (
    <IonModal
      className="kv-sheet"
      aria-label="Chọn ngày"
      isOpen={start !== null}
      initialBreakpoint={0.4}
      breakpoints={[0, 0.4]}
      onDidDismiss={onCancel}
    >
      {start && <DateWheelSheet start={start} onCancel={onCancel} onConfirm={onConfirm} />}
    </IonModal>
  );
}
