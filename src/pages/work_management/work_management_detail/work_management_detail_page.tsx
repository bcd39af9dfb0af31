/*
 * Draws the business-trip request form from one controller, which the three sections share. In
 * view mode the details and the fees are drawn from the record; otherwise the inputs are bound to
 * the controller's fields, and each change also goes to a controller setter so that the record
 * follows. Record and fields therefore hold the same input twice and have to change together.
 */
import { observer } from 'mobx-react-lite';
import { textLimits } from '../../../../build/text-limits';
import { useFind } from '../../../routers/route_context';
import { FormHeading } from '../../../shares/requests/form_heading';
import { RequestFormFrame } from '../../../shares/requests/request_form_frame';
import { statusColor } from '../../../shares/requests/request_status';
import { RequestViewCard } from '../../../shares/requests/request_view_card';
import { BRAND_BLUE } from '../../../shares/widgets/display_colors';
import { FieldDisabled } from '../../../shares/widgets/field_disabled';
import type { FieldState } from '../../../shares/widgets/form/form_state';
import { PickerTypeCustom } from '../../../shares/widgets/picker_type';
import { SubTitle } from '../../../shares/widgets/sub_title';
import { TextArea } from '../../../shares/widgets/text_area';
import { formatCurrencyNumber } from '../../../utils/num_extension';
import {
  WorkManagementDetailControllerToken,
  type WorkManagementDetailController,
} from './controller/work_management_detail_controller';
import { limitAmountText } from './controller/work_fee_rules';
import { UnderlineTextField } from './underline_text_field';
import './work_management_detail_page.css';

const WorkManagementDetailPage = observer(function WorkManagementDetailPage() {
  const controller = useFind(WorkManagementDetailControllerToken);
  // The sections receive the controller itself, not values read from it. Observables are then read
  // inside each observing section, so a change redraws the sections that use it and not this
  // component.
  return (
    <RequestFormFrame controller={controller}>
      <InformationSection controller={controller} />
      <TimeSection controller={controller} />
      <FeesSection controller={controller} />
    </RequestFormFrame>
  );
});

type SectionProps = { controller: WorkManagementDetailController };

/**
 * The card shows the employee stored in the record, while the form shows the signed-in one,
 * because prepareSubmit files the request for the signed-in employee whatever the record held
 * before.
 */
const InformationSection = observer(function InformationSection({ controller }: SectionProps) {
  const { record, fields, employee } = controller;
  if (controller.isView) {
    return (
      <RequestViewCard
        color={statusColor('businessTrip', controller.statusCode)}
        statusText={record.status?.displayText ?? ''}
        rows={[
          { label: 'Mã chứng từ', value: record.no ?? '', valueColor: BRAND_BLUE },
          { label: 'Nhân viên cần tạo đơn', value: record.employee?.name ?? '' },
          { label: 'Địa điểm', value: record.location ?? '' },
          { label: 'Lý do', value: record.reason ?? '' },
          { label: 'Nội dung từ chối', value: record.documentApprovalReject?.note ?? '' },
        ]}
      />
    );
  }
  // The employee number and name are null until onInit has read the session, and they cannot be
  // edited here. Location and reason are the typed parts, each cut off at its own entry in
  // textLimits.
  return (
    <section className="rq-section">
      <div className="rq-section__row">
        <div>
          <SubTitle text="Mã nhân sự" fontSize={12} color={BRAND_BLUE} />
          <FieldDisabled text={employee.no} />
        </div>
        <div>
          <SubTitle text="Nhân sự cần tạo đơn" fontSize={12} color={BRAND_BLUE} />
          <FieldDisabled text={employee.name} />
        </div>
      </div>
      <FormHeading text="Địa điểm" required />
      <UnderlineTextField
        field={fields.location}
        label="Địa điểm"
        placeholder="Nhập địa điểm"
        maxLength={textLimits.missionLocation}
        onChanged={(location) => controller.setLocation(location)}
      />
      <FormHeading text="Lý do" required />
      <TextArea
        field={fields.reason}
        label="Lý do"
        maxLength={textLimits.missionReason}
        onChanged={(reason) => controller.setReason(reason)}
      />
    </section>
  );
});

/**
 * Shows the start and the end of the trip, each as a time and a date. Unlike the fees, these
 * pickers read the fields in view mode too, so a loaded record appears here only because setRecord
 * rebuilds the fields from it.
 */
const TimeSection = observer(function TimeSection({ controller }: SectionProps) {
  const { fields, isView, labelColor } = controller;
  // `end` picks the setter, while `type` only tells the picker what to offer. Both start pickers
  // call setFromTime, which stores the whole Date in the record and in both start fields: if the
  // date picker gives 08:30 on the 5th, the time picker then holds 08:30 on the 5th as well. This
  // is called as a plain function; used as a component, it would be a new component type on each
  // render and the pickers would be remounted.
  const picker = (field: FieldState<Date | null>, label: string, type: 'time' | 'date', end: 'from' | 'to') => (
    <div>
      <SubTitle text={label} fontSize={12} color={labelColor} />
      <PickerTypeCustom
        field={field}
        type={type}
        label={label}
        isView={isView}
        onChanged={(value) => (end === 'from' ? controller.setFromTime(value) : controller.setToTime(value))}
      />
    </div>
  );
  return (
    <section className="rq-section">
      <FormHeading text="Thời gian nghỉ" required={!isView} />
      <div className="rq-section__row">
        {picker(fields.fromTime, 'Từ giờ', 'time', 'from')}
        {picker(fields.fromDate, 'Từ ngày', 'date', 'from')}
      </div>
      <hr className="rq-divider" />
      <div className="rq-section__row">
        {picker(fields.toTime, 'Đến giờ', 'time', 'to')}
        {picker(fields.toDate, 'Đến ngày', 'date', 'to')}
      </div>
    </section>
  );
});

/**
 * View mode lists record.fees; editing lists fields.fees, whose rows hold the typed text. The
 * setters find a fee by its index, so both arrays need the same length and order, which addFee and
 * removeFee keep by changing the two together.
 */
const FeesSection = observer(function FeesSection({ controller }: SectionProps) {
  const { record, fields, isView, labelColor } = controller;
  // Only view mode stops here when there are no fees. While editing, an empty list must go on to
  // the layout below, since that is where the add button is.
  if (isView && record.fees.length === 0) {
    return (
      <section className="rq-section">
        <FormHeading text="Phụ phí công tác" required={false} />
        <span className="wk-fees__empty">Không có thông tin phụ phí</span>
      </section>
    );
  }
  // Editable rows are keyed by row.key, not by position: when the first of three is removed, the
  // other two move to indexes 0 and 1 but keep their own inputs, and their callbacks are rebuilt
  // with the new index. An amount goes through limitAmountText before the field takes it, and the
  // record stores the number read from that text. The total is worked out from the record, so it
  // follows the typing.
  return (
    <section className={isView ? 'rq-section' : 'rq-section wk-fees--editing'} aria-label="Phụ phí công tác">
      <FormHeading text="Phụ phí công tác" required={false} />
      <div className="wk-fees__row">
        <SubTitle text="Tên phụ phí" fontSize={12} color={labelColor} />
        <span className="wk-fees__amount">
          <SubTitle text="Số tiền (VND)" fontSize={12} color={labelColor} />
        </span>
      </div>
      {isView
        ? record.fees.map((fee, index) => (
            <div className="wk-fees__row" key={fee.id ?? index}>
              <span className="wk-fees__name">{fee.name ?? ''}</span>
              <span className="wk-fees__amount">{formatCurrencyNumber(fee.amount)}</span>
            </div>
          ))
        : fields.fees.map((row, index) => (
            <div className="wk-fees__row wk-fees__row--edit" key={row.key}>
              <span className="wk-fees__name">
                <UnderlineTextField
                  field={row.name}
                  label="Tên phụ phí"
                  placeholder="Nhập"
                  maxLength={textLimits.missionFeeName}
                  onChanged={(name) => controller.setFeeName(index, name)}
                />
              </span>
              <span className="wk-fees__amount">
                <UnderlineTextField
                  field={row.amount}
                  label="Số tiền (VND)"
                  placeholder="0"
                  allow={limitAmountText}
                  inputMode="decimal"
                  align="right"
                  onChanged={(text) => controller.setFeeAmount(index, text)}
                />
              </span>
              <button
                type="button"
                className="wk-fees__delete"
                aria-label="Xóa"
                onClick={() => controller.removeFee(index)}
              >
                <img src="assets/images/delete-item.svg" width={13} alt="" />
              </button>
            </div>
          ))}
      <hr className="rq-divider" />
      <div className="wk-fees__row">
        <SubTitle text="Tổng cộng" fontSize={12} color={labelColor} />
        <span className="wk-fees__amount wk-fees__total">{controller.totalText}</span>
      </div>
      {!isView && (
        <button type="button" className="wk-fees__add" onClick={() => controller.addFee()}>
          <img src="assets/images/add-item.svg" width={13} alt="" /> Thêm phụ phí
        </button>
      )}
    </section>
  );
});

export default WorkManagementDetailPage;
