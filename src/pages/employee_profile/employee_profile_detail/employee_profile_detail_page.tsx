import { observer } from 'mobx-react-lite';
import { useFind } from '../../../routers/route_context';
import { useRouteEffect } from '../../../routers/route_state';
import type { EmployeeModel } from '../../../shares/models/employee/employee_model';
import {
  contactRows,
  educationEntries,
  experienceEntries,
  familyEntries,
  noteText,
  personalRows,
  profileHeader,
} from '../controller/profile_view';
import { ProfileFrame } from '../profile_frame';
import { ContentTitle } from '../../../shares/widgets/content_title';
import { KeptAnswerNote } from '../../../shares/widgets/kept_answer_note';
import { ProfileRows, ProfileSection } from '../profile_section';
import { StarLine } from '../star_line';
import { Timeline } from '../timeline';
import { EmployeeProfileDetailControllerToken } from './controller/employee_profile_detail_controller';

const EmployeeProfileDetailPage = observer(function EmployeeProfileDetailPage() {
  const controller = useFind(EmployeeProfileDetailControllerToken);
  useRouteEffect('start', () => void controller.start(), [controller]);
  const employee = controller.state.value;
  return (
    <ProfileFrame
      title="Chi tiết hồ sơ nhân sự"
      loading={controller.state.isLoading}
      header={profileHeader(employee)}
      note={<KeptAnswerNote keptAt={controller.state.keptAt} onReconnect={() => void controller.start()} />}
    >
      <ProfileSection title="THÔNG TIN CÁ NHÂN">
        <ProfileRows rows={personalRows(employee)} />
      </ProfileSection>
      <ProfileSection title="THÔNG TIN ĐỊA CHỈ, LIÊN HỆ">
        <ProfileRows rows={contactRows(employee)} />
      </ProfileSection>
      <ProfileSection title="THÔNG TIN GIA ĐÌNH, NGƯỜI PHỤ THUỘC">
        <FamilyList employee={employee} />
      </ProfileSection>
      <ProfileSection title="TRÌNH ĐỘ HỌC VẤN">
        <Timeline
          label="Trình độ học vấn"
          items={educationEntries(employee).map((entry) => ({
            key: entry.id,
            period: entry.period,
            card: (
              <>
                <StarLine>
                  <ContentTitle text={entry.school} fontWeight="bold" />
                </StarLine>
                <p>{entry.course}</p>
                <p>{entry.expertise}</p>
              </>
            ),
          }))}
        />
      </ProfileSection>
      <ProfileSection title="KINH NGHIỆM LÀM VIỆC">
        <Timeline
          label="Kinh nghiệm làm việc"
          items={experienceEntries(employee).map((entry) => ({
            key: entry.id,
            period: entry.period,
            heading: (
              <StarLine>
                <ContentTitle text={entry.company} />
              </StarLine>
            ),
            card: (
              <>
                <p>
                  Vị trí: <span className="ep-grey">{entry.position}</span>
                </p>
                <p>Mô tả công việc: </p>
                <p className="ep-grey">{entry.description}</p>
                <hr />
                <p className="ep-grey">{entry.reference}</p>
              </>
            ),
          }))}
        />
      </ProfileSection>
      <ProfileSection title="GHI CHÚ">
        <p className="ep-section__note">{noteText(employee)}</p>
      </ProfileSection>
    </ProfileFrame>
  );
});

function FamilyList({ employee }: { employee: EmployeeModel }) {
  return (
    <ul className="ep-family" aria-label="Gia đình, người phụ thuộc">
      {familyEntries(employee).map((entry) => (
        <li className="ep-family__entry" key={entry.id}>
          <StarLine>
            <ContentTitle text={entry.relationship} />
            <ContentTitle text={entry.name} fontWeight="bold" />
            <span className="ep-line__end">{entry.year}</span>
          </StarLine>
          <div className="ep-card">
            <ProfileRows rows={entry.rows} dividers={false} />
          </div>
        </li>
      ))}
    </ul>
  );
}

export default EmployeeProfileDetailPage;
