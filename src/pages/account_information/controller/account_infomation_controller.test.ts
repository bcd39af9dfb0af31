/*
 * Drives the account controller against a fake repository whose answers each test can swap and
 * whose call log shows what was read, and in what order. The start sequence asks for the account
 * without waiting for it, then for branches, then departments, and sets the version text last, so
 * an empty version text marks a sequence that stopped early. Further groups cover recovery after
 * failed reads, by request or when the connection returns, then the branch lookup and the password
 * change. An observable online flag stands for the network.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { fresh } from '../../../shares/kept/kept_reads';
import { ApiError } from '../../../shares/api_error';
import { EmployeeModel } from '../../../shares/models/employee/employee_model';
import { ItemModel } from '../../../shares/models/item_model';
import { ChangePasswordModel } from '../../../shares/models/user/change_password_model';
import { UserModel } from '../../../shares/models/user/user_model';
import type { IEmployeeWorkDetailRepository } from '../../employee_profile/employee_work_detail/controller/employee_work_detail_repository';
import { AccountInfomationController } from './account_infomation_controller';
import type { BranchDepartmentType, ChangePasswordAnswer } from './account_infomation_provider';
import type { IAccountInfomationRepository } from './account_infomation_repository';

/**
 * Logs a call before answering it, so reads that fail or never finish are counted too.
 */
class FakeAccountRepository implements IAccountInfomationRepository {
  readonly calls: string[] = [];
  detail: () => Promise<UserModel | null> = () => Promise.resolve(new UserModel({ username: 'demo' }));
  /**
   * The child D2 comes before its parent D1 and has no branch of its own, so deriving its branch
   * cannot depend on the parent having been handled first.
   */
  lists: Record<BranchDepartmentType, () => Promise<ItemModel[]>> = {
    Branch: () => Promise.resolve([new ItemModel({ id: 'B1', name: 'Hà Nội' })]),
    Department: () =>
      Promise.resolve([new ItemModel({ id: 'D2', fK_ParentId: 'D1' }), new ItemModel({ id: 'D1', branchId: 'B1' })]),
  };
  changeAnswer: ChangePasswordAnswer = { statusCode: 200, code: '', changed: true };

  getDetail(): Promise<UserModel | null> {
    this.calls.push('detail');
    return this.detail();
  }

  getBranchDepartment(type: BranchDepartmentType): Promise<ItemModel[]> {
    this.calls.push(type);
    return this.lists[type]();
  }

  changePassword(model: ChangePasswordModel): Promise<ChangePasswordAnswer> {
    // The log entry carries the new password, so a test can see that the model arrived unchanged.
    this.calls.push(`change:${model.password}`);
    return Promise.resolve(this.changeAnswer);
  }
}

/**
 * Only the one method the controller's parameter asks for; these tests never look at its answer.
 */
const workDetail: Pick<IEmployeeWorkDetailRepository, 'getWorkDetail'> = {
  getWorkDetail: () => Promise.resolve(fresh(new EmployeeModel())),
};

/**
 * The setup runs before the controller is built, so changed answers are in place for its first
 * read. Connectivity starts online.
 */
function makeController(setup: (repository: FakeAccountRepository) => void = () => undefined) {
  const repository = new FakeAccountRepository();
  setup(repository);
  // Must be a MobX observable: the controller reacts to changes of the flag, which a plain object
  // would not announce.
  const connectivity = observable({ online: true });
  const controller = new AccountInfomationController(repository, workDetail, connectivity);
  const setOnline = (online: boolean) => runInAction(() => (connectivity.online = online));
  return { repository, controller, setOnline };
}

/** Lets the answers already given reach the controller. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A function rather than a ready promise, so the rejection arises only when the list is asked for
 * and a repeated call gets a new one.
 */
const failure = () => Promise.reject(new ApiError('department/get-all', 400, null, null));

describe('AccountInfomationController start sequence', () => {
  it('loads both lists in turn, derives branches and sets the version text without waiting for the account', async () => {
    const { repository, controller } = makeController((r) => {
      // Never settles, so start() can finish only if it does not await the account; the status
      // then stays 'loading'.
      r.detail = () => new Promise(() => undefined);
    });
    await controller.start();
    expect(repository.calls).toEqual(['detail', 'Branch', 'Department']);
    expect(controller.state.status).toBe('loading');
    expect(controller.branchList.map((b) => b.id)).toEqual(['B1']);
    // The department list keeps the server's values, null for D2. The backup list below holds the
    // derived ones: D2 has no branch, its parent D1 has B1, so D2 gets B1.
    expect(controller.departmentList.map((d) => d.branchId)).toEqual([null, 'B1']);
    expect(controller.departmentBackupList.map((d) => [d.id, d.branchId])).toEqual([
      ['D2', 'B1'],
      ['D1', 'B1'],
    ]);
    expect(controller.versionText).toBe('HRM - version 1.3.3');
  });

  it('asks for departments only once the branch list has arrived', async () => {
    let releaseBranches: (items: ItemModel[]) => void = () => undefined;
    const { repository, controller } = makeController((r) => {
      r.lists.Branch = () => new Promise((resolve) => (releaseBranches = resolve));
    });
    const started = controller.start();
    // Gives pending promise callbacks a turn, so that a department read not waiting for the
    // branches would have a chance to show in the log.
    await Promise.resolve();
    expect(repository.calls).toEqual(['detail', 'Branch']);
    // An empty branch list is still an answer, so the departments are asked for next.
    releaseBranches([]);
    await started;
    expect(repository.calls).toEqual(['detail', 'Branch', 'Department']);
  });

  it('shows the account once it arrives', async () => {
    const { controller } = makeController();
    await controller.start();
    expect(controller.state.status).toBe('success');
    expect(controller.state.value.username).toBe('demo');
  });

  it('stops at a failing branch list: nothing else is read and the version stays empty', async () => {
    const { repository, controller } = makeController((r) => {
      r.lists.Branch = failure;
    });
    // start() resolves even though the list read rejects; the failure stays inside the controller.
    await controller.start();
    expect(repository.calls).toEqual(['detail', 'Branch']);
    expect(controller.branchList).toEqual([]);
    expect(controller.departmentList).toEqual([]);
    expect(controller.versionText).toBe('');
  });

  it('stops at a failing department list: branches stay, no branches are derived', async () => {
    const { controller } = makeController((r) => {
      r.lists.Department = failure;
    });
    await controller.start();
    // The branches had arrived before the departments failed and are not thrown away.
    expect(controller.branchList).toHaveLength(1);
    expect(controller.departmentBackupList).toEqual([]);
    expect(controller.versionText).toBe('');
  });

  // Each case returns two promises started without waiting in between, so the second call finds
  // the first still running and has to join it. Three logged reads instead of six show that it
  // did.
  it.each([
    ['two screens opening', (controller: AccountInfomationController) => [controller.open(), controller.open()]],
    [
      'a screen opening after the start',
      (controller: AccountInfomationController) => [controller.start(), controller.open()],
    ],
  ])('reads the account and its lists once for %s', async (_case, opens) => {
    const { repository, controller } = makeController();
    await Promise.all(opens(controller));
    expect(repository.calls).toEqual(['detail', 'Branch', 'Department']);
  });
});

describe('AccountInfomationController after a failed read', () => {
  it('marks an unreadable account as failed, and reads it again on request', async () => {
    const { repository, controller } = makeController((r) => {
      // No exception here: a null account alone must count as a failed read.
      r.detail = () => Promise.resolve(null);
    });
    await controller.start();
    await settle();
    expect(controller.state.status).toBe('error');
    repository.detail = () => Promise.resolve(new UserModel({ username: 'demo' }));
    // The second read is not awaited through a returned promise, hence the settle() that follows.
    controller.readAgain();
    await settle();
    expect(controller.state.status).toBe('success');
    expect(controller.state.value.username).toBe('demo');
    // Only the account is read once more; the lists had loaded and are left alone.
    expect(repository.calls).toEqual(['detail', 'Branch', 'Department', 'detail']);
  });

  it('reads the account and the lists again when the connection returns, and only what failed', async () => {
    const { repository, controller, setOnline } = makeController((r) => {
      r.detail = () => Promise.resolve(null);
      r.lists.Branch = failure;
    });
    // Offline before the start, so that going online later is a real change of the flag; setting
    // true over true would notify nobody.
    setOnline(false);
    await controller.start();
    await settle();
    expect(controller.listsFailed).toBe(true);
    repository.detail = () => Promise.resolve(new UserModel({ username: 'demo' }));
    repository.lists.Branch = () => Promise.resolve([new ItemModel({ id: 'B1', name: 'Hà Nội' })]);
    // Emptied in place, because the field is readonly; from here the log holds only the reads
    // caused by reconnecting.
    repository.calls.length = 0;
    setOnline(true);
    await settle();
    // Both reads had failed, so both run again, and the list sequence goes on to the departments
    // it never reached the first time.
    expect(repository.calls).toEqual(['detail', 'Branch', 'Department']);
    expect(controller.state.value.username).toBe('demo');
    expect(controller.branchList.map((b) => b.id)).toEqual(['B1']);
    expect(controller.listsFailed).toBe(false);
    expect(controller.versionText).toBe('HRM - version 1.3.3');

    // Once all is in, the connection coming and going reads nothing more.
    setOnline(false);
    setOnline(true);
    await settle();
    expect(repository.calls).toEqual(['detail', 'Branch', 'Department']);
  });

  it('stops watching the connection once closed', async () => {
    const { repository, controller, setOnline } = makeController((r) => {
      r.detail = () => Promise.resolve(null);
    });
    await controller.start();
    // The account read has failed by now, so a live watch would repeat it on reconnecting. A
    // single 'detail' in the log shows that closing ended the watch.
    controller.onClose();
    setOnline(false);
    setOnline(true);
    await settle();
    expect(repository.calls.filter((call) => call === 'detail')).toHaveLength(1);
  });
});

describe('AccountInfomationController', () => {
  it('walks the loaded departments for getBranchId', async () => {
    const { controller } = makeController();
    await controller.start();
    // D2 has no branch, so the lookup climbs to D1 and returns B1; an id not in the list gives
    // null rather than an error.
    expect(controller.getBranchId('D2')).toBe('B1');
    expect(controller.getBranchId('nowhere')).toBeNull();
  });

  it('passes the password change through', async () => {
    const { repository, controller } = makeController((r) => {
      // Status 200 with changed false: a refused password comes back as an ordinary answer, so
      // callers must look at the code or the flag and not wait for an exception.
      r.changeAnswer = { statusCode: 200, code: 'WRONG_PASSWORD', changed: false };
    });
    const answer = await controller.changePassword(
      new ChangePasswordModel({ oldPassword: 'h', password: 'Newpass1', confirmPassword: 'Newpass1' }),
    );
    expect(answer.code).toBe('WRONG_PASSWORD');
    expect(repository.calls).toContain('change:Newpass1');
  });
});
