/*
 * Draws the overtime form in its view, edit and create modes from one controller found in the
 * route's scope. The shared frame surrounds three sections: general information, time entries and
 * employees. Each section asks the controller whether it is in view mode and shows either plain
 * data or controls. Changes go back through controller methods, which replace the record, and the
 * observer wrappers redraw what read the changed state.
 */
import { observer } from 'mobx-react-lite';
import { textLimits } from '../../../../build/text-limits';
import { useNavigator, useFind } from '../../../routers/route_context';
import type { EmployeeModel } from '../../../shares/models/employee/employee_model';
import type { OverTimeDateTimeModel } from '../../../shares/models/over-time/over_time_date_time_model';
import { RequestEditHeader } from '../../../shares/requests/request_edit_header';
import { FormHeading } from '../../../shares/requests/form_heading';
import { RequestFormFrame } from '../../../shares/requests/request_form_frame';
import { statusCodeOf, statusColor } from '../../../shares/requests/request_status';
import { RequestViewCard } from '../../../shares/requests/request_view_card';
import { BRAND_BLUE } from '../../../shares/widgets/display_colors';
import { FieldDisabled } from '../../../shares/widgets/field_disabled';
import { FieldError } from '../../../shares/widgets/form/field_error';
import { LengthCounter } from '../../../shares/widgets/form/length_counter';
import { PickerTypeCustom } from '../../../shares/widgets/picker_type';
import { SubTitle } from '../../../shares/widgets/sub_title';
import { formatDate, formatTimeString } from '../../../utils/date_time_extension';
import { formatFixedDigit } from '../../../utils/num_extension';
import EmployeeSearchPage from '../../employee_search/employee_search_page';
import { employeePlace } from '../../employee_search/employee_place';
import { OverTimeDetailControllerToken, type OverTimeDetailController } from './controller/over_time_detail_controller';
import type { OverTimeEntryFields } from './controller/over_time_form_fields';
import './over_time_detail_page.css';

/** The form's "Kiểu", whatever type the request carries. */
const typeText = 'Tính công';

/**
 * The image has an empty alt text, so `label` is the button's only accessible name and must say
 * what the button does.
 */
function ImageButton({ image, label, onClick }: { image: string; label: string; onClick: () => void }) {
  return (
    <button type="button" className="ot-image-button" aria-label={label} onClick={onClick}>
      <img src={image} alt="" width={24} height={24} />
    </button>
  );
}

/**
 * The icon is decorative, so the visible text names the button.
 */
function AddLink({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button type="button" className="ot-add-link" onClick={onClick}>
      <img src="assets/images/add-item.svg" alt="" width={18} height={18} />
      {text}
    </button>
  );
}

/**
 * The sections are constants declared further down. That works because they are read when the page
 * renders, after the whole module has been evaluated; using them while the module loads would
 * throw.
 */
const OverTimeDetailPage = observer(function OverTimeDetailPage() {
  const controller = useFind(OverTimeDetailControllerToken);
  return (
    <RequestFormFrame controller={controller}>
      <InformationSection controller={controller} />
      <EntriesSection controller={controller} />
      <EmployeesSection controller={controller} />
    </RequestFormFrame>
  );
});

const InformationSection = observer(function InformationSection({
  controller,
}: {
  controller: OverTimeDetailController;
}) {
  // Read anew on each render. The controller replaces its record on a change instead of altering
  // it, so a record kept from an earlier render would show old values.
  const { record } = controller;
  // View mode ends here with a read-only card. Missing values become empty strings, so a request
  // without a refusal note still gets its row.
  if (controller.isView) {
    return (
      <RequestViewCard
        color={statusColor('overtime', statusCodeOf(record.status))}
        statusText={record.status?.displayText ?? ''}
        rows={[
          { label: 'Mã chứng từ', value: record.no ?? '', valueColor: BRAND_BLUE },
          { label: 'Nhân viên tạo đơn', value: record.employeeCreate?.name ?? '' },
          { label: 'Kiểu', value: typeText },
          { label: 'Mô tả', value: record.description ?? '' },
          { label: 'Nội dung từ chối', value: record.documentApprovalReject?.note ?? '' },
        ]}
      />
    );
  }
  // Shared by create and edit; the header with the request's number and creator appears in edit
  // alone. The description lives directly in the record with no field state of its own, so
  // validate does not cover it. The textarea and the counter use the same limit and must keep
  // doing so, or the counter would disagree with what can be typed.
  return (
    <section className="rq-section">
      {controller.mode === 'edit' && (
        <RequestEditHeader no={record.no} creatorName={record.employeeCreate?.name ?? null} />
      )}
      <FormHeading text="Kiểu" required={false} />
      <FieldDisabled text={typeText} />
      <label className="ot-label" htmlFor="ot-description">
        <FormHeading text="Mô tả" required={false} />
      </label>
      <textarea
        id="ot-description"
        className="ot-description"
        rows={1}
        placeholder="Nhập mô tả"
        value={record.description ?? ''}
        maxLength={textLimits.overTimeDescription}
        onChange={(event) => controller.setDescription(event.target.value)}
      />
      <LengthCounter length={(record.description ?? '').length} limit={textLimits.overTimeDescription} />
    </section>
  );
});

interface EntryPickerProps {
  label: string;
  type: 'date' | 'time';
  /**
   * The type is borrowed from the date control, but the two time controls have the same one, so
   * one picker component serves all three.
   */
  field: OverTimeEntryFields['overtimeDate'];
  /**
   * Affects only the mark beside the label. Whether an empty value is refused depends on the
   * validator given to the field when the entry's controls were built, so the two have to be
   * changed together.
   */
  required?: boolean;
  /**
   * Receives the chosen value; the callers pass it to setEntryTime, which updates both the control
   * and the record.
   */
  onChanged: (value: Date) => void;
}

function EntryPicker({ label, type, field, required = false, onChanged }: EntryPickerProps) {
  return (
    <div>
      <SubTitle text={label} fontSize={12} required={required} />
      <PickerTypeCustom field={field} type={type} label={label} onChanged={onChanged} />
    </div>
  );
}

/**
 * Works from the record's entries, not from the edit controls, whose hours start out rounded: an
 * entry of 1.5 hours has the text '2' in its control, while this table formats the 1.5 itself.
 * Null hours leave the cell empty, but 0 is still formatted as a number.
 */
function ViewEntries({ times }: { times: readonly OverTimeDateTimeModel[] }) {
  return (
    <table className="ot-table">
      <thead>
        <tr>
          <th>Ngày</th>
          <th>Từ giờ - Đến giờ</th>
          <th>Số giờ</th>
        </tr>
      </thead>
      <tbody>
        {times.map((time, index) => (
          <tr key={time.id ?? index}>
            <td>{formatDate(time.overtimeDate)}</td>
            <td>{`${formatTimeString(time.fromTime)} - ${formatTimeString(time.toTime)}`}</td>
            <td>{time.totalHour === null ? '' : formatFixedDigit(time.totalHour)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * Editing goes through the controller's list of controls and viewing through the record's entries.
 * Both lists have the same order, so the index of a row addresses the same entry in each, and the
 * callbacks below rely on that.
 */
const EntriesSection = observer(function EntriesSection({ controller }: { controller: OverTimeDetailController }) {
  const { isView } = controller;
  return (
    <section className="rq-section" aria-label="Thời gian tăng ca">
      <FormHeading text="Thời gian tăng ca" required={!isView} />
      {isView ? (
        <ViewEntries times={controller.record.times} />
      ) : (
        <>
          {controller.entries.map((entry, index) => {
            // The index keeps the id unique on the page, so each label points to the input of its
            // own row.
            const hoursId = `ot-hours-${index}`;
            // The controls carry no id, so rows are keyed by position. After the first of two
            // entries is removed, the remaining one takes key 0 and the label 'Thời gian 1'; its
            // hours input shows the right text because the value comes from the entry and not from
            // the input element.
            return (
              <div key={index} className="ot-panel" role="group" aria-label={`Thời gian ${index + 1}`}>
                <div className="ot-panel__fields">
                  <div className="rq-section__row">
                    <EntryPicker
                      label="Ngày"
                      type="date"
                      field={entry.overtimeDate}
                      required
                      onChanged={(date) => controller.setEntryTime(index, 'overtimeDate', date)}
                    />
                    <div>
                      <label htmlFor={hoursId}>
                        <SubTitle text="Số giờ" fontSize={12} required />
                      </label>
                      <input
                        id={hoursId}
                        className={`ot-hours kv-underline-field${entry.hours.error ? ' kv-underline-field--invalid' : ''}`}
                        inputMode="decimal"
                        placeholder="0"
                        value={entry.hours.value}
                        aria-invalid={entry.hours.error ? true : undefined}
                        onChange={(event) => controller.setHours(index, event.target.value)}
                      />
                      <FieldError error={entry.hours.error} />
                    </div>
                  </div>
                  <div className="rq-section__row ot-times">
                    <EntryPicker
                      label="Từ giờ"
                      type="time"
                      field={entry.fromTime}
                      onChanged={(time) => controller.setEntryTime(index, 'fromTime', time)}
                    />
                    <span className="ot-dash" aria-hidden="true">
                      -
                    </span>
                    <EntryPicker
                      label="Đến giờ"
                      type="time"
                      field={entry.toTime}
                      onChanged={(time) => controller.setEntryTime(index, 'toTime', time)}
                    />
                  </div>
                </div>
                <ImageButton
                  image="assets/images/delete-item.svg"
                  label="Xóa"
                  onClick={() => controller.removeEntry(index)}
                />
              </div>
            );
          })}
          <AddLink text=" Thêm thời gian" onClick={() => controller.addEntry()} />
        </>
      )}
    </section>
  );
});

/**
 * Without `onRemove` no delete button is drawn, which is how the same panel serves view mode.
 */
function EmployeePanel({ employee, onRemove }: { employee: EmployeeModel; onRemove?: () => void }) {
  return (
    <div className="ot-panel ot-employee" role="listitem">
      <img src="assets/images/employee-icon-overtime.svg" alt="" width={36} height={36} />
      <div className="ot-employee__text">
        <div>
          {employee.no ?? ''} <b>{employee.name ?? ''}</b>
        </div>
        <small>{employeePlace(employee)}</small>
      </div>
      {onRemove && <ImageButton image="assets/images/delete-item.svg" label="Xóa" onClick={onRemove} />}
    </div>
  );
}

const EmployeesSection = observer(function EmployeesSection({ controller }: { controller: OverTimeDetailController }) {
  // Hooks may run only while rendering, so the navigator is fetched here and not inside the click
  // handler.
  const navigator = useNavigator();
  const { isView, record } = controller;
  // Waits for the picker screen to close, then applies its result. The picker starts from copies,
  // so the form's employees stay unchanged until updateEmployeeList is called.
  const openPicker = async () => {
    // The result has two distinct empty cases: undefined means no choice was confirmed, while an
    // empty list is a confirmed choice and removes all employees. A check on length would mix them
    // up.
    const picked = await navigator.pushScreen<EmployeeModel[]>(EmployeeSearchPage, [controller.pickerSelection()]);
    // Only the picker's ✓ hands a list back; its back arrow leaves the employees as they were.
    if (picked !== undefined) controller.updateEmployeeList(picked);
  };
  // In view mode both the link to the picker and the remove callbacks are left out. The callback
  // is omitted as a property instead of being passed as undefined, which also suits a strict
  // reading of optional properties.
  return (
    <section className="rq-section">
      <FormHeading text="Thông tin nhân sự tăng ca" required={!isView} />
      {!isView && (
        <AddLink
          text={controller.mode === 'edit' ? ' Thêm/cập nhật nhân sự' : ' Thêm nhân sự'}
          onClick={() => void openPicker()}
        />
      )}
      <div role="list" aria-label="Nhân sự tăng ca">
        {record.employees.map((employee, index) => (
          <EmployeePanel
            key={employee.id ?? index}
            employee={employee}
            {...(isView ? {} : { onRemove: () => controller.removeEmployee(index) })}
          />
        ))}
      </div>
    </section>
  );
});

export default OverTimeDetailPage;
