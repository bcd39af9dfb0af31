/*
 * Builds a complete demo company in a SQLite database, from lookup texts, departments and staff to
 * requests, clock-in logs and payrolls. Everything is written in one transaction, and each stage
 * reads what earlier stages left, either in memory or in the tables. Staff details come from a
 * generator with a fixed seed, while requests, logs and payrolls draw from one seeded with the
 * date. Holidays and leave reasons must exist before requests are made, and requests before logs,
 * because approved leave and missions remove clock-ins. Both generators are shared streams, so
 * adding, removing or moving a draw changes the values drawn after it.
 */
import { randomBytes, scryptSync } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { clientPasswordHash } from '../auth/password.js';
import { demoPassword } from '../config.js';
import { addDays, dayKey, dayStart, daysInMonth, toLocalDay, weekday, type LocalDay } from '../services/dates.js';
import type { Clock } from '../services/clock.js';
import { searchText, type EmployeeProfile } from '../services/employees.js';
import { nextNumber } from '../services/sequences.js';
import { SeededRandom, stableId } from './random.js';
import * as ref from './seed-reference.js';

/**
 * Each kind has its own prefix and numbers count from 1, so a row's id follows from its place in
 * the list. Prefix c is also used for records inside profiles, which start at 900 to stay clear of
 * the positions.
 */
const ids = {
  branch: (i: number) => stableId('b', i),
  department: (i: number) => stableId('d', i),
  position: (i: number) => stableId('c', i),
  employee: (i: number) => stableId('e', i),
  user: (i: number) => stableId('a', i),
  group: (i: number) => stableId('9', i),
  reason: (i: number) => stableId('f', i),
  shift: (i: number) => stableId('5', i),
};

/**
 * Numbers 1 and 2 tie these ids to the first two addEmployee calls in seedDemoData. Reordering
 * those calls would attach the accounts to other people.
 */
export const demoIds = {
  demoUserId: ids.user(1),
  demoEmployeeId: ids.employee(1),
  managerUserId: ids.user(2),
  managerEmployeeId: ids.employee(2),
};

/**
 * The in-memory form of an employee, kept after the insert because requests, logs and payrolls all
 * work from it. The status and gender may still change until the rows are written.
 */
interface SeedEmployee {
  id: string;
  no: string;
  name: string;
  female: boolean;
  status: string;
  branchId: string;
  departmentId: string;
  positionId: string;
  /**
   * Hire date in epoch seconds.
   */
  joined: number;
  /**
   * True adds the Saturday morning shift, and seedLogs then expects clock-ins on Saturdays too.
   */
  saturday: boolean;
}

const hour = 3600;

/**
 * Turns a wall-clock time on a local day into epoch seconds by adding to that day's midnight. For
 * example, 13:30 is midnight plus 13 * 3600 + 30 * 60 = 48600.
 */
function at(day: LocalDay, h: number, m = 0): number {
  return dayStart(day.year, day.month, day.day) + h * hour + m * 60;
}

/**
 * The password goes through clientPasswordHash before scrypt, so whatever checks a login against
 * this hash has to apply the same two steps. The salt is 16 random bytes and the derived key 64
 * bytes, both stored as base64.
 */
function sealCredential(password: string): { salt: string; hash: string } {
  const salt = randomBytes(16);
  const hash = scryptSync(clientPasswordHash(password), salt, 64);
  return { salt: salt.toString('base64'), hash: hash.toString('base64') };
}

/** Fills an empty database with the demo company, dated relative to the clock's today. */
export function seedDemoData(db: Database, clock: Clock): void {
  const now = clock.nowSeconds();
  const today = toLocalDay(now);
  // Packs the date into one number, so 7 March 2025 gives the seed 20250307. Seeding again on the
  // same day repeats the same draws.
  const rnd = new SeededRandom(today.year * 10000 + today.month * 100 + today.day);
  // The company itself does not change with the seed day.
  const people = new SeededRandom(20260101);

  // The wrapper returned by db.transaction is called at the very end. An exception in any stage
  // rolls back all of them, so a half-filled company is never committed.
  db.transaction(() => {
    const insertText = db.prepare(
      'INSERT INTO config_texts (grp, key, value, display_text, sort_order) VALUES (?, ?, ?, ?, ?)',
    );
    // The value is also stored as the key, and sort_order follows the list order from 1.
    for (const [group, entries] of Object.entries(ref.configTexts)) {
      entries.forEach(([value, text], i) => insertText.run(group, value, value, text, i + 1));
    }

    const insertDept = db.prepare(
      'INSERT INTO departments (id, no, name, type, branch_id, parent_id, sort_order) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const branchId = new Map<string, string>();
    // Branches live in the departments table as rows of type Branch with no parent. They go in
    // first, and their ids are kept by key for the departments that refer to them.
    ref.branches.forEach((b, i) => {
      branchId.set(b.key, ids.branch(i + 1));
      insertDept.run(ids.branch(i + 1), b.no, b.name, 'Branch', null, null, i + 1);
    });
    const deptId = new Map<string, string>();
    // The ids of all departments are collected before the inserts, so that a department can name a
    // parent that stands later in the list.
    ref.departments.forEach((d, i) => deptId.set(d.key, ids.department(i + 1)));
    ref.departments.forEach((d, i) => {
      insertDept.run(
        ids.department(i + 1),
        d.no,
        d.name,
        'Department',
        d.branch ? (branchId.get(d.branch) ?? null) : null,
        d.parent ? (deptId.get(d.parent) ?? null) : null,
        i + 1,
      );
    });
    // Climbs from a department through its parents until one names a branch, since a nested
    // department may not carry its own. An unknown key, or a chain that ends without a branch,
    // throws and aborts the seeding. The parent links must not form a cycle, or the walk would not
    // end.
    const branchOfDept = (key: string): string => {
      let d = ref.departments.find((x) => x.key === key);
      while (d && !d.branch) d = ref.departments.find((x) => x.key === d?.parent);
      const b = d?.branch ? branchId.get(d.branch) : undefined;
      if (!b) throw new Error(`department ${key} has no branch`);
      return b;
    };

    const insertPos = db.prepare('INSERT INTO positions (id, name, description, position_order) VALUES (?, ?, ?, ?)');
    const posId = new Map<string, string>();
    ref.positions.forEach(([key, name], i) => {
      posId.set(key, ids.position(i + 1));
      insertPos.run(ids.position(i + 1), name, name, i + 1);
    });
    // An unknown key falls back to the first position here, and to the first department in dep
    // below, instead of failing.
    const pos = (key: string): string => posId.get(key) ?? ids.position(1);
    const dep = (key: string): string => deptId.get(key) ?? ids.department(1);

    // There is no column list, so the seven values depend on the column order of the shifts table,
    // and adding a column there breaks both inserts. The start and end are minutes after midnight:
    // 480 and 1020 here, 480 and 720 for the Saturday shift.
    db.prepare('INSERT INTO shifts VALUES (?, ?, ?, ?, ?, ?, ?)').run(
      ids.shift(1),
      'HC',
      'Ca hành chính',
      8 * 60,
      17 * 60,
      60,
      1,
    );
    db.prepare('INSERT INTO shifts VALUES (?, ?, ?, ?, ?, ?, ?)').run(
      ids.shift(2),
      'SA7',
      'Ca sáng thứ bảy',
      8 * 60,
      12 * 60,
      0,
      0.5,
    );

    // Employees: the two demo accounts first, then a deterministic crowd.
    const deptKeys = ref.departments.map((d) => d.key);
    // Order matters: the index plus one becomes the id and the staff number, and later code takes
    // index 0 as the demo employee and index 1 as the manager.
    const employees: SeedEmployee[] = [];
    // Hire dates fall at most 1825 days after 1 January six years ago. In 2025 that is 1 January
    // 2019 to 31 December 2023, so everyone was hired before the earliest seeded request, which
    // lies at most eleven months back.
    const joinedBase = dayStart(today.year - 6, 1, 1);
    const addEmployee = (
      name: string,
      female: boolean,
      status: string,
      deptKey: string,
      positionKey: string,
      saturday: boolean,
    ): SeedEmployee => {
      // Must be read before the push. The first employee gets 1 and therefore NV0001.
      const n = employees.length + 1;
      const e: SeedEmployee = {
        id: ids.employee(n),
        no: `NV${n.toString().padStart(4, '0')}`,
        name,
        female,
        status,
        branchId: branchOfDept(deptKey),
        departmentId: dep(deptKey),
        positionId: pos(positionKey),
        joined: joinedBase + people.int(0, 5 * 365) * 86400,
        saturday,
      };
      employees.push(e);
      return e;
    };
    addEmployee('Nguyễn Văn An', false, 'Working', 'PTUD', 'CV', true);
    addEmployee('Trần Thị Bình', true, 'Working', 'KD', 'TP', false);
    // Starts with the two demo names, so the random crowd cannot repeat them.
    const usedNames = new Set(employees.map((e) => e.name));
    const statusPlan = [
      'Quit',
      'Quit',
      'Quit',
      'Quit',
      'MaternityLeave',
      'MaternityLeave',
      'UnpaidLeave',
      'New',
      'New',
    ];
    // Runs until there are 46 employees, including the two demo ones. The name lists must allow
    // enough different combinations for the loop to finish.
    while (employees.length < 46) {
      const female = people.chance(0.5);
      const name = `${people.pick(ref.familyNames)} ${people.pick(female ? ref.femaleMiddle : ref.maleMiddle)} ${people.pick(
        female ? ref.femaleGiven : ref.maleGiven,
      )}`;
      // A repeated name is dropped without adding anyone. The next attempt therefore plans the
      // same index again, and the status and department pattern has no gaps.
      if (usedNames.has(name)) continue;
      usedNames.add(name);
      const index = employees.length;
      // Every fifth index takes its status from the plan: index 5 gets entry 1 (Quit), index 20
      // gets entry 4 (MaternityLeave), and index 45 wraps round to entry 0.
      const status = index % 5 === 0 ? (statusPlan[(index / 5) % statusPlan.length] ?? 'Working') : 'Working';
      // A man whose turn falls on maternity leave stays Working.
      const safeStatus = status === 'MaternityLeave' && !female ? 'Working' : status;
      // Departments are handed out in rotation. Indexes 3, 10, 17 and so on get position TN
      // without a random draw; the others draw from a list that names NV twice, which raises its
      // share.
      addEmployee(
        name,
        female,
        safeStatus,
        deptKeys[index % deptKeys.length] ?? 'HCNS',
        index % 7 === 3 ? 'TN' : people.pick(['CV', 'NV', 'NV', 'TTS']),
        false,
      );
    }
    // Always a few quit and maternity-leave employees, whatever the name draw gave.
    const forced: [number, string][] = [
      [6, 'Quit'],
      [13, 'Quit'],
      [20, 'MaternityLeave'],
      [27, 'Quit'],
      [34, 'UnpaidLeave'],
      [41, 'MaternityLeave'],
    ];
    // The numbers are array indexes, and these statuses replace whatever the loop above assigned.
    // This has to happen before the inserts below, which read the status and the gender.
    for (const [i, status] of forced) {
      const e = employees[i];
      if (e) {
        e.status = status;
        // Keeps the rule of the loop above, that nobody on maternity leave is stored as male.
        if (status === 'MaternityLeave') e.female = true;
      }
    }

    const insertEmp = db.prepare(
      `INSERT INTO employees (id, no, name, search_text, code, avatar, status, gender, birthday, branch_id, department_id,
        position_id, date_join_company, date_real_work, profile) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertShiftDay = db.prepare(
      'INSERT INTO employee_shift_days (employee_id, weekday, shift_id) VALUES (?, ?, ?)',
    );
    employees.forEach((e, i) => {
      // The day stops at 28 so that it exists in every month.
      const birthday = dayStart(1975 + people.int(0, 25), people.int(1, 12), people.int(1, 28));
      // Only the two demo accounts get a detailed profile. The short one draws from the same
      // generator as the birthdays, so its number of draws affects the employees that follow.
      const profile = i < 2 ? fullProfile(e, i, posId) : shortProfile(e, people);
      insertEmp.run(
        e.id,
        e.no,
        e.name,
        searchText(e.no, e.name),
        `CC${(1000 + i + 1).toString()}`,
        null,
        e.status,
        e.female ? 'Female' : 'Male',
        birthday,
        e.branchId,
        e.departmentId,
        e.positionId,
        e.joined,
        e.joined + 14 * 86400,
        JSON.stringify(profile),
      );
      // Weekdays count from Monday as 1, so this gives everyone the office shift from Monday to
      // Friday. Saturday is 6.
      for (let wd = 1; wd <= 5; wd++) insertShiftDay.run(e.id, wd, ids.shift(1));
      if (e.saturday) insertShiftDay.run(e.id, 6, ids.shift(2));
    });

    db.prepare('INSERT INTO user_groups (id, name) VALUES (?, ?)').run(ids.group(1), 'Nhân viên');
    db.prepare('INSERT INTO user_groups (id, name) VALUES (?, ?)').run(ids.group(2), 'Quản lý');
    const insertUser = db.prepare(
      `INSERT INTO users (id, username, email, mobile, type, avatar, employee_id, user_group_id, is_admin, password_salt,
        password_hash, created_at, activated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Both accounts use the same password, but each call draws a new salt, so their stored hashes
    // differ. They also differ between two seedings on the same day, unlike the values from the
    // seeded generators.
    const demoCredential = sealCredential(demoPassword());
    const managerCredential = sealCredential(demoPassword());
    insertUser.run(
      demoIds.demoUserId,
      'demo',
      'an.nguyen@korvane.vn',
      '0912345678',
      'Employee',
      '',
      demoIds.demoEmployeeId,
      ids.group(1),
      0,
      demoCredential.salt,
      demoCredential.hash,
      dayStart(today.year - 2, 3, 1) + 9 * hour,
      dayStart(today.year - 2, 3, 2) + 9 * hour,
    );
    insertUser.run(
      demoIds.managerUserId,
      'quanly',
      'binh.tran@korvane.vn',
      '0987654321',
      'Manager',
      '',
      demoIds.managerEmployeeId,
      ids.group(2),
      0,
      managerCredential.salt,
      managerCredential.hash,
      dayStart(today.year - 3, 6, 1) + 9 * hour,
      dayStart(today.year - 3, 6, 1) + 10 * hour,
    );

    const insertSetting = db.prepare(
      'INSERT INTO settings (id, type, value, is_active, sort_order) VALUES (?, ?, ?, ?, ?)',
    );
    // Prefix 7 is shared with seedPayrolls. Settings use numbers from 1, payrolls from 101,
    // payroll columns from 10001 and payroll lines from 100001, so new settings must stay below
    // 101.
    insertSetting.run(stableId('7', 1), 'CompanyName', 'Công ty Cổ phần Korvane', 1, 1);
    insertSetting.run(stableId('7', 2), 'TravelDocument', '/files/travel-document.pdf', 1, 2);
    insertSetting.run(stableId('7', 3), 'SupportEmail', 'hotro@korvane.vn', 1, 3);
    insertSetting.run(stableId('7', 4), 'SupportPhone', '1900 6868', 1, 4);

    const insertReason = db.prepare(
      `INSERT INTO leave_reasons (id, reason_no, reason_name, is_timekeeping, is_unlimited_time, max_value, unit,
        counts_against_balance, is_active, sort_order) VALUES (?, ?, ?, ?, ?, ?, 'Day', ?, ?, ?)`,
    );
    // Flags are turned into 1 or 0 because better-sqlite3 refuses to bind booleans. Inactive
    // reasons are stored too, but RequestSeeder does not pick them.
    ref.leaveReasons.forEach((r, i) =>
      insertReason.run(
        ids.reason(i + 1),
        r.no,
        r.name,
        r.isTimekeeping ? 1 : 0,
        r.isUnlimited ? 1 : 0,
        r.max,
        r.balance ? 1 : 0,
        r.active ? 1 : 0,
        i + 1,
      ),
    );

    // Holidays: public ones for the years around the seed day and a company day in the seed month.
    const holidays = new Map<string, string>();
    // Three years cover requests that reach back into last year and leave that runs over into the
    // next one. The keys built here have to match the format of dayKey, since all later lookups
    // use it.
    for (let y = today.year - 1; y <= today.year + 1; y++) {
      for (const [md, name] of ref.fixedHolidays) holidays.set(`${y}-${md}`, name);
    }
    // The map holds one name per day, so a lunar holiday on the same date as a fixed one replaces
    // its name instead of causing a second row.
    for (const [day, name] of ref.lunarHolidays) holidays.set(day, name);
    // Chosen after the public holidays are in the map, so it normally lands on an ordinary
    // weekday. Early in a month there may be no suitable past day, and then last month supplies
    // one.
    const companyDay = pastWeekday(today, holidays) ?? previousMonthWeekday(today, holidays);
    holidays.set(dayKey(companyDay), 'Ngày thành lập công ty');
    const insertHoliday = db.prepare('INSERT INTO holidays (day, name) VALUES (?, ?)');
    for (const [day, name] of holidays) insertHoliday.run(day, name);

    // Created only now because its constructor reads the active leave reasons from the database,
    // and because it relies on the finished holiday map.
    const requests = new RequestSeeder(db, rnd, now, today, holidays);
    const demoEmp = employees[0];
    const manager = employees[1];
    if (!demoEmp || !manager) throw new Error('demo employees missing');
    // Possible overtime companions for the demo employee: active people of the same branch.
    const colleagues = employees.filter(
      (e) => e.id !== demoEmp.id && e.status === 'Working' && e.branchId === demoEmp.branchId,
    );
    requests.seedFor(demoEmp, demoIds.demoUserId, 30, 28, 14, colleagues);
    requests.seedFor(
      manager,
      demoIds.managerUserId,
      8,
      6,
      4,
      employees.filter((e) => e.departmentId === manager.departmentId && e.id !== manager.id),
    );
    // The manager also files overtime naming the demo employee, which the demo user then sees.
    requests.sharedOvertime(manager, demoIds.managerUserId, demoEmp, 3);
    // Six more employees get one leave request this month and one last month. With indexes 0 and
    // 1, statusFor makes both Approved, so they also leave gaps in the clock-in logs.
    for (const other of employees.slice(2, 8)) requests.seedLeaveOnly(other, 2);

    // People who quit or are on long leave have no clock-ins.
    const working = employees.filter((e) => e.status === 'Working' || e.status === 'New');
    // Has to follow the requests, because it reads the approved leave and missions back from the
    // tables.
    seedLogs(db, rnd, working, today, holidays, demoEmp.id);
    seedPayrolls(db, rnd, employees, today);

    // Keeps the day from which all the relative dates were worked out.
    db.prepare("INSERT INTO meta (key, value) VALUES ('seed_day', ?)").run(dayKey(today));
  })();
}

/**
 * Searches backwards from yesterday, but from no later than the 12th, for a weekday that is not a
 * holiday. On the 20th it starts at the 12th and on the 5th at the 4th. On the 1st the loop does
 * not run and the result is null.
 */
function pastWeekday(today: LocalDay, holidays: Map<string, string>): LocalDay | null {
  for (let d = Math.min(today.day - 1, 12); d >= 1; d--) {
    const day = { year: today.year, month: today.month, day: d };
    if (weekday(day) <= 5 && !holidays.has(dayKey(day))) return day;
  }
  return null;
}

/**
 * Takes the first weekday that is no holiday between the 10th and the 19th of last month, or the
 * 10th itself if there is none. In January the month passed on is 0, so this relies on dayStart
 * rolling back to December.
 */
function previousMonthWeekday(today: LocalDay, holidays: Map<string, string>): LocalDay {
  const first = toLocalDay(dayStart(today.year, today.month - 1, 10));
  for (let i = 0; i < 10; i++) {
    const day = addDays(first, i);
    if (weekday(day) <= 5 && !holidays.has(dayKey(day))) return day;
  }
  return first;
}

/**
 * Writes leave, overtime and mission requests on randomly chosen days while keeping one person's
 * requests apart. One instance must serve the whole seeding, because the reserved days exist only
 * in its memory. A request that finds no free day is skipped, so the requested counts are upper
 * limits.
 */
class RequestSeeder {
  /**
   * Reserved day keys per owner. Leave and missions share a set under the employee id, while
   * overtime uses its own set under an id prefixed with ot:.
   */
  private readonly busy = new Map<string, Set<string>>();
  private readonly reasonIds: string[];

  constructor(
    private readonly db: Database,
    private readonly rnd: SeededRandom,
    private readonly now: number,
    private readonly today: LocalDay,
    private readonly holidays: Map<string, string>,
  ) {
    this.reasonIds = (
      db.prepare('SELECT id FROM leave_reasons WHERE is_active = 1 ORDER BY sort_order').all() as { id: string }[]
    ).map((r) => r.id);
  }

  /**
   * Returns the live set, creating it on first use, so callers reserve a day by adding to the
   * result.
   */
  private busyOf(employeeId: string): Set<string> {
    let set = this.busy.get(employeeId);
    if (!set) {
      set = new Set();
      this.busy.set(employeeId, set);
    }
    return set;
  }

  /** A free working day of the month `monthOffset` months before the seed month. */
  private freeDay(employeeId: string, monthOffset: number, allowSaturday = false): LocalDay | null {
    // The month number can drop to zero or below: March with offset 5 gives -2, which has to
    // resolve to October of the year before. Converting back to a local day yields the real year
    // and month.
    const first = toLocalDay(dayStart(this.today.year, this.today.month - monthOffset, 1));
    const length = daysInMonth(first.year, first.month);
    const busy = this.busyOf(employeeId);
    // Tries at most 40 random days, so a crowded month ends in null and not in an endless loop.
    for (let attempt = 0; attempt < 40; attempt++) {
      const day = { ...first, day: this.rnd.int(1, length) };
      const wd = weekday(day);
      // Sundays are always refused, and Saturdays unless the caller allows them, as overtime does.
      if ((wd > 5 && !(allowSaturday && wd === 6)) || this.holidays.has(dayKey(day)) || busy.has(dayKey(day))) continue;
      // No request starts today, so each starting day is clearly past or still to come.
      if (dayKey(day) === dayKey(this.today)) continue;
      // Reserved at once, so the caller need not do it and the next search already avoids the day.
      busy.add(dayKey(day));
      return day;
    }
    return null;
  }

  /** Only leave requests can be cancelled (Disable); the other kinds stop at Reject. */
  private statusFor(start: number, index: number, forced?: string, cancellable = false): string {
    // A forced status wins over both the date and the cycle.
    if (forced) return forced;
    // Requests that have not started yet are only Approved or New: indexes 0, 3, 6 and so on are
    // approved, the others still wait.
    if (start > this.now) return index % 3 === 0 ? 'Approved' : 'New';
    // Past requests run through eight statuses. Index 10 gives 10 % 8 = 2, a Reject, and index 4
    // gives Disable for leave but Approved for the other kinds.
    const cycle = [
      'Approved',
      'Approved',
      'Reject',
      'Approved',
      cancellable ? 'Disable' : 'Approved',
      'New',
      'Approved',
      'Reject',
    ];
    return cycle[index % cycle.length] ?? 'Approved';
  }

  private createdBefore(start: number): number {
    // Places the creation one to six days and up to eight hours before the start, but at least an
    // hour before now. Without that limit, a request starting in ten days could appear to be filed
    // in the future.
    return Math.min(this.now - 3600, start - this.rnd.int(1, 6) * 86400 - this.rnd.int(0, 8) * hour);
  }

  private monthPlan(count: number): number[] {
    // At least four in the seed month, the rest spread over the eleven months before it.
    const plan = [0, 0, 0, 0];
    // A count of 28 gives four zeros, the offsets 1 to 11 twice, and then 1 and 2. A count below
    // four still returns four entries.
    for (let i = 0; plan.length < count; i++) plan.push(1 + (i % 11));
    return plan;
  }

  /**
   * Leave is placed first, so missions, which share its reserved days, get what is left of each
   * month.
   */
  seedFor(
    emp: SeedEmployee,
    userId: string,
    leaves: number,
    overtimes: number,
    missions: number,
    colleagues: SeedEmployee[],
  ): void {
    // The four leave and overtime requests of the current month take these statuses in order, so
    // the mix does not depend on how far the month has run.
    const forcedCurrent = ['Approved', 'New', 'Reject', 'New'];
    this.monthPlan(leaves).forEach((offset, i) =>
      this.leave(emp, offset, i, offset === 0 ? forcedCurrent[i] : undefined),
    );
    this.monthPlan(overtimes).forEach((offset, i) => {
      // The creator always comes first. Each colleague joins with a chance of 0.15, and only the
      // first two who do are kept.
      const team = [emp, ...colleagues.filter(() => this.rnd.chance(0.15)).slice(0, 2)];
      this.overtime(emp, userId, team, offset, i, offset === 0 ? forcedCurrent[i] : undefined);
    });
    // Missions put two requests in the current month, the first Approved and the second New, and
    // spread the rest over earlier months. A count of 4 gives the offsets 0, 0, 1 and 2.
    const missionPlan = [0, 0, ...Array.from({ length: Math.max(0, missions - 2) }, (_, i) => 1 + (i % 11))];
    missionPlan.forEach((offset, i) =>
      this.mission(emp, userId, offset, i, offset === 0 ? (i === 0 ? 'Approved' : 'New') : undefined),
    );
  }

  seedLeaveOnly(emp: SeedEmployee, count: number): void {
    for (let i = 0; i < count; i++) this.leave(emp, i, i);
  }

  /**
   * Files one overtime request per month, going back from the current one, with both employees on
   * the team. The first is forced to Approved.
   */
  sharedOvertime(creator: SeedEmployee, userId: string, other: SeedEmployee, count: number): void {
    for (let i = 0; i < count; i++)
      this.overtime(creator, userId, [creator, other], i, i, i === 0 ? 'Approved' : undefined);
  }

  private leave(emp: SeedEmployee, monthOffset: number, index: number, forced?: string): void {
    const day = this.freeDay(emp.id, monthOffset);
    if (!day) return;
    // Decides the length: 0 and 1 give the morning, 2 the afternoon, 3 to 7 a whole day, and 8 or
    // 9 a leave that may run into the next working day.
    const kind = this.rnd.int(0, 9);
    const from = kind < 2 ? at(day, 8) : kind < 3 ? at(day, 13) : at(day, 8);
    let to = kind < 2 ? at(day, 12) : at(day, 17);
    if (kind >= 8) {
      // From a Friday the next working day is Monday, three days on.
      const next = addDays(day, weekday(day) === 5 ? 3 : 1);
      // If the following day is a holiday or already reserved, the leave simply stays at one day.
      // Otherwise that day is reserved as well, since freeDay only reserved the first.
      if (!this.holidays.has(dayKey(next)) && !this.busyOf(emp.id).has(dayKey(next))) {
        this.busyOf(emp.id).add(dayKey(next));
        to = at(next, 17);
      }
    }
    const status = this.statusFor(from, index, forced, true);
    const id = stableIdFor('1', this.db, 'leave_days');
    this.db
      .prepare(
        `INSERT INTO leave_days (id, no, employee_id, creator_employee_id, reason_id, note, status, created_at, reject_note)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        nextNumber(this.db, 'leave', 'NP'),
        emp.id,
        emp.id,
        this.rnd.pick(this.reasonIds),
        this.rnd.pick(ref.leaveNotes),
        status,
        this.createdBefore(from),
        status === 'Reject' ? this.rnd.pick(ref.rejectNotes) : null,
      );
    // Each leave has a single item with its time span. The log seeding joins these rows to find
    // hours off.
    this.db
      .prepare('INSERT INTO leave_day_items (id, leave_day_id, from_date, to_date) VALUES (?, ?, ?, ?)')
      .run(stableIdFor('2', this.db, 'leave_day_items'), id, from, to);
  }

  private overtime(
    creator: SeedEmployee,
    userId: string,
    team: SeedEmployee[],
    monthOffset: number,
    index: number,
    forced?: string,
  ): void {
    // The separate key lets overtime fall on a day with leave or a mission, while two overtime
    // requests by the same creator still cannot share a date.
    const day = this.freeDay(`ot:${creator.id}`, monthOffset, true);
    if (!day) return;
    const saturday = weekday(day) === 6;
    // Overtime starts at 17:30 on weekdays, after the office shift ends at 17:00. On Saturday it
    // is a fixed block from 13:30 to 17:30.
    const from = saturday ? at(day, 13, 30) : at(day, 17, 30);
    const hours = saturday ? 4 : this.rnd.pick([2, 2.5, 3]);
    // The shifted index puts overtime one step further in the status cycle than a leave with the
    // same index. Missions are shifted by two.
    const status = this.statusFor(from, index + 1, forced);
    const id = stableIdFor('3', this.db, 'over_times');
    this.db
      .prepare(
        `INSERT INTO over_times (id, no, creator_user_id, creator_employee_id, description, type, status, created_at, reject_note)
         VALUES (?, ?, ?, ?, ?, 'TimeKeeping', ?, ?, ?)`,
      )
      .run(
        id,
        nextNumber(this.db, 'overtime', 'TC'),
        userId,
        creator.id,
        this.rnd.pick(ref.overtimeDescriptions),
        status,
        this.createdBefore(from),
        status === 'Reject' ? this.rnd.pick(ref.rejectNotes) : null,
      );
    const insertEmp = this.db.prepare(
      'INSERT INTO over_time_employees (over_time_id, employee_id, sort_order) VALUES (?, ?, ?)',
    );
    // The team order is stored, so the creator has sort_order 0.
    team.forEach((e, i) => insertEmp.run(id, e.id, i));
    // The overtime date is stored as midnight of the day, while the start and end are full
    // timestamps. With 2.5 hours from 17:30 the end is 20:00.
    this.db
      .prepare(
        'INSERT INTO over_time_times (id, over_time_id, overtime_date, from_time, to_time, total_hour, sort_order) VALUES (?, ?, ?, ?, ?, ?, 0)',
      )
      .run(stableIdFor('4', this.db, 'over_time_times'), id, at(day, 0), from, from + hours * hour, hours);
  }

  private mission(emp: SeedEmployee, userId: string, monthOffset: number, index: number, forced?: string): void {
    const day = this.freeDay(emp.id, monthOffset);
    if (!day) return;
    let last = day;
    const length = this.rnd.int(1, 3);
    // Extends the mission day by day and stops at the first weekend, holiday or reserved day. A
    // three-day draw that starts on a Thursday therefore ends on Friday.
    for (let i = 1; i < length; i++) {
      const next = addDays(last, 1);
      if (weekday(next) > 5 || this.holidays.has(dayKey(next)) || this.busyOf(emp.id).has(dayKey(next))) break;
      this.busyOf(emp.id).add(dayKey(next));
      last = next;
    }
    const from = at(day, 8);
    const to = at(last, 17, 30);
    const status = this.statusFor(from, index + 2, forced);
    const id = stableIdFor('6', this.db, 'mission_days');
    this.db
      .prepare(
        `INSERT INTO mission_days (id, no, employee_id, creator_user_id, creator_employee_id, reason, location, from_time, to_time,
          status, created_at, reject_note) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        nextNumber(this.db, 'mission', 'CT'),
        emp.id,
        userId,
        emp.id,
        this.rnd.pick(ref.missionReasons),
        this.rnd.pick(ref.missionPlaces),
        from,
        to,
        status,
        this.createdBefore(from),
        status === 'Reject' ? this.rnd.pick(ref.rejectNotes) : null,
      );
    const fees: [string, number][] = [
      ['Vé máy bay khứ hồi', this.rnd.pick([1850000, 2450000, 3100000])],
      ['Khách sạn', 850000 * length],
    ];
    if (this.rnd.chance(0.5)) fees.push(['Taxi sân bay', this.rnd.pick([180000, 320000])]);
    const insertFee = this.db.prepare(
      'INSERT INTO mission_day_fees (id, mission_day_id, name, amount, sort_order) VALUES (?, ?, ?, ?, ?)',
    );
    fees.forEach(([name, amount], i) =>
      insertFee.run(stableIdFor('8', this.db, 'mission_day_fees'), id, name, amount, i),
    );
  }
}

/** Stable ids for seeded rows: the kind digit and the row's position in its table. */
function stableIdFor(
  kind: string,
  db: Database,
  table: 'leave_days' | 'leave_day_items' | 'over_times' | 'over_time_times' | 'mission_days' | 'mission_day_fees',
): string {
  // A table name cannot be a bound parameter, so each table has its own fixed statement. The
  // result is the row count plus one, so the row must be inserted before the next id for that
  // table is requested, or both would get the same id.
  const counts = {
    leave_days: db.prepare('SELECT COUNT(*) AS n FROM leave_days'),
    leave_day_items: db.prepare('SELECT COUNT(*) AS n FROM leave_day_items'),
    over_times: db.prepare('SELECT COUNT(*) AS n FROM over_times'),
    over_time_times: db.prepare('SELECT COUNT(*) AS n FROM over_time_times'),
    mission_days: db.prepare('SELECT COUNT(*) AS n FROM mission_days'),
    mission_day_fees: db.prepare('SELECT COUNT(*) AS n FROM mission_day_fees'),
  };
  const row = counts[table].get() as { n: number };
  return stableId(kind, row.n + 1);
}

/**
 * A stretch of time in epoch seconds, used for approved absences as well as for half days.
 */
interface Span {
  from: number;
  to: number;
}

/**
 * Writes clock-ins and clock-outs for every scheduled day from the first of last month up to
 * yesterday. Approved leave and missions shorten a day or remove it, and the other irregularities
 * are drawn at random or, for the demo employee, partly set by day number.
 */
function seedLogs(
  db: Database,
  rnd: SeededRandom,
  employees: SeedEmployee[],
  today: LocalDay,
  holidays: Map<string, string>,
  demoId: string,
): void {
  const insert = db.prepare(
    `INSERT INTO timekeeping_logs (id, code, employee_id, check_time, latitude, longitude, image_url, status, device_id, device_info, created_at)
     VALUES (?, ?, ?, ?, ?, ?, NULL, ?, ?, ?, ?)`,
  );
  // The aliases are quoted because from and to are SQL keywords. In a UNION the first SELECT names
  // the columns, so mission rows arrive with the same two fields as leave rows.
  const approvedSpans = db.prepare(
    `SELECT i.from_date AS "from", i.to_date AS "to" FROM leave_days l JOIN leave_day_items i ON i.leave_day_id = l.id
     WHERE l.employee_id = ? AND l.status = 'Approved'
     UNION ALL SELECT from_time, to_time FROM mission_days WHERE employee_id = ? AND status = 'Approved'`,
  );
  const device = JSON.stringify({
    brand: 'samsung',
    model: 'SM-A546E',
    os: 'Android',
    osVersion: '14',
    appVersion: '1.3.3',
    locationAccuracyStatus: 'precise',
  });
  const first = { year: today.year, month: today.month - 1 < 1 ? 12 : today.month - 1, day: 1 };
  // In January the previous month is December of the year before, so the year has to go back as
  // well.
  if (today.month === 1) first.year -= 1;
  // Counted up front, so that the walk ends even if day arithmetic goes wrong.
  const dayCount = Math.round(
    (dayStart(today.year, today.month, today.day) - dayStart(first.year, first.month, 1)) / 86400,
  );
  // Counts logs across all employees, which keeps ids and codes unique. It also becomes the stored
  // sequence value at the end.
  let n = 0;
  for (const emp of employees) {
    const spans = approvedSpans.all(emp.id, emp.id) as Span[];
    let workdayIndex = 0;
    for (let offset = 0; offset < dayCount; offset++) {
      const day = addDays(first, offset);
      const wd = weekday(day);
      const saturday = wd === 6 && emp.saturday;
      if ((wd > 5 && !saturday) || holidays.has(dayKey(day))) continue;
      // Counts scheduled days before absences are considered, so leave does not shift the day
      // numbers on which the demo rules below depend.
      workdayIndex++;
      const morning: Span = { from: at(day, 8), to: at(day, 12) };
      const afternoon: Span = { from: at(day, 13), to: at(day, 17) };
      // A half day counts as off only when a single approved span contains all of it. Leave from
      // 8:00 to 17:00 covers both halves, and leave from 8:00 to 12:00 only the morning.
      const covers = (s: Span) => spans.some((x) => x.from <= s.from && x.to >= s.to);
      const offMorning = covers(morning);
      // The Saturday shift ends at noon, so its afternoon is treated as off.
      const offAfternoon = saturday || covers(afternoon);
      if (offMorning && offAfternoon && !saturday) continue;
      if (saturday && offMorning) continue;
      const isDemo = emp.id === demoId;
      // The demo user always shows one absence and one late arrival in the previous month.
      const absent = isDemo ? workdayIndex === 7 : rnd.chance(0.04);
      if (absent) continue;
      // The demo employee is late on scheduled day 3 and on days 5, 14, 23 and so on, without
      // using a random draw. Others are late with a chance of 0.12.
      const late = isDemo ? workdayIndex === 3 || workdayIndex % 9 === 5 : rnd.chance(0.12);
      // With the morning off, the clock-in falls between 12:50 and 12:59. Otherwise it is 8:05 to
      // 8:45 when late and 7:40 to 7:59 when on time.
      const inTime = offMorning
        ? at(day, 12, 50) + rnd.int(0, 9) * 60
        : late
          ? at(day, 8, 5) + rnd.int(0, 40) * 60
          : at(day, 7, 40) + rnd.int(0, 19) * 60;
      // The day ends at 12:00 on Saturdays or when the afternoon is off, otherwise at 17:00.
      const outBase = saturday || offAfternoon ? at(day, 12) : at(day, 17);
      const early = rnd.chance(0.06);
      const outTime = early ? outBase - rnd.int(10, 40) * 60 : outBase + rnd.int(0, 45) * 60;
      // Sometimes the clock-out is missing, but never for the demo employee. The draw comes first
      // in the condition, so it is used up for that employee too.
      const times = rnd.chance(0.04) && !isDemo ? [inTime] : [inTime, outTime];
      for (const t of times) {
        n++;
        // One draw splits the logs into about 3% InValid, 7% Unconfimred and 90% Valid.
        const roll = rnd.float();
        const status = roll < 0.03 ? 'InValid' : roll < 0.1 ? 'Unconfimred' : 'Valid';
        // Scatters the position by up to 0.003 degrees around a fixed point, roughly 330 metres in
        // latitude.
        const lat = (21.0285 + rnd.int(-30, 30) / 10000).toFixed(4);
        const lng = (105.8542 + rnd.int(-30, 30) / 10000).toFixed(4);
        insert.run(
          stableId('0', n),
          `CC${n.toString().padStart(6, '0')}`,
          emp.id,
          t + rnd.int(0, 59),
          lat,
          lng,
          status,
          `device-${emp.no.toLowerCase()}`,
          device,
          t + 5,
        );
      }
    }
  }
  // The codes above were numbered locally and not through nextNumber, so the last number is stored
  // here for the log sequence. The upsert also works when the row already exists.
  db.prepare(
    "INSERT INTO sequences (kind, value) VALUES ('log', ?) ON CONFLICT(kind) DO UPDATE SET value = excluded.value",
  ).run(n);
}

/**
 * Creates payrolls for the six months before the current one. Six consecutive months always
 * contain two that are divisible by 3, and those get an extra bonus payroll, which makes eight in
 * total. Column definitions and employee lines are stored separately and meet through the keyword.
 */
function seedPayrolls(db: Database, rnd: SeededRandom, employees: SeedEmployee[], today: LocalDay): void {
  // The keyword must equal a key of the values object built for each line. Columns with show set
  // to false are stored as well, only flagged as hidden.
  const columns: [
    no: string,
    keyword: string,
    alias: string,
    show: boolean,
    format: 'FormatTypeNumeric' | 'FormatTypeCharacter',
  ][] = [
    ['0', 'STT', 'STT', true, 'FormatTypeNumeric'],
    ['1', 'MaNhanVien', 'Mã nhân viên', true, 'FormatTypeCharacter'],
    ['2', 'HoTen', 'Họ và tên', true, 'FormatTypeCharacter'],
    ['3', 'LuongCoBan', 'Lương cơ bản', true, 'FormatTypeNumeric'],
    ['4', 'PhuCapAnTrua', 'Phụ cấp ăn trưa', true, 'FormatTypeNumeric'],
    ['5', 'PhuCapDiLai', 'Phụ cấp đi lại', true, 'FormatTypeNumeric'],
    ['6', 'NgayCongChuan', 'Ngày công chuẩn', true, 'FormatTypeNumeric'],
    ['7', 'NgayCongThucTe', 'Ngày công thực tế', true, 'FormatTypeNumeric'],
    ['8', 'LuongTangCa', 'Lương tăng ca', true, 'FormatTypeNumeric'],
    ['9', 'BaoHiem', 'Bảo hiểm bắt buộc (10,5%)', true, 'FormatTypeNumeric'],
    ['10', 'ThueTNCN', 'Thuế TNCN', true, 'FormatTypeNumeric'],
    ['11', 'ThucLinh', 'Thực lĩnh', true, 'FormatTypeNumeric'],
    ['12', 'GhiChu', 'Ghi chú', true, 'FormatTypeCharacter'],
    ['13', 'MaSoThue', 'Mã số thuế', false, 'FormatTypeCharacter'],
    ['14', 'HeSoLuong', 'Hệ số lương', false, 'FormatTypeNumeric'],
  ];
  const insertPayroll = db.prepare('INSERT INTO payrolls (id, name, apply_month, branch_names) VALUES (?, ?, ?, ?)');
  const insertColumn = db.prepare(
    `INSERT INTO payroll_columns (id, payroll_id, column_no, column_alias, column_keyword, is_show_on_payroll, format_type, sort_order)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertLine = db.prepare(
    'INSERT INTO payroll_lines (id, payroll_id, employee_id, description) VALUES (?, ?, ?, ?)',
  );
  // People who quit get no lines, whatever month they left.
  const paid = employees.filter((e) => e.status !== 'Quit');
  // Fixed once, so a person's base salary is the same in all six months. The first employee gets
  // 18,500,000 and the others 9,000,000 to 21,000,000 by list position; position 4 gives
  // 15,000,000.
  const baseSalary = new Map(paid.map((e, i) => [e.id, i === 0 ? 18500000 : 9000000 + (i % 9) * 1500000]));
  let payrollN = 0;
  let columnN = 0;
  let lineN = 0;
  for (let offset = 1; offset <= 6; offset++) {
    const month = toLocalDay(dayStart(today.year, today.month - offset, 1));
    const label = `${month.month.toString().padStart(2, '0')}/${month.year}`;
    const payrolls: [string, boolean][] = [[`Bảng lương tháng ${label}`, false]];
    if (month.month % 3 === 0) payrolls.push([`Bảng thưởng hiệu suất quý tháng ${label}`, true]);
    for (const [name, bonus] of payrolls) {
      payrollN++;
      const payrollId = stableId('7', 100 + payrollN);
      insertPayroll.run(
        payrollId,
        name,
        dayStart(month.year, month.month, 1),
        ref.branches.map((b) => b.name).join(', '),
      );
      // A bonus payroll keeps only five columns. They retain their original column numbers 0, 1,
      // 2, 11 and 12, while sort_order is counted anew from 0 to 4.
      const cols = bonus
        ? columns.filter(([, k]) => ['STT', 'MaNhanVien', 'HoTen', 'ThucLinh', 'GhiChu'].includes(k))
        : columns;
      cols.forEach(([no, keyword, alias, show, format], i) => {
        columnN++;
        insertColumn.run(stableId('7', 10000 + columnN), payrollId, no, alias, keyword, show ? 1 : 0, format, i);
      });
      paid.forEach((e, i) => {
        lineN++;
        const base = baseSalary.get(e.id) ?? 9000000;
        const standard = 22;
        // Takes off zero to four half days, so between 20 and 22 days are worked. This draw and
        // the next also run for bonus lines, so moving them into the salary branch would change
        // the values drawn later.
        const worked = Math.max(15, standard - rnd.int(0, 4) * 0.5);
        const overtimePay = rnd.int(0, 6) * 250000;
        // With a base of 18,500,000, 21 days worked and 500,000 overtime pay, this is 17,659,091 +
        // 1,230,000 + 500,000 = 19,389,091.
        const gross = Math.round((base * worked) / standard) + 730000 + 500000 + overtimePay;
        const insurance = Math.round(base * 0.105);
        // Takes 5% of what exceeds 11,000,000 after insurance, rounded to two decimals and never
        // negative. Continuing the example, insurance is 1,942,500, the tax 322,329.55 and the net
        // pay 17,124,261.45.
        const tax = Math.max(0, Math.round((gross - insurance - 11000000) * 0.05 * 100) / 100);
        const values: Record<string, number | string | null> = bonus
          ? {
              STT: i + 1,
              MaNhanVien: e.no,
              HoTen: e.name,
              ThucLinh: rnd.int(10, 40) * 100000,
              GhiChu: 'Thưởng hiệu suất quý',
            }
          : {
              STT: i + 1,
              MaNhanVien: e.no,
              HoTen: e.name,
              LuongCoBan: base,
              PhuCapAnTrua: 730000,
              PhuCapDiLai: 500000,
              NgayCongChuan: standard,
              // Some services send numbers as text; the payslip reads both.
              NgayCongThucTe: String(worked),
              LuongTangCa: overtimePay,
              BaoHiem: insurance,
              ThueTNCN: tax,
              ThucLinh: Math.round((gross - insurance - tax) * 100) / 100,
              GhiChu: i % 4 === 0 ? null : 'Đã chuyển khoản',
              MaSoThue: `80${(12345670 + i).toString()}`,
              HeSoLuong: 2.34 + (i % 5) * 0.33,
            };
        insertLine.run(stableId('7', 100000 + lineN), payrollId, e.id, JSON.stringify(values));
      });
    }
  }
}

/**
 * Builds the detailed profile of the demo employee (index 0) or the manager (index 1) without any
 * random draws. Nested records get ids in blocks of ten per person, such as 4000 to 4003 and 4010
 * to 4013, so a list can grow to ten entries before the blocks meet.
 */
function fullProfile(e: SeedEmployee, index: number, posId: Map<string, string>): EmployeeProfile {
  const d = (y: number, m: number, day = 1) => dayStart(y, m, day);
  // Index 0 gives the number ending in 2020/017 and index 1 the one ending in 2021/018.
  const contractNo = `HĐLĐ-${2020 + index}/${(index + 17).toString().padStart(3, '0')}`;
  const contract = {
    id: stableId('c', 1000 + index),
    contractNo,
    contractTypeName: 'Hợp đồng không xác định thời hạn',
    configSalaryRangeName: 'Bậc 3',
    configSalaryGradeName: 'Ngạch chuyên viên',
    configWorkPlaceName: index === 0 ? 'Hà Nội' : 'Hồ Chí Minh',
  };
  // Copies the current contract and replaces the id, number and type, giving the trial contract
  // that belongs to the first job entry.
  const firstContract = {
    ...contract,
    id: stableId('c', 2000 + index),
    contractNo: `HĐTV-${2019 + index}/${index + 3}`,
    contractTypeName: 'Hợp đồng thử việc',
  };
  const isDemo = index === 0;
  // The bank account name is the employee's name in plain capitals: NFD splits off the accents,
  // which are then removed, and đ is replaced by hand because it does not decompose. Nguyễn Văn An
  // becomes NGUYEN VAN AN. The job entries must follow each other without overlap: recruitment
  // lasts 60 days, the demo employee's extra step runs from day 61 to 365, and the open-ended
  // current post starts on day 366, or on day 61 for the manager.
  return {
    placeOfBirth: isDemo ? 'Hà Nội' : 'Nam Định',
    origin: isDemo ? 'Thái Bình' : 'Nam Định',
    note: isDemo ? 'Nhân viên xuất sắc năm 2024' : null,
    identityCard: isDemo ? '001090012345' : '036192004567',
    identityCardDate: d(2021, 4, 12),
    identityCardPlace: 'Cục Cảnh sát QLHC về TTXH',
    maritalStatus: 'Married',
    nationality: { id: stableId('c', 900), name: 'Việt Nam' },
    ethnicGroup: 'Kinh',
    religion: isDemo ? null : 'Phật giáo',
    bankName: 'Vietcombank',
    accountBankNumber: isDemo ? '0011004123456' : '0071000987654',
    accountBankName: e.name
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/đ/g, 'd')
      .replace(/Đ/g, 'D')
      .toUpperCase(),
    branchBankName: isDemo ? 'Chi nhánh Thành Công' : 'Chi nhánh Tân Định',
    personalTaxCode: isDemo ? '8012345678' : '8098765432',
    workEndDate: null,
    workEndReason: null,
    education: 'Grade12',
    highestExpertise: isDemo ? 'University' : 'Master',
    insurance: isDemo ? 'BHXH 0123456789' : 'BHXH 0987654321',
    contact: {
      id: stableId('c', 3000 + index),
      email: isDemo ? 'an.nguyen@korvane.vn' : 'binh.tran@korvane.vn',
      mobile: isDemo ? '0912345678' : '0987654321',
      location: isDemo ? 'Số 12 ngõ 34 Láng Hạ, Đống Đa, Hà Nội' : '45 Nguyễn Thị Minh Khai, Quận 1, TP. Hồ Chí Minh',
      address: isDemo ? 'Xã Vũ Hội, Vũ Thư, Thái Bình' : 'Phường Lộc Hạ, TP. Nam Định',
    },
    contactPersons: [
      {
        id: stableId('c', 4000 + index * 10),
        relationship: 'Father',
        name: isDemo ? 'Nguyễn Văn Bảo' : 'Trần Văn Tâm',
        birthday: d(1962, 5, 20),
        job: 'Hưu trí',
        mobile: '0903111222',
        isDependent: false,
        dateFromDependent: null,
        dateToDependent: null,
        taxCode: null,
      },
      {
        id: stableId('c', 4001 + index * 10),
        relationship: isDemo ? 'Wife' : 'Husband',
        name: isDemo ? 'Lê Thị Cúc' : 'Phạm Minh Đức',
        birthday: d(1992, 8, 3),
        job: 'Giáo viên',
        mobile: '0904333444',
        isDependent: false,
        dateFromDependent: null,
        dateToDependent: null,
        taxCode: '8077777777',
      },
      {
        id: stableId('c', 4002 + index * 10),
        relationship: 'Child',
        name: isDemo ? 'Nguyễn Minh Khang' : 'Phạm Gia Hân',
        birthday: d(2018, 11, 15),
        job: 'Học sinh',
        mobile: null,
        isDependent: true,
        dateFromDependent: d(2019, 1, 1),
        dateToDependent: null,
        taxCode: '8066666666',
      },
      {
        id: stableId('c', 4003 + index * 10),
        relationship: 'Child',
        name: isDemo ? 'Nguyễn Ngọc Diệp' : 'Phạm Gia Huy',
        birthday: d(2021, 6, 2),
        job: null,
        mobile: null,
        isDependent: true,
        dateFromDependent: d(2021, 7, 1),
        dateToDependent: d(2039, 6, 2),
        taxCode: null,
      },
    ],
    employeeEducations: [
      {
        id: stableId('c', 5000 + index * 10),
        dateFrom: d(2008, 9),
        dateTo: d(2012, 6),
        formatTraining: 'FullTime',
        specialization: isDemo ? 'Công nghệ thông tin' : 'Quản trị kinh doanh',
        addressTraining: isDemo ? 'Đại học Bách khoa Hà Nội' : 'Đại học Kinh tế TP. Hồ Chí Minh',
        highestExpertise: 'University',
      },
      {
        id: stableId('c', 5001 + index * 10),
        dateFrom: d(2015, 9),
        dateTo: d(2017, 6),
        formatTraining: 'PartTime',
        specialization: isDemo ? 'Hệ thống thông tin' : 'Marketing',
        addressTraining: isDemo ? 'Đại học Quốc gia Hà Nội' : 'Đại học Ngoại thương',
        highestExpertise: 'Master',
      },
    ],
    workExperiences: [
      {
        id: stableId('c', 6000 + index * 10),
        dateFrom: d(2012, 7),
        dateTo: d(2016, 12),
        companyName: isDemo ? 'Công ty TNHH Phần mềm Sao Mai' : 'Công ty CP Thương mại Phương Nam',
        jobPositions: isDemo ? 'Lập trình viên' : 'Nhân viên kinh doanh',
        referencePersonName: 'Đỗ Quang Huy',
        referencePersonPhone: '0911222333',
        jobDescription: isDemo
          ? 'Phát triển ứng dụng web cho khách hàng ngân hàng'
          : 'Phát triển khách hàng doanh nghiệp khu vực phía Nam',
      },
      {
        id: stableId('c', 6001 + index * 10),
        dateFrom: d(2017, 1),
        dateTo: d(2019, 12),
        companyName: isDemo ? 'Công ty CP Giải pháp số Hồng Hà' : 'Công ty TNHH Dịch vụ Sen Vàng',
        jobPositions: isDemo ? 'Kỹ sư phần mềm' : 'Trưởng nhóm kinh doanh',
        referencePersonName: 'Vũ Thị Lan',
        referencePersonPhone: null,
        jobDescription: isDemo ? 'Xây dựng ứng dụng di động' : 'Quản lý nhóm 6 nhân viên',
      },
    ],
    contract,
    jobInformations: [
      {
        id: stableId('c', 7000 + index * 10),
        dateFrom: e.joined,
        dateTo: e.joined + 60 * 86400,
        type: 'Recruit',
        branchId: e.branchId,
        departmentId: e.departmentId,
        positionId: posId.get('NV') ?? e.positionId,
        contract: firstContract,
        isCreateNormal: true,
      },
      // The demo employee's history has a step between recruitment and the current post.
      ...(isDemo
        ? [
            {
              id: stableId('c', 7002 + index * 10),
              dateFrom: e.joined + 61 * 86400,
              dateTo: e.joined + 365 * 86400,
              type: 'Promotion',
              branchId: e.branchId,
              departmentId: e.departmentId,
              positionId: posId.get('NV') ?? e.positionId,
              contract,
              isCreateNormal: false,
            },
          ]
        : []),
      {
        id: stableId('c', 7001 + index * 10),
        dateFrom: e.joined + (isDemo ? 366 : 61) * 86400,
        dateTo: null,
        type: isDemo ? 'Transfer' : 'Promotion',
        branchId: e.branchId,
        departmentId: e.departmentId,
        positionId: e.positionId,
        contract,
        isCreateNormal: false,
      },
    ],
  };
}

/**
 * Builds a sparse profile whose few varying fields come from the shared staff generator.
 */
function shortProfile(e: SeedEmployee, people: SeededRandom): EmployeeProfile {
  // The number is taken from the staff number, so NV0007 gives 10007 here, 20007 for the contact
  // and 30007 for the job entry.
  const contract = {
    id: stableId('c', 10000 + Number(e.no.slice(2))),
    contractNo: `HĐLĐ-${e.no}`,
    contractTypeName: people.chance(0.5) ? 'Hợp đồng xác định thời hạn 12 tháng' : 'Hợp đồng không xác định thời hạn',
    configSalaryRangeName: `Bậc ${people.int(1, 5)}`,
    configSalaryGradeName: 'Ngạch nhân viên',
    configWorkPlaceName: 'Văn phòng',
  };
  // Only employees with status Quit get an end date, 700 days after joining, and a reason. The
  // status must therefore be final before this is called.
  return {
    placeOfBirth: null,
    origin: null,
    note: null,
    identityCard: null,
    identityCardDate: null,
    identityCardPlace: null,
    maritalStatus: people.chance(0.5) ? 'Married' : 'Single',
    nationality: { id: stableId('c', 900), name: 'Việt Nam' },
    ethnicGroup: 'Kinh',
    religion: null,
    bankName: null,
    accountBankNumber: null,
    accountBankName: null,
    branchBankName: null,
    personalTaxCode: null,
    workEndDate: e.status === 'Quit' ? e.joined + 700 * 86400 : null,
    workEndReason: e.status === 'Quit' ? 'Nghỉ việc theo nguyện vọng cá nhân' : null,
    education: 'Grade12',
    highestExpertise: 'University',
    insurance: null,
    contact: {
      id: stableId('c', 20000 + Number(e.no.slice(2))),
      email: `${e.no.toLowerCase()}@korvane.vn`,
      mobile: `09${people.int(10000000, 99999999)}`,
      location: '',
      address: '',
    },
    contactPersons: [],
    employeeEducations: [],
    workExperiences: [],
    contract,
    jobInformations: [
      {
        id: stableId('c', 30000 + Number(e.no.slice(2))),
        dateFrom: e.joined,
        dateTo: null,
        type: 'Recruit',
        branchId: e.branchId,
        departmentId: e.departmentId,
        positionId: e.positionId,
        contract,
        isCreateNormal: true,
      },
    ],
  };
}
