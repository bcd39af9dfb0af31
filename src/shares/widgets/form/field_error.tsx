import './form.css';

/** The red message under a control; renders nothing without an error. */
export function FieldError({ id, error }: { id?: string; error: string | null }) {
  if (!error) return null;
  return (
    <div id={id} className="kv-field-error">
      {error}
    </div>
  );
}
