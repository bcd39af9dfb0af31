import type { ReactNode } from 'react';
import { PageBar } from '../../shares/widgets/page_bar';
import { StateView } from '../../shares/widgets/state_view';
import { OfflineBanner } from '../../utils/function_helper';
import type { ProfileHeader as Header } from './controller/profile_view';
import { ProfileHeader } from './profile_header';
import './employee_profile.css';

/** A personnel screen opened from the profile: a spinner until its record is read, then the header and sections. */
export function ProfileFrame(props: {
  title: string;
  loading: boolean;
  header: Header;
  /** Under the bar: the note of a record kept from an earlier visit. */
  note: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="ep-page">
      <PageBar title={props.title} leading="back" />
      {props.note}
      <StateView status={props.loading ? 'loading' : 'success'} loadingClassName="ep-loading">
        <div className="ep-body">
          <ProfileHeader header={props.header} />
          <div className="ep-stack">{props.children}</div>
        </div>
      </StateView>
      <OfflineBanner />
    </div>
  );
}
