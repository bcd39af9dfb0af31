/*
 * Renders an employee's job information and work history inside the shared profile frame. The
 * route effect starts the controller's reads, and the observer redraws the page when the state or
 * the header changes. One work record feeds both sections, as rows through workRows and as
 * timeline entries through jobEntries. The spinner follows that record alone, so a header still on
 * its way does not hold the page back.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../routers/route_context';
import { useRouteEffect } from '../../../routers/route_state';
import { jobEntries, profileHeader, workRows } from '../controller/profile_view';
import { ProfileFrame } from '../profile_frame';
import { ContentTitle } from '../../../shares/widgets/content_title';
import { KeptAnswerNote } from '../../../shares/widgets/kept_answer_note';
import { ProfileRows, ProfileSection } from '../profile_section';
import { StarLine } from '../star_line';
import { Timeline } from '../timeline';
import { EmployeeWorkDetailControllerToken } from './controller/employee_work_detail_controller';

const EmployeeWorkDetailPage = observer(function EmployeeWorkDetailPage() {
  const controller = useFind(EmployeeWorkDetailControllerToken);
  // The promise is discarded because results reach the page through the observed controller. The
  // note's onReconnect calls the same start, so a reconnect refreshes the header as well as the
  // work record.
  useRouteEffect('start', () => void controller.start(), [controller]);
  const work = controller.state.value;
  return (
    <ProfileFrame
      title="Thông tin công việc"
      loading={controller.state.isLoading}
      header={profileHeader(controller.header)}
      note={<KeptAnswerNote keptAt={controller.state.keptAt} onReconnect={() => void controller.start()} />}
    >
      <ProfileSection title="THÔNG TIN CÔNG VIỆC">
        <ProfileRows rows={workRows(work)} />
      </ProfileSection>
      <ProfileSection title="KINH NGHIỆM LÀM VIỆC">
        <Timeline
          label="Quá trình công tác"
          items={jobEntries(work).map((entry) => ({
            key: entry.id,
            period: entry.period,
            heading: (
              <>
                <StarLine>
                  <ContentTitle text={entry.position} />
                </StarLine>
                <p className="ep-italic">{entry.type}</p>
              </>
            ),
            card: entry.lines.map((line) => (
              <p key={line.label}>
                {line.label}
                <span className="ep-grey">{line.value}</span>
              </p>
            )),
          }))}
        />
      </ProfileSection>
    </ProfileFrame>
  );
});

export default EmployeeWorkDetailPage;
