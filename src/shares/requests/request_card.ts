/** What one card of a request list shows, prepared by the kind's description. */
export interface RequestCardRows {
  /** First row, left: the request number. */
  title: string;
  /** First row, right (a date); none puts nothing there. */
  aside?: string;
  /** The following rows, each an optional icon, an optional bold label and a text. */
  lines: readonly RequestCardLine[];
}

export interface RequestCardLine {
  /** An `ionicons/icons` export. */
  icon?: string;
  label?: string;
  text: string;
}
