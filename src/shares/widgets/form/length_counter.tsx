import './form.css';

/** The counter appears once a text has used this share of its limit. */
const NEAR_LIMIT_SHARE = 0.9;

/** Whether a text of `length` characters is close enough to `limit` to show the counter. */
export function isNearLimit(length: number, limit: number): boolean {
  return length >= Math.floor(limit * NEAR_LIMIT_SHARE);
}

/**
 * "used/limit" under a field whose text nears the service's limit; nothing before.
 * `length` counts as the field's own limit does (UTF-16 units, the DOM's `maxLength`).
 */
export function LengthCounter({ length, limit }: { length: number; limit: number }) {
  if (!isNearLimit(length, limit)) return null;
  return (
    <div className={length >= limit ? 'kv-length-counter kv-length-counter--full' : 'kv-length-counter'}>
      {length}/{limit}
    </div>
  );
}
