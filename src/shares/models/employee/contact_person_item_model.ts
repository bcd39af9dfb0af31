import * as z from 'zod/mini';
import { DictionaryModel } from '../dictionary_model';
import {
  dateTime,
  readJson,
  requiredBoolean,
  requiredRecordOf,
  requiredText,
  text,
  writeDateTime,
  type JsonObject,
} from '../json_reader';

export interface ContactPersonItemModelProps {
  id: string;
  relationship: DictionaryModel;
  name: string;
  birthday?: Date | null;
  job?: string | null;
  mobile?: string | null;
  isDependent: boolean;
  dateFromDependent?: Date | null;
  dateToDependent?: Date | null;
  taxCode?: string | null;
}

/** A family member or dependant of an employee. */
export class ContactPersonItemModel {
  id: string;
  relationship: DictionaryModel;
  name: string;
  birthday: Date | null;
  job: string | null;
  mobile: string | null;
  isDependent: boolean;
  dateFromDependent: Date | null;
  dateToDependent: Date | null;
  taxCode: string | null;

  constructor(props: ContactPersonItemModelProps) {
    this.id = props.id;
    this.relationship = props.relationship;
    this.name = props.name;
    this.birthday = props.birthday ?? null;
    this.job = props.job ?? null;
    this.mobile = props.mobile ?? null;
    this.isDependent = props.isDependent;
    this.dateFromDependent = props.dateFromDependent ?? null;
    this.dateToDependent = props.dateToDependent ?? null;
    this.taxCode = props.taxCode ?? null;
  }

  static readonly schema: z.ZodMiniType<ContactPersonItemModel> = z.lazy(() =>
    z.pipe(
      z.object({
        id: requiredText,
        relationship: requiredRecordOf(DictionaryModel),
        name: requiredText,
        birthday: dateTime,
        job: text,
        mobile: text,
        isDependent: requiredBoolean,
        dateFromDependent: dateTime,
        dateToDependent: dateTime,
        taxCode: text,
      }),
      z.transform((fields) => new ContactPersonItemModel(fields)),
    ),
  );

  static fromJson(json: unknown): ContactPersonItemModel {
    return readJson(ContactPersonItemModel.schema, json);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      relationship: this.relationship.toJson(),
      name: this.name,
      birthday: writeDateTime(this.birthday),
      job: this.job,
      mobile: this.mobile,
      isDependent: this.isDependent,
      dateFromDependent: writeDateTime(this.dateFromDependent),
      dateToDependent: writeDateTime(this.dateToDependent),
      taxCode: this.taxCode,
    };
  }
}
