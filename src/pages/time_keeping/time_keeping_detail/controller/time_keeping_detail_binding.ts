/*
 * Registers what the day detail needs as a chain: the controller takes the repository, and the
 * repository takes the session store, the provider and the kept reads.
 */
import type { Binding } from '../../../../routers/route_entry';
import { apiContextFor } from '../../../../shares/api_context';
import { IKeptReads } from '../../../../shares/kept/kept_reads';
import { ISessionStore } from '../../../../shares/session/session_store';
import { TimeKeepingDetailController, TimeKeepingDetailControllerToken } from './time_keeping_detail_controller';
import { ITimeKeepingDetailProvider, TimeKeepingDetailProvider } from './time_keeping_detail_provider';
import { ITimeKeepingDetailRepository, TimeKeepingDetailRepository } from './time_keeping_detail_repository';

/**
 * The session store and the kept reads are looked up but not registered here, so the scope must
 * already be able to find both.
 */
export const TimeKeepingDetailBinding: Binding = (scope) => {
  scope.lazyPut(ITimeKeepingDetailProvider, () => new TimeKeepingDetailProvider(apiContextFor(scope)));
  scope.lazyPut(
    ITimeKeepingDetailRepository,
    () =>
      new TimeKeepingDetailRepository(
        scope.find(ISessionStore),
        scope.find(ITimeKeepingDetailProvider),
        scope.find(IKeptReads),
      ),
  );
  scope.lazyPut(
    TimeKeepingDetailControllerToken,
    () => new TimeKeepingDetailController(scope.find(ITimeKeepingDetailRepository)),
  );
};
