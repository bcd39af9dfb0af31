import { FieldDisabled } from '../widgets/field_disabled';
import { SubTitle } from '../widgets/sub_title';

/** A request in "edit": its number and its author, read-only, side by side. */
export function RequestEditHeader({ no, creatorName }: { no: string | null; creatorName: string | null }) {
  return (
    <div className="rq-section__row">
      <div>
        <SubTitle text="Mã chứng từ" fontSize={12} />
        <FieldDisabled text={no} />
      </div>
      <div>
        <SubTitle text="Nhân viên tạo đơn" fontSize={12} />
        <FieldDisabled text={creatorName} />
      </div>
    </div>
  );
}
