import { SubTitle, type SubTitleProps } from './sub_title';

export type ContentTitleProps = Omit<SubTitleProps, 'fontSize'> & { text: string };

/** A section or field title at 14 points. */
export function ContentTitle(props: ContentTitleProps) {
  return <SubTitle {...props} fontSize={14} />;
}
