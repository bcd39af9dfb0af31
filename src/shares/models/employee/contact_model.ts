import * as z from 'zod/mini';
import { readJson, requiredText, text, type JsonObject } from '../json_reader';

export interface ContactModelProps {
  id: string;
  email?: string | null;
  mobile?: string | null;
  location?: string | null;
  address?: string | null;
}

/** An employee's contact data; `id` is required. */
export class ContactModel {
  id: string;
  email: string | null;
  mobile: string | null;
  /** Current residence. */
  location: string | null;
  /** Permanent address. */
  address: string | null;

  constructor(props: ContactModelProps) {
    this.id = props.id;
    this.email = props.email ?? null;
    this.mobile = props.mobile ?? null;
    this.location = props.location ?? null;
    this.address = props.address ?? null;
  }

  static readonly schema: z.ZodMiniType<ContactModel> = z.lazy(() =>
    z.pipe(
      z.object({ id: requiredText, email: text, mobile: text, location: text, address: text }),
      z.transform((fields) => new ContactModel(fields)),
    ),
  );

  static fromJson(json: unknown): ContactModel {
    return readJson(ContactModel.schema, json);
  }

  toJson(): JsonObject {
    return { id: this.id, email: this.email, mobile: this.mobile, location: this.location, address: this.address };
  }
}
