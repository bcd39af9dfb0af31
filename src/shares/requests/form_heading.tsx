import { ContentTitle } from '../widgets/content_title';

/** A request form's section heading; a required one carries the red mark. */
export function FormHeading({ text, required }: { text: string; required: boolean }) {
  return <ContentTitle text={text} fontWeight="bold" required={required} />;
}
