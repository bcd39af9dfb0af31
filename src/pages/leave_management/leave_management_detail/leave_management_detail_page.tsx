/*
 * Shows a leave request either as a summary card or as an editable form, with its periods and note
 * below in both cases. The page component finds one controller and hands the same instance to the
 * frame and to the body, so both work on the same request. The body reads record, fields and
 * isView from it, and user input goes back through chooseReason, setPeriod and setNote. The reason
 * helpers come from the filter page, so a reason is labelled and matched the same way on both
 * screens.
 */
import { observer } from 'mobx-react-lite';
import { textLimits } from '../../../../build/text-limits';
import { Fragment } from 'react';
import { useFind } from '../../../routers/route_context';
import { FormHeading } from '../../../shares/requests/form_heading';
import { RequestFormFrame } from '../../../shares/requests/request_form_frame';
import { RequestViewCard } from '../../../shares/requests/request_view_card';
import { DropdownCustom } from '../../../shares/widgets/dropdown_custom';
import { BRAND_BLUE } from '../../../shares/widgets/display_colors';
import { FieldDisabled } from '../../../shares/widgets/field_disabled';
import { PickerTypeCustom } from '../../../shares/widgets/picker_type';
import { SubTitle } from '../../../shares/widgets/sub_title';
import { TextArea } from '../../../shares/widgets/text_area';
import { reasonLabel, sameReason } from '../leave_management_filter_page';
import { LeaveBalancePanel } from '../leave_balance_panel';
import {
  LeaveManagementDetailControllerToken,
  type LeaveManagementDetailController,
} from './controller/leave_management_detail_controller';
import type { PeriodFields } from './controller/leave_form_fields';

/**
 * The balance panel appears in the footer while a request is being created; in any other mode the
 * frame gets undefined as its footer.
 */
const LeaveManagementDetailPage = observer(function LeaveManagementDetailPage() {
  const controller = useFind(LeaveManagementDetailControllerToken);
  return (
    <RequestFormFrame
      controller={controller}
      footer={controller.mode === 'create' ? <LeaveBalancePanel balance={controller.balance} /> : undefined}
    >
      <LeaveFormBody controller={controller} />
    </RequestFormFrame>
  );
});

/**
 * Being an observer of its own, the body re-renders on the observable values it reads itself,
 * separately from the page around it. In view mode the card replaces the reason section. Otherwise
 * the section is editable, and mode 'edit' adds the document number and creator as disabled
 * fields, since the user cannot change them. The timekeeping text is read-only in both branches
 * because the controller supplies it.
 */
const LeaveFormBody = observer(function LeaveFormBody({ controller }: { controller: LeaveManagementDetailController }) {
  const { record, fields, isView } = controller;
  return (
    <>
      {isView ? (
        <RequestViewCard
          color={controller.getColorStatus()}
          statusText={record.status?.displayText ?? ''}
          rows={[
            { label: 'Mã chứng từ', value: record.no ?? '', valueColor: BRAND_BLUE },
            { label: 'Nhân viên tạo đơn', value: record.employeeCreate?.name ?? '' },
            { label: 'Lý do xin nghỉ', value: record.configLeaveReason?.reasonName ?? '' },
            { label: 'Tính công', value: controller.timekeepingText },
            { label: 'Nội dung từ chối', value: record.documentApprovalReject?.note ?? '' },
          ]}
        />
      ) : (
        <section className="rq-section">
          {controller.mode === 'edit' && (
            <div className="rq-section__row">
              <div>
                <SubTitle text="Mã chứng từ" fontSize={12} />
                <FieldDisabled text={record.no} />
              </div>
              <div>
                <SubTitle text="Nhân viên tạo đơn" fontSize={12} />
                <FieldDisabled text={record.employeeCreate?.name} />
              </div>
            </div>
          )}
          <FormHeading text="Lý do nghỉ" required />
          <DropdownCustom
            items={controller.leaveReasons}
            field={fields.reason}
            label="Lý do nghỉ"
            itemAsString={reasonLabel}
            compareFn={sameReason}
            onChanged={(reason) => controller.chooseReason(reason)}
          />
          <FormHeading text="Tính công" required={false} />
          <FieldDisabled text={controller.timekeepingText} />
        </section>
      )}

      <section className="rq-section">
        <FormHeading text="Thời gian nghỉ" required={!isView} />
        {fields.periods.map((period, index) => {
          // Builds one labelled picker for this period. The same name selects the field to show
          // and the key of the patch, so the two cannot drift apart: picking a start time in the
          // second period calls setPeriod(1, { fromTime: value }) and names no other field.
          // PeriodFields limits the name to existing keys at compile time.
          const picker = (name: keyof PeriodFields, label: string, type: 'time' | 'date') => (
            <div>
              <SubTitle text={label} fontSize={12} />
              <PickerTypeCustom
                field={period[name]}
                type={type}
                label={label}
                isView={isView}
                onChanged={(value) => controller.setPeriod(index, { [name]: value })}
              />
            </div>
          );
          // The key is the position, which is also how setPeriod addresses a period. If periods
          // could be inserted or removed in the middle, widget state would stay with the position
          // and not follow the period. The divider is skipped at index 0, so it stands between
          // periods and not above the first.
          return (
            <Fragment key={index}>
              {index > 0 && <hr className="rq-divider" />}
              <div className="rq-section__row">
                {picker('fromTime', 'Từ giờ', 'time')}
                {picker('fromDate', 'Từ ngày', 'date')}
              </div>
              <hr className="rq-divider" />
              <div className="rq-section__row">
                {picker('toTime', 'Đến giờ', 'time')}
                {picker('toDate', 'Đến ngày', 'date')}
              </div>
            </Fragment>
          );
        })}
      </section>

      <section className="rq-section">
        <FormHeading text="Ghi chú" required={!isView} />
        <TextArea
          field={fields.note}
          label="Ghi chú"
          isView={isView}
          maxLength={textLimits.leaveNote}
          onChanged={(note) => controller.setNote(note)}
        />
      </section>
    </>
  );
});

export default LeaveManagementDetailPage;
