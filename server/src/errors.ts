/** Every error code the service answers with, its HTTP status and the Vietnamese text the client shows. */
export const errorCodes = {
  UNAUTHORIZED: { status: 401, text: 'Phiên làm việc đã hết hạn, vui lòng đăng nhập lại' },
  INVALID_CREDENTIALS: { status: 400, text: 'Tên đăng nhập hoặc mật khẩu không đúng' },
  TOO_MANY_ATTEMPTS: { status: 429, text: 'Bạn đã thử quá nhiều lần, vui lòng thử lại sau' },
  TOO_MANY_REQUESTS: { status: 429, text: 'Bạn đã gửi quá nhiều yêu cầu, vui lòng thử lại sau ít phút' },
  ACCOUNT_INACTIVE: { status: 400, text: 'Tài khoản đã ngừng hoạt động' },
  WRONG_PASSWORD: { status: 400, text: 'Mật khẩu hiện tại không đúng' },
  PASSWORD_TOO_WEAK: {
    status: 400,
    text: 'Mật khẩu phải có ít nhất 8 kí tự, trong đó có ít nhất 1 chữ hoa, 1 chữ thường và 1 chữ số',
  },
  PASSWORD_MISMATCH: { status: 400, text: 'Mật khẩu không khớp' },
  VALIDATION_FAILED: { status: 400, text: 'Dữ liệu gửi lên không hợp lệ' },
  INVALID_JSON: { status: 400, text: 'Dữ liệu gửi lên không đúng định dạng' },
  INVALID_DATE_RANGE: { status: 400, text: 'Thời gian bắt đầu phải trước thời gian kết thúc' },
  DATE_OUT_OF_RANGE: { status: 400, text: 'Thời gian nằm ngoài khoảng cho phép' },
  DUPLICATE_ITEM_ID: { status: 400, text: 'Dữ liệu gửi lên có mục bị trùng lặp' },
  INVALID_TYPE: { status: 400, text: 'Loại dữ liệu không hợp lệ' },
  BAD_REQUEST: { status: 400, text: 'Yêu cầu không hợp lệ' },
  NOT_FOUND: { status: 404, text: 'Không tìm thấy dữ liệu' },
  ACCESS_DENIED: { status: 400, text: 'Bạn không có quyền thực hiện thao tác này' },
  REQUEST_NOT_EDITABLE: { status: 400, text: 'Chỉ có thể sửa hoặc xóa đơn chưa duyệt' },
  LEAVE_REASON_NOT_FOUND: { status: 400, text: 'Lý do nghỉ không tồn tại' },
  LEAVE_REASON_INACTIVE: { status: 400, text: 'Lý do nghỉ đã ngừng sử dụng' },
  LEAVE_PERIOD_REQUIRED: { status: 400, text: 'Vui lòng nhập thời gian nghỉ' },
  OVERTIME_TIMES_REQUIRED: { status: 400, text: 'Thời gian tăng ca không thể để trống!' },
  OVERTIME_EMPLOYEES_REQUIRED: { status: 400, text: 'Thông tin nhân sự tăng ca không thể để trống!' },
  CHECK_IN_LIMIT_REACHED: { status: 400, text: 'Bạn đã chấm công quá số lần cho phép trong ngày' },
  OVERTIME_HOURS_EXCEEDED: { status: 400, text: 'Số giờ tăng ca của một ngày không được vượt quá 24' },
  OVERTIME_HOURS_OUTSIDE_WINDOW: {
    status: 400,
    text: 'Số giờ tăng ca không được vượt quá khoảng thời gian từ giờ đến giờ',
  },
  EMPLOYEE_NOT_FOUND: { status: 400, text: 'Nhân sự không tồn tại' },
  FILE_REQUIRED: { status: 400, text: 'Vui lòng chọn ảnh' },
  FILE_TOO_LARGE: { status: 400, text: 'Ảnh vượt quá dung lượng cho phép' },
  UNSUPPORTED_FILE_TYPE: { status: 400, text: 'Chỉ chấp nhận tệp ảnh' },
  IDEMPOTENCY_KEY_INVALID: { status: 400, text: 'Mã gửi yêu cầu không hợp lệ' },
  IDEMPOTENCY_KEY_REUSED: {
    status: 422,
    text: 'Yêu cầu này đã được gửi với nội dung khác, vui lòng tải lại và thử lại',
  },
  PAYLOAD_TOO_LARGE: { status: 413, text: 'Dữ liệu gửi lên quá lớn' },
  UNSUPPORTED_MEDIA_TYPE: { status: 415, text: 'Định dạng dữ liệu không được hỗ trợ' },
  REQUEST_TIMEOUT: { status: 408, text: 'Yêu cầu gửi lên quá lâu, vui lòng thử lại' },
  HEADERS_TOO_LARGE: { status: 431, text: 'Dữ liệu gửi lên quá lớn' },
  INTERNAL_ERROR: { status: 500, text: 'Đã có lỗi xảy ra. Vui lòng thử lại!' },
} as const satisfies Record<string, { status: number; text: string }>;

/**
 * Derived from the table's keys, so a new entry there is at once a valid code and a removed one
 * fails to compile wherever it is still used. The table uses `satisfies` rather than a type
 * annotation because annotating it as a Record with string keys would widen this type to plain
 * `string`.
 */
export type ErrorCode = keyof typeof errorCodes;

/** A failure the service answers as `{"error":{"code": ...}}` with the code's status. */
export class AppError extends Error {
  /**
   * Narrows the answer to a key of the table. `codeFor` in the error handler returns it unchanged,
   * so the code given at the throw is the one the client receives.
   */
  readonly code: ErrorCode;
  /**
   * Fastify reads a thrown error's status from a property of this name. It is copied from the
   * table, so it matches the status the error handler looks up by code.
   */
  readonly statusCode: number;
  /** For a 429: whole seconds until trying again makes sense (the `Retry-After` header). */
  readonly retryAfterSeconds: number | undefined;

  /**
   * The code alone is enough. `message` is for whoever reads the error on the server, as the error
   * handler does not send an AppError's message to the client.
   */
  constructor(code: ErrorCode, options: { message?: string; retryAfterSeconds?: number } = {}) {
    // Without a message the code stands in, so a stack trace still says what went wrong.
    super(options.message ?? code);
    this.code = code;
    this.statusCode = errorCodes[code].status;
    // Rounded up, so the caller is not told to return too early, and at least 1, so a wait of
    // nothing does not invite an instant retry: 12.3 becomes 13, 0.2 and 0 become 1. Undefined
    // stays undefined, which leaves the choice of wait to the error handler.
    this.retryAfterSeconds =
      options.retryAfterSeconds === undefined ? undefined : Math.max(1, Math.ceil(options.retryAfterSeconds));
  }
}

/**
 * The JSON shape of a failed answer. The Vietnamese text is not part of it, only the code that
 * text belongs to.
 */
export interface ErrorBody {
  error: { code: ErrorCode; message?: string };
}

export function errorBody(code: ErrorCode, message?: string): ErrorBody {
  // Only undefined leaves the member out; an empty message would still be sent as one.
  return message === undefined ? { error: { code } } : { error: { code, message } };
}
