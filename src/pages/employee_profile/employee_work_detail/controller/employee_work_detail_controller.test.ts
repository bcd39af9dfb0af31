import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../../platform/key_value_store';
import { SessionKey } from '../../../../shares/session/session_store';
import { fakeService, jsonAnswer } from '../../../../shares/testing/fake_service';
import { EmployeeWorkDetailController } from './employee_work_detail_controller';
import { EmployeeWorkDetailProvider } from './employee_work_detail_provider';
import { EmployeeWorkDetailRepository } from './employee_work_detail_repository';
import { testKeptReads } from '../../../../shares/testing/kept_reads';

const workRecord = {
  id: 'e1',
  branch: { id: 'b1', name: 'Hà Nội' },
  jobInformations: [{ id: 'j1', isCreateNormal: true }],
};

/**
 * Passing null leaves the session without an employee id; undefined would not do, as it would
 * bring back the default 'e1'. One store serves both the session and the kept reads. `urls` is a
 * function so that it lists the requests made up to the moment it is called.
 */
function makeController(answer: (url: string) => Response, employeeId: string | null = 'e1') {
  const service = fakeService((request) => answer(request.url));
  const store = new MemoryKeyValueStore(employeeId === null ? {} : { [SessionKey.employeeId]: employeeId });
  const repository = new EmployeeWorkDetailRepository(
    store,
    new EmployeeWorkDetailProvider(service.context),
    testKeptReads(store),
  );
  return { controller: new EmployeeWorkDetailController(repository), urls: () => service.requests.map((r) => r.url) };
}

describe('EmployeeWorkDetailController', () => {
  it('reads the work record and the header record of the signed-in employee side by side', async () => {
    // The two addresses differ only by the '/work/' segment, so that decides which record is
    // answered.
    const { controller, urls } = makeController((url) =>
      jsonAnswer(200, { data: url.includes('/work/') ? workRecord : { id: 'e1', name: 'Nguyễn Văn An' } }),
    );
    await controller.start();
    // Sorted because the reads run side by side and their order is not part of the rule.
    expect(urls().sort()).toEqual(['http://service.test/api/employee/e1', 'http://service.test/api/employee/work/e1']);
    expect(controller.state.status).toBe('success');
    expect(controller.state.value.jobInformations).toHaveLength(1);
    expect(controller.header?.name).toBe('Nguyễn Văn An');
  });

  it('shows the record kept from its last answer, marked with its time, while the connection is gone', async () => {
    let connected = true;
    const { controller } = makeController((url) => {
      if (!connected) throw new TypeError('Failed to fetch');
      return jsonAnswer(200, { data: url.includes('/work/') ? workRecord : { id: 'e1' } });
    });
    await controller.start();
    expect(controller.state.keptAt).toBeNull();

    connected = false;
    await expect
      .poll(async () => {
        await controller.start();
        return controller.state.keptAt;
      })
      .toBeInstanceOf(Date);
    expect(controller.state.value.branch?.name).toBe('Hà Nội');

    connected = true;
    await controller.start();
    expect(controller.state.keptAt).toBeNull();
  });

  it('keeps a complete body when the header request fails', async () => {
    const { controller } = makeController((url) =>
      url.includes('/work/')
        ? jsonAnswer(200, { data: workRecord })
        : jsonAnswer(404, { error: { code: 'NOT_FOUND' } }),
    );
    await controller.start();
    expect(controller.state.value.branch?.name).toBe('Hà Nội');
    // The 404 turned into the empty header inside the repository, so `start` did not reject.
    expect(controller.header).toMatchObject({ name: null, avatar: null, status: null });
  });

  // The unreadable record has a job entry without the `isCreateNormal` that `workRecord` carries.
  // In the last case the service would answer with a full record, so the empty result comes from
  // the missing employee id alone.
  it.each([
    ['an answer without data', () => jsonAnswer(200, {}), 'e1'],
    ['an unreadable record', () => jsonAnswer(200, { data: { jobInformations: [{ id: 'j1' }] } }), 'e1'],
    ['no stored employee', () => jsonAnswer(200, { data: workRecord }), null],
  ])('shows the empty record for %s', async (_label, answer, employeeId) => {
    const { controller } = makeController(answer, employeeId);
    await controller.start();
    // Even these cases end in success, because the repository hands the controller an empty record
    // rather than an error.
    expect(controller.state.status).toBe('success');
    expect(controller.state.value.jobInformations).toEqual([]);
  });
});
