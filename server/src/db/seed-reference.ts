/** Reference data of the demo company that does not depend on the seed day. */

export const configTexts: Record<string, [value: string, displayText: string][]> = {
  LeaveDayStatus: [
    ['New', 'Chưa duyệt'],
    ['Approved', 'Đã duyệt'],
    ['Reject', 'Đã từ chối'],
    ['Disable', 'Đã huỷ'],
  ],
  OverTimeStatus: [
    ['New', 'Chưa duyệt'],
    ['Approved', 'Đã duyệt'],
    ['Reject', 'Đã từ chối'],
  ],
  MissionDayStatus: [
    ['New', 'Chưa duyệt'],
    ['Approved', 'Đã duyệt'],
    ['Reject', 'Đã từ chối'],
  ],
  EmployeeStatus: [
    ['New', 'Mới'],
    ['Working', 'Đang làm việc'],
    ['MaternityLeave', 'Nghỉ thai sản'],
    ['UnpaidLeave', 'Nghỉ không lương'],
    ['Quit', 'Đã nghỉ việc'],
  ],
  Gender: [
    ['Male', 'Nam'],
    ['Female', 'Nữ'],
  ],
  MaritalStatus: [
    ['Single', 'Độc thân'],
    ['Married', 'Đã kết hôn'],
  ],
  Education: [['Grade12', '12/12']],
  Expertise: [
    ['College', 'Cao đẳng'],
    ['University', 'Đại học'],
    ['Master', 'Thạc sĩ'],
  ],
  Relationship: [
    ['Father', 'Bố'],
    ['Mother', 'Mẹ'],
    ['Wife', 'Vợ'],
    ['Husband', 'Chồng'],
    ['Child', 'Con'],
  ],
  FormatTraining: [
    ['FullTime', 'Chính quy'],
    ['PartTime', 'Tại chức'],
  ],
  JobInfoType: [
    ['Recruit', 'Tuyển mới'],
    ['Promotion', 'Bổ nhiệm'],
    ['Transfer', 'Điều chuyển'],
  ],
  TimeKeepingLogStatus: [
    ['Unconfimred', 'Chưa xác nhận'],
    ['InValid', 'Không hợp lệ'],
    ['Valid', 'Hợp lệ'],
  ],
  CheckInOutType: [['Mobile', 'Chấm công di động']],
  DocumentType: [
    ['LeaveDay', 'Đơn nghỉ phép'],
    ['OverTime', 'Đơn tăng ca/làm thêm'],
    ['MissionDay', 'Đơn công tác'],
  ],
  LeaveUnit: [['Day', 'Ngày']],
  OverTimeType: [['TimeKeeping', 'Tính công']],
  FormatType: [
    ['FormatTypeNumeric', 'Số'],
    ['FormatTypeCharacter', 'Ký tự'],
  ],
  UserStatus: [['Active', 'Đang hoạt động']],
  PermissionLevel: [
    ['All', 'Toàn bộ'],
    ['Personal', 'Cá nhân'],
    ['Allowed', 'Được phép'],
  ],
};

/**
 * Links between entries are made by key, not by database id. In the list below each entry sets
 * exactly one of branch and parent, and a parent stands before its children, so one pass from the
 * top meets every parent first.
 */
export interface DepartmentSeed {
  key: string;
  /**
   * Shown number, kept apart from key because it can't always be built from it: KIEMTHU has
   * PB-KTPM.
   */
  no: string;
  name: string;
  /**
   * A key from branches, or null when the branch comes from the parent. KIEMTHU has null, its
   * parent PTUD has null, and PTUD's parent CNTT has HN, so all three belong to HN.
   */
  branch: string | null;
  /**
   * The key of another department, or null at the top level. It is a plain string, so the compiler
   * does not catch a misspelled key.
   */
  parent: string | null;
}

/**
 * Renaming a key here means changing every department that names it. Branch keys and department
 * keys do not overlap, and employees.branch_id points into the departments table, so branches are
 * stored there too.
 */
export const branches: { key: string; no: string; name: string }[] = [
  { key: 'HN', no: 'CN-HN', name: 'Chi nhánh Hà Nội' },
  { key: 'HCM', no: 'CN-HCM', name: 'Chi nhánh Hồ Chí Minh' },
  { key: 'DN', no: 'CN-DN', name: 'Chi nhánh Đà Nẵng' },
];

/** Some departments carry no branch and inherit it through their parent (up to two levels). */
export const departments: DepartmentSeed[] = [
  { key: 'HCNS', no: 'PB-HCNS', name: 'Phòng Hành chính - Nhân sự', branch: 'HN', parent: null },
  { key: 'KT', no: 'PB-KT', name: 'Phòng Kế toán', branch: 'HN', parent: null },
  { key: 'CNTT', no: 'PB-CNTT', name: 'Phòng Công nghệ thông tin', branch: 'HN', parent: null },
  { key: 'PTUD', no: 'PB-PTUD', name: 'Nhóm Phát triển ứng dụng', branch: null, parent: 'CNTT' },
  { key: 'KIEMTHU', no: 'PB-KTPM', name: 'Tổ Kiểm thử phần mềm', branch: null, parent: 'PTUD' },
  { key: 'KD', no: 'PB-KD', name: 'Phòng Kinh doanh', branch: 'HCM', parent: null },
  { key: 'KHDN', no: 'PB-KHDN', name: 'Nhóm Khách hàng doanh nghiệp', branch: null, parent: 'KD' },
  { key: 'CSKH', no: 'PB-CSKH', name: 'Phòng Chăm sóc khách hàng', branch: 'HCM', parent: null },
  { key: 'VH', no: 'PB-VH', name: 'Phòng Vận hành', branch: 'DN', parent: null },
  { key: 'KHO', no: 'PB-KHO', name: 'Kho Đà Nẵng', branch: null, parent: 'VH' },
];

/**
 * Runs from the most senior post to the most junior. The entries carry no number for the required
 * position_order column, so the place in the list is the only ranking given here.
 */
export const positions: [key: string, name: string][] = [
  ['GD', 'Giám đốc chi nhánh'],
  ['TP', 'Trưởng phòng'],
  ['PP', 'Phó phòng'],
  ['TN', 'Trưởng nhóm'],
  ['CV', 'Chuyên viên'],
  ['NV', 'Nhân viên'],
  ['TTS', 'Thực tập sinh'],
];

/**
 * Shared by both genders. One family, one middle and one given name make 16 × 8 × 16 = 2048
 * combinations per gender, so full names can repeat and must not serve as keys.
 */
export const familyNames = [
  'Nguyễn',
  'Trần',
  'Lê',
  'Phạm',
  'Hoàng',
  'Huỳnh',
  'Phan',
  'Vũ',
  'Võ',
  'Đặng',
  'Bùi',
  'Đỗ',
  'Hồ',
  'Ngô',
  'Dương',
  'Lý',
];
/**
 * Kept apart from the female list because middle names such as Văn and Thị signal gender in
 * Vietnamese.
 */
export const maleMiddle = ['Văn', 'Đức', 'Minh', 'Quang', 'Hữu', 'Thành', 'Công', 'Tuấn'];
export const femaleMiddle = ['Thị', 'Ngọc', 'Thu', 'Thanh', 'Mai', 'Phương', 'Thùy', 'Kim'];
/**
 * SeededRandom.pick chooses by position and list length, so adding, removing or moving a name
 * changes what the same seed draws from this list.
 */
export const maleGiven = [
  'Hùng',
  'Dũng',
  'Cường',
  'Long',
  'Nam',
  'Phúc',
  'Quân',
  'Sơn',
  'Thắng',
  'Trung',
  'Việt',
  'Khoa',
  'Hải',
  'Tùng',
  'Đạt',
  'Hiếu',
];
export const femaleGiven = [
  'Hoa',
  'Lan',
  'Hương',
  'Hạnh',
  'Linh',
  'Trang',
  'Yến',
  'Ngân',
  'Thảo',
  'Nhung',
  'Vân',
  'Giang',
  'Hằng',
  'Oanh',
  'Tâm',
  'Chi',
];

/**
 * The flags are independent of each other, and each entry states all of them, so a new reason has
 * to decide every one.
 */
export const leaveReasons: {
  no: string;
  name: string;
  /**
   * False for sick leave (NO) and unpaid leave (NKL), true for the other four.
   */
  isTimekeeping: boolean;
  /**
   * When true, max is 0 and stands for no limit rather than for no days allowed; check this flag
   * before comparing with max.
   */
  isUnlimited: boolean;
  max: number;
  /**
   * True for annual leave (NPN) alone.
   */
  balance: boolean;
  /**
   * NCD is kept though inactive: leave_days.reason_id is a required foreign key, so a request
   * filed under it still needs the row.
   */
  active: boolean;
}[] = [
  { no: 'NPN', name: 'Nghỉ phép năm', isTimekeeping: true, isUnlimited: false, max: 12, balance: true, active: true },
  { no: 'NO', name: 'Nghỉ ốm', isTimekeeping: false, isUnlimited: false, max: 30, balance: false, active: true },
  {
    no: 'NVR',
    name: 'Nghỉ việc riêng có lương',
    isTimekeeping: true,
    isUnlimited: false,
    max: 3,
    balance: false,
    active: true,
  },
  {
    no: 'NKL',
    name: 'Nghỉ không lương',
    isTimekeeping: false,
    isUnlimited: true,
    max: 0,
    balance: false,
    active: true,
  },
  { no: 'NB', name: 'Nghỉ bù', isTimekeeping: true, isUnlimited: true, max: 0, balance: false, active: true },
  {
    no: 'NCD',
    name: 'Nghỉ chế độ (ngừng sử dụng)',
    isTimekeeping: true,
    isUnlimited: false,
    max: 5,
    balance: false,
    active: false,
  },
];

/** Public holidays by date; the seed adds a company day in the seed month. */
export const fixedHolidays: [day: string, name: string][] = [
  ['01-01', 'Tết Dương lịch'],
  ['04-30', 'Ngày Giải phóng miền Nam'],
  ['05-01', 'Ngày Quốc tế Lao động'],
  ['09-02', 'Quốc khánh'],
];

/**
 * Full dates, unlike the month and day of fixedHolidays, because these feasts follow the lunar
 * calendar and move each year. Only 2025 to 2027 are covered; another year needs its own rows. The
 * 2027 Tết entries jump from 5 to 8 February over a weekend. A date may appear once only, as day
 * is the primary key of holidays.
 */
export const lunarHolidays: [day: string, name: string][] = [
  ['2025-01-27', 'Tết Nguyên đán'],
  ['2025-01-28', 'Tết Nguyên đán'],
  ['2025-01-29', 'Tết Nguyên đán'],
  ['2025-01-30', 'Tết Nguyên đán'],
  ['2025-01-31', 'Tết Nguyên đán'],
  ['2025-04-07', 'Giỗ Tổ Hùng Vương'],
  ['2026-02-16', 'Tết Nguyên đán'],
  ['2026-02-17', 'Tết Nguyên đán'],
  ['2026-02-18', 'Tết Nguyên đán'],
  ['2026-02-19', 'Tết Nguyên đán'],
  ['2026-02-20', 'Tết Nguyên đán'],
  ['2026-04-27', 'Giỗ Tổ Hùng Vương'],
  ['2027-02-05', 'Tết Nguyên đán'],
  ['2027-02-08', 'Tết Nguyên đán'],
  ['2027-02-09', 'Tết Nguyên đán'],
  ['2027-02-10', 'Tết Nguyên đán'],
  ['2027-04-16', 'Giỗ Tổ Hùng Vương'],
];

/**
 * Free text: mission_days.location is a plain text column, so these need not match the names in
 * branches.
 */
export const missionPlaces = [
  'Văn phòng Chi nhánh Hồ Chí Minh',
  'Văn phòng Chi nhánh Đà Nẵng',
  'Nhà máy đối tác tại Bắc Ninh',
  'Khách hàng tại Hải Phòng',
  'Hội thảo công nghệ tại Cần Thơ',
];

/**
 * Plain text as well, unlike leaveReasons, whose entries become rows that requests refer to by id.
 */
export const missionReasons = [
  'Triển khai hệ thống cho khách hàng',
  'Đào tạo người dùng cuối',
  'Họp dự án với đối tác',
  'Khảo sát yêu cầu nghiệp vụ',
  'Hỗ trợ vận hành chi nhánh',
];

/**
 * Some notes fit one kind of leave only, such as the sick note or the annual leave plan, yet
 * nothing here ties a note to a reason.
 */
export const leaveNotes = [
  'Việc gia đình',
  'Đi khám sức khỏe định kỳ',
  'Về quê có việc riêng',
  'Nghỉ ốm, có giấy khám bệnh',
  'Đưa con đi tiêm chủng',
  'Nghỉ phép năm theo kế hoạch',
];

export const overtimeDescriptions = [
  'Hoàn thành bản phát hành ứng dụng',
  'Xử lý sự cố hệ thống',
  'Chuẩn bị báo cáo cuối tháng',
  'Kiểm kê kho',
  'Hỗ trợ khách hàng ngoài giờ',
];

/**
 * The reject_note columns allow null, so a request without a rejection needs none of these.
 */
export const rejectNotes = [
  'Trùng lịch họp quan trọng',
  'Chưa đủ thông tin, vui lòng bổ sung',
  'Không phù hợp kế hoạch phòng',
];
