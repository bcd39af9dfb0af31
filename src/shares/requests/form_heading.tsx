import { SubTitle } from '../widgets/sub_title';

/** A request form's section heading; a required one carries the red mark. */
export function FormHeading({ text, required }: { text: string; required: boolean }) {
  return <SubTitle text={text} fontSize={14} fontWeight="bold" required={required} />;
}
