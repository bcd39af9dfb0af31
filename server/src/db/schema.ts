/*
 * Brings a database file up to the table layout the service's SQL expects, whether the file is new
 * or already holds data. createSchema first runs one batch that adds what is missing, then three
 * helpers that make changes a plain CREATE TABLE IF NOT EXISTS cannot make to an existing table:
 * two added columns and a table of counts with its triggers. The version number is written last,
 * and openDatabase compares it with schemaVersion on the next open to decide between keeping the
 * file and recreating it. openDatabase runs all this on every open, before seeding, so each step
 * has to tolerate work that is already done.
 */
import type { Database } from 'better-sqlite3';

/**
 * The schema's version, kept in the file (`PRAGMA user_version`). Raise it with any change below that an
 * existing file cannot take by itself: a file of another version is then seeded afresh.
 */
export const schemaVersion = 1;

/** Creates every table when missing and marks the file with this schema's version. */
export function createSchema(db: Database): void {
  // IF NOT EXISTS skips a table that is already there without comparing columns, so a column added
  // to a statement here reaches new files only; older ones need a helper like those called below,
  // or a higher schemaVersion. The cascades and references act only on connections with
  // foreign_keys on, which openDatabase sets beforehand. The timekeeping_logs_upload index holds
  // the text after '/files/uploads/', which is 15 characters long: for '/files/uploads/a.jpg'
  // instr gives 1 and substr starts at 16, leaving 'a.jpg'. SQLite uses such an index only for
  // queries that repeat the same expression.
  db.exec(`
    CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

    CREATE TABLE IF NOT EXISTS sequences (kind TEXT PRIMARY KEY, value INTEGER NOT NULL);

    CREATE TABLE IF NOT EXISTS departments (
      id TEXT PRIMARY KEY,
      no TEXT NOT NULL,
      name TEXT NOT NULL,
      type TEXT NOT NULL CHECK (type IN ('Branch', 'Department')),
      branch_id TEXT,
      parent_id TEXT,
      sort_order INTEGER NOT NULL
    );

    CREATE TABLE IF NOT EXISTS positions (
      id TEXT PRIMARY KEY,
      name TEXT NOT NULL,
      description TEXT NOT NULL,
      position_order INTEGER NOT NULL
    );

    CREATE TABLE IF NOT EXISTS employees (
      id TEXT PRIMARY KEY,
      no TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL,
      search_text TEXT NOT NULL,
      code TEXT NOT NULL,
      avatar TEXT,
      status TEXT NOT NULL,
      gender TEXT NOT NULL,
      birthday INTEGER,
      branch_id TEXT NOT NULL REFERENCES departments(id),
      department_id TEXT NOT NULL REFERENCES departments(id),
      position_id TEXT NOT NULL REFERENCES positions(id),
      date_join_company INTEGER,
      date_real_work INTEGER,
      profile TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS user_groups (id TEXT PRIMARY KEY, name TEXT NOT NULL);

    CREATE TABLE IF NOT EXISTS users (
      id TEXT PRIMARY KEY,
      username TEXT NOT NULL UNIQUE,
      email TEXT NOT NULL,
      mobile TEXT NOT NULL,
      type TEXT NOT NULL,
      avatar TEXT NOT NULL,
      employee_id TEXT REFERENCES employees(id),
      user_group_id TEXT NOT NULL REFERENCES user_groups(id),
      is_admin INTEGER NOT NULL,
      password_salt TEXT NOT NULL,
      password_hash TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      activated_at INTEGER
    );

    CREATE TABLE IF NOT EXISTS tokens (
      token_hash TEXT PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES users(id),
      kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
      expires_at INTEGER NOT NULL
    );

    CREATE TABLE IF NOT EXISTS config_texts (
      grp TEXT NOT NULL,
      key TEXT NOT NULL,
      value TEXT NOT NULL,
      display_text TEXT NOT NULL,
      sort_order INTEGER NOT NULL,
      PRIMARY KEY (grp, value)
    );

    CREATE TABLE IF NOT EXISTS settings (
      id TEXT PRIMARY KEY,
      type TEXT NOT NULL,
      value TEXT NOT NULL,
      is_active INTEGER NOT NULL,
      sort_order INTEGER NOT NULL
    );

    CREATE TABLE IF NOT EXISTS leave_reasons (
      id TEXT PRIMARY KEY,
      reason_no TEXT NOT NULL,
      reason_name TEXT NOT NULL,
      is_timekeeping INTEGER NOT NULL,
      is_unlimited_time INTEGER NOT NULL,
      max_value REAL NOT NULL,
      unit TEXT NOT NULL,
      counts_against_balance INTEGER NOT NULL,
      is_active INTEGER NOT NULL,
      sort_order INTEGER NOT NULL
    );

    CREATE TABLE IF NOT EXISTS holidays (day TEXT PRIMARY KEY, name TEXT NOT NULL);

    CREATE TABLE IF NOT EXISTS shifts (
      id TEXT PRIMARY KEY,
      no TEXT NOT NULL,
      name TEXT NOT NULL,
      start_minute INTEGER NOT NULL,
      end_minute INTEGER NOT NULL,
      break_minutes INTEGER NOT NULL,
      work_day REAL NOT NULL
    );

    -- Weekday 1 = Monday … 7 = Sunday.
    CREATE TABLE IF NOT EXISTS employee_shift_days (
      employee_id TEXT NOT NULL REFERENCES employees(id),
      weekday INTEGER NOT NULL,
      shift_id TEXT NOT NULL REFERENCES shifts(id),
      PRIMARY KEY (employee_id, weekday, shift_id)
    );

    CREATE TABLE IF NOT EXISTS timekeeping_logs (
      id TEXT PRIMARY KEY,
      code TEXT NOT NULL,
      employee_id TEXT NOT NULL REFERENCES employees(id),
      check_time INTEGER NOT NULL,
      latitude TEXT NOT NULL,
      longitude TEXT NOT NULL,
      image_url TEXT,
      status TEXT NOT NULL,
      device_id TEXT,
      device_info TEXT,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS timekeeping_logs_employee_time ON timekeeping_logs(employee_id, check_time);
    CREATE INDEX IF NOT EXISTS timekeeping_logs_upload
      ON timekeeping_logs(substr(image_url, instr(image_url, '/files/uploads/') + 15));

    CREATE TABLE IF NOT EXISTS leave_days (
      id TEXT PRIMARY KEY,
      no TEXT NOT NULL UNIQUE,
      employee_id TEXT NOT NULL REFERENCES employees(id),
      creator_employee_id TEXT NOT NULL REFERENCES employees(id),
      reason_id TEXT NOT NULL REFERENCES leave_reasons(id),
      note TEXT NOT NULL,
      status TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      reject_note TEXT
    );

    CREATE TABLE IF NOT EXISTS leave_day_items (
      id TEXT PRIMARY KEY,
      leave_day_id TEXT NOT NULL REFERENCES leave_days(id) ON DELETE CASCADE,
      from_date INTEGER NOT NULL,
      to_date INTEGER NOT NULL
    );

    CREATE TABLE IF NOT EXISTS over_times (
      id TEXT PRIMARY KEY,
      no TEXT NOT NULL UNIQUE,
      creator_user_id TEXT NOT NULL REFERENCES users(id),
      creator_employee_id TEXT NOT NULL REFERENCES employees(id),
      description TEXT NOT NULL,
      type TEXT NOT NULL,
      status TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      reject_note TEXT
    );

    CREATE TABLE IF NOT EXISTS over_time_employees (
      over_time_id TEXT NOT NULL REFERENCES over_times(id) ON DELETE CASCADE,
      employee_id TEXT NOT NULL REFERENCES employees(id),
      sort_order INTEGER NOT NULL,
      PRIMARY KEY (over_time_id, employee_id)
    );

    CREATE TABLE IF NOT EXISTS over_time_times (
      id TEXT PRIMARY KEY,
      over_time_id TEXT NOT NULL REFERENCES over_times(id) ON DELETE CASCADE,
      overtime_date INTEGER NOT NULL,
      from_time INTEGER,
      to_time INTEGER,
      total_hour REAL NOT NULL,
      sort_order INTEGER NOT NULL
    );

    CREATE TABLE IF NOT EXISTS mission_days (
      id TEXT PRIMARY KEY,
      no TEXT NOT NULL UNIQUE,
      employee_id TEXT NOT NULL REFERENCES employees(id),
      creator_user_id TEXT NOT NULL REFERENCES users(id),
      creator_employee_id TEXT NOT NULL REFERENCES employees(id),
      reason TEXT NOT NULL,
      location TEXT NOT NULL,
      from_time INTEGER NOT NULL,
      to_time INTEGER NOT NULL,
      status TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      reject_note TEXT
    );

    CREATE TABLE IF NOT EXISTS mission_day_fees (
      id TEXT PRIMARY KEY,
      mission_day_id TEXT NOT NULL REFERENCES mission_days(id) ON DELETE CASCADE,
      name TEXT NOT NULL,
      amount REAL NOT NULL,
      sort_order INTEGER NOT NULL
    );

    CREATE TABLE IF NOT EXISTS payrolls (
      id TEXT PRIMARY KEY,
      name TEXT NOT NULL,
      apply_month INTEGER NOT NULL,
      branch_names TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS payroll_columns (
      id TEXT PRIMARY KEY,
      payroll_id TEXT NOT NULL REFERENCES payrolls(id) ON DELETE CASCADE,
      column_no TEXT NOT NULL,
      column_alias TEXT NOT NULL,
      column_keyword TEXT NOT NULL,
      is_show_on_payroll INTEGER NOT NULL,
      format_type TEXT NOT NULL,
      sort_order INTEGER NOT NULL
    );

    CREATE TABLE IF NOT EXISTS payroll_lines (
      id TEXT PRIMARY KEY,
      payroll_id TEXT NOT NULL REFERENCES payrolls(id) ON DELETE CASCADE,
      employee_id TEXT NOT NULL REFERENCES employees(id),
      description TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS stored_files (
      id TEXT PRIMARY KEY,
      stored_name TEXT NOT NULL UNIQUE,
      org_file_name TEXT NOT NULL,
      org_file_extension TEXT NOT NULL,
      mime_type TEXT NOT NULL,
      size INTEGER NOT NULL,
      uploaded_by TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );

    CREATE TABLE IF NOT EXISTS crash_reports (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      project_id TEXT NOT NULL,
      received_at INTEGER NOT NULL,
      body TEXT NOT NULL
    );

    -- Sign-in attempts per key (a user name at an address, or an address); a row lives until its window ends.
    CREATE TABLE IF NOT EXISTS login_failures (
      key TEXT PRIMARY KEY,
      failures INTEGER NOT NULL,
      window_end INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS stored_files_uploader ON stored_files(uploaded_by, created_at);
    CREATE INDEX IF NOT EXISTS stored_files_created ON stored_files(created_at);
    CREATE INDEX IF NOT EXISTS login_failures_window_end ON login_failures(window_end);

    -- Each user's create keys (Idempotency-Key) with the answer they got; a row lives for a day.
    CREATE TABLE IF NOT EXISTS idempotency_keys (
      user_id TEXT NOT NULL,
      route TEXT NOT NULL,
      key TEXT NOT NULL,
      fingerprint TEXT NOT NULL,
      answer TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, route, key)
    );
    CREATE INDEX IF NOT EXISTS idempotency_keys_created ON idempotency_keys(created_at);

    -- Every foreign key, and the columns the lists filter and sort by.
    CREATE INDEX IF NOT EXISTS departments_parent ON departments(parent_id);
    CREATE INDEX IF NOT EXISTS departments_type ON departments(type, sort_order, no);
    CREATE INDEX IF NOT EXISTS employees_branch ON employees(branch_id);
    CREATE INDEX IF NOT EXISTS employees_department ON employees(department_id);
    CREATE INDEX IF NOT EXISTS employees_position ON employees(position_id);
    CREATE INDEX IF NOT EXISTS users_employee ON users(employee_id);
    CREATE INDEX IF NOT EXISTS users_group ON users(user_group_id);
    CREATE INDEX IF NOT EXISTS tokens_user ON tokens(user_id);
    CREATE INDEX IF NOT EXISTS tokens_expires ON tokens(expires_at);
    CREATE INDEX IF NOT EXISTS employee_shift_days_shift ON employee_shift_days(shift_id);
    CREATE INDEX IF NOT EXISTS leave_days_employee_list ON leave_days(employee_id, created_at, no);
    -- Covers the list's counts per status: they read no table row.
    CREATE INDEX IF NOT EXISTS leave_days_employee_status ON leave_days(employee_id, status, reason_id, id);
    CREATE INDEX IF NOT EXISTS leave_days_creator ON leave_days(creator_employee_id);
    CREATE INDEX IF NOT EXISTS leave_days_reason ON leave_days(reason_id);
    CREATE INDEX IF NOT EXISTS leave_day_items_leave ON leave_day_items(leave_day_id, from_date, to_date);
    CREATE INDEX IF NOT EXISTS over_times_creator_list ON over_times(creator_user_id, created_at, no, status);
    CREATE INDEX IF NOT EXISTS over_times_creator_employee ON over_times(creator_employee_id);
    CREATE INDEX IF NOT EXISTS over_time_employees_employee ON over_time_employees(employee_id, over_time_id);
    CREATE INDEX IF NOT EXISTS over_time_times_over_time ON over_time_times(over_time_id, overtime_date);
    -- An employee's hours of one day, over every request naming them.
    CREATE INDEX IF NOT EXISTS over_time_times_date ON over_time_times(overtime_date, over_time_id, total_hour);
    CREATE INDEX IF NOT EXISTS mission_days_employee_list ON mission_days(employee_id, created_at, no, status);
    CREATE INDEX IF NOT EXISTS mission_days_creator_list ON mission_days(creator_user_id, created_at, no, status);
    CREATE INDEX IF NOT EXISTS mission_days_creator_employee ON mission_days(creator_employee_id);
    CREATE INDEX IF NOT EXISTS mission_day_fees_mission ON mission_day_fees(mission_day_id, sort_order);
    CREATE INDEX IF NOT EXISTS payroll_columns_payroll ON payroll_columns(payroll_id, sort_order);
    CREATE INDEX IF NOT EXISTS payroll_lines_payroll ON payroll_lines(payroll_id, employee_id);
    CREATE INDEX IF NOT EXISTS payroll_lines_employee ON payroll_lines(employee_id);
    CREATE INDEX IF NOT EXISTS payrolls_month ON payrolls(apply_month);
    CREATE INDEX IF NOT EXISTS stored_files_uploader ON stored_files(uploaded_by);
  `);
  // The helpers follow the batch because they alter or read crash_reports, leave_days and
  // login_failures, which must exist by then. New files pass through them too: the batch creates
  // crash_reports without size and login_failures without next_attempt_ms, so both columns come
  // from here whatever the file's age. The three do not depend on each other's order.
  addCrashReportSize(db);
  // This has to come before openDatabase seeds the data: the triggers count only rows written
  // after they exist, and the one-time count looks only at rows present when it runs.
  addLeaveStatusCounts(db);
  // LoginLimiter names next_attempt_ms in statements it prepares in its constructor, and SQLite
  // refuses to prepare a statement with an unknown column, so a limiter can be built only after
  // this step.
  addNextAttemptTime(db);
  db.pragma(`user_version = ${schemaVersion}`);
}

/** When an address that failed too often may try again (ms since the epoch); 0 is at once. */
function addNextAttemptTime(db: Database): void {
  const columns = db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all('login_failures');
  // SQLite has no IF NOT EXISTS for ADD COLUMN, and adding the column a second time would throw
  // and stop openDatabase, hence the look at the names first.
  if (!columns.includes('next_attempt_ms')) {
    // A NOT NULL column can be added only with a default that is not null. Rows already there get
    // 0, which LoginLimiter.reserve never finds later than the present, so they impose no wait.
    // Later values are in milliseconds, unlike window_end, which is in seconds: an address's 50th
    // counted attempt stores nowMs + 1000, its 51st nowMs + 2000, and from the 56th on the cap of
    // 60 s applies.
    db.exec('ALTER TABLE login_failures ADD COLUMN next_attempt_ms INTEGER NOT NULL DEFAULT 0');
  }
}

/**
 * Each employee's leave requests per status, kept by triggers: the list's tabs read them in constant time
 * however many requests an employee has. A database made before the table existed is counted once.
 */
function addLeaveStatusCounts(db: Database): void {
  // Must be read before the next statement, which creates the table; asked afterwards, it would
  // find the table every time and the first count would never run. The result is undefined when
  // there is no such table.
  const exists = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'leave_status_counts'").get();
  // The triggers run inside the statement that changes leave_days, so a count commits or rolls
  // back with its request. An update takes one from the old pair and adds one to the new: with 3
  // requests in status A and none in B, moving one leaves A at 2 and creates B at 1. Setting the
  // same status again nets to zero. A pair that drops to 0 keeps its row, so readers may meet n =
  // 0. Changing a trigger's body here does not alter a trigger an existing file already has.
  db.exec(`
    CREATE TABLE IF NOT EXISTS leave_status_counts (
      employee_id TEXT NOT NULL,
      status TEXT NOT NULL,
      n INTEGER NOT NULL,
      PRIMARY KEY (employee_id, status)
    );
    CREATE TRIGGER IF NOT EXISTS leave_status_counts_insert AFTER INSERT ON leave_days BEGIN
      INSERT INTO leave_status_counts (employee_id, status, n) VALUES (NEW.employee_id, NEW.status, 1)
        ON CONFLICT (employee_id, status) DO UPDATE SET n = n + 1;
    END;
    CREATE TRIGGER IF NOT EXISTS leave_status_counts_delete AFTER DELETE ON leave_days BEGIN
      UPDATE leave_status_counts SET n = n - 1 WHERE employee_id = OLD.employee_id AND status = OLD.status;
    END;
    CREATE TRIGGER IF NOT EXISTS leave_status_counts_update AFTER UPDATE OF employee_id, status ON leave_days BEGIN
      UPDATE leave_status_counts SET n = n - 1 WHERE employee_id = OLD.employee_id AND status = OLD.status;
      INSERT INTO leave_status_counts (employee_id, status, n) VALUES (NEW.employee_id, NEW.status, 1)
        ON CONFLICT (employee_id, status) DO UPDATE SET n = n + 1;
    END;
  `);
  // Only the run that creates the table fills it. From then on the triggers keep the counts, and
  // repeating this plain INSERT would fail on the primary key for any pair already counted. In a
  // new file leave_days is empty, so the grouped query gives no rows and nothing is inserted.
  if (!exists) {
    // Grouping by the same two columns as the primary key yields one row per pair: 3 requests in
    // one status and 1 in another become two rows with n 3 and 1. A status without requests gets
    // no row until the insert or update trigger adds it. The triggers exist by now but watch
    // leave_days, so writing the counts does not set them off.
    db.exec(`INSERT INTO leave_status_counts (employee_id, status, n)
             SELECT employee_id, status, COUNT(*) FROM leave_days GROUP BY employee_id, status`);
  }
}

/** The sink trims by total size; the size is kept beside the report so trimming never reads the bodies. */
function addCrashReportSize(db: Database): void {
  // The same check by column name as for login_failures, so the column is added once and later
  // opens leave the table alone.
  const columns = db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all('crash_reports');
  // The default is needed for the same reason as above: SQLite rejects a new NOT NULL column
  // without one. Reports already stored take 0, and an insert that leaves size out stores 0 as
  // well, so the code that writes a report has to supply its size.
  if (!columns.includes('size')) db.exec('ALTER TABLE crash_reports ADD COLUMN size INTEGER NOT NULL DEFAULT 0');
  // Kept out of the large batch because the column it indexes exists only after the step above;
  // there it would fail on a new file. Since the index holds every size, a sum over them can be
  // answered from it alone, without touching the rows that carry the bodies.
  db.exec('CREATE INDEX IF NOT EXISTS crash_reports_size ON crash_reports(size)');
}
