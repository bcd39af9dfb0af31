// `.` stops at line breaks and the letter classes are ASCII only, so Đ or é
// count towards the length but are neither upper- nor lower-case here.
const passwordRule = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9]).{8,}$/;

export function isStrongPassword(password: string): boolean {
  return passwordRule.test(password);
}
