/*
 * Builds the permission list sent along with a sign-in from a fixed set of groups and features.
 * The set is the same for everyone; an administrator's list differs only in the level attached to
 * each feature. The database is used just for the display entries of the levels.
 */
import type { Database } from 'better-sqlite3';
import { dictionary } from './records.js';

interface FeatureDef {
  id: string;
  name: string;
  description: string;
}

/**
 * The order of groups and features here is the order sent out: sortOrder is taken from the
 * position, so moving an entry renumbers those around it.
 */
const groups: { id: string; name: string; description: string; features: FeatureDef[] }[] = [
  {
    id: 'perm-timekeeping',
    name: 'Chấm công',
    description: 'Bảng công và chốt công',
    features: [
      { id: 'feat-timekeeping', name: 'Bảng công', description: 'Xem bảng công cá nhân' },
      { id: 'feat-checkin', name: 'Chốt công', description: 'Chốt công trên điện thoại' },
    ],
  },
  {
    id: 'perm-requests',
    name: 'Đơn từ',
    description: 'Đơn nghỉ phép, tăng ca, công tác',
    features: [
      { id: 'feat-leave', name: 'Nghỉ phép', description: 'Đơn xin nghỉ phép' },
      { id: 'feat-overtime', name: 'Tăng ca', description: 'Đơn tăng ca/làm thêm' },
      { id: 'feat-mission', name: 'Công tác', description: 'Đơn công tác' },
    ],
  },
  {
    id: 'perm-personal',
    name: 'Cá nhân',
    description: 'Hồ sơ và bảng lương',
    features: [
      { id: 'feat-profile', name: 'Hồ sơ nhân sự', description: 'Xem hồ sơ cá nhân' },
      { id: 'feat-payroll', name: 'Bảng lương', description: 'Xem phiếu lương' },
    ],
  },
];

/** The permission list of the sign-in answer; every key present and typed. */
export function permissionsFor(db: Database, isAdmin: boolean) {
  // Looked up once, before the loops, and shared by all features: All for an administrator,
  // Personal for anyone else.
  const level = dictionary(db, 'PermissionLevel', isAdmin ? 'All' : 'Personal');
  const allowed = dictionary(db, 'PermissionLevel', 'Allowed');
  // Both levels of numbering start at 1, and features start again in each group: feat-leave has
  // sortOrder 1 inside perm-requests, which has 2.
  return groups.map((group, gi) => ({
    id: group.id,
    name: group.name,
    description: group.description,
    sortOrder: gi + 1,
    features: group.features.map((feature, fi) => ({
      id: feature.id,
      name: feature.name,
      description: feature.description,
      sortOrder: fi + 1,
      managerPermission: level,
      dataPermission: level,
      createPermission: allowed,
    })),
  }));
}
