/**
 * The longest text the service takes in each typed field, in characters. The
 * demo back office's body schemas read them from here, and the client's fields
 * stop at them, so a text that is too long is never typed, let alone sent.
 */
export const textLimits = {
  /** Leave request `note`. */
  leaveNote: 2000,
  /** Overtime request `description`. */
  overTimeDescription: 2000,
  /** Business-trip `reason`. */
  missionReason: 2000,
  /** Business-trip `location`. */
  missionLocation: 500,
  /** Name of a business trip's extra cost. */
  missionFeeName: 200,
  /** The sign-in `userName`. */
  userName: 200,
  /** The employee search's `searchKey`. */
  employeeSearchKey: 200,
} as const;
