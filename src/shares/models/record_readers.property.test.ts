// Every reader of service or stored JSON either answers a record or throws
// JsonReadError, whatever the service sends. The answers are generated around
// the records' own keys, so most reach the nested readers instead of failing
// at the first key.

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { readCheckInLocalList } from './check_in/check_in_local_list';
import { CheckInModel } from './check_in/check_in_model';
import { DeviceAddInfoModel } from './check_in/device_add_info_model';
import { LocationModel } from './check_in/location_model';
import { ShiftTimeModel } from './check_in/shift_time_model';
import { TimeKeepingLogModel } from './check_in/time_keeping_log_model';
import { ConfigIndentityServerModel } from './config_indentity_server/config_indentity_server_model';
import { DictionaryModel } from './dictionary_model';
import { ContactModel } from './employee/contact_model';
import { ContactPersonItemModel } from './employee/contact_person_item_model';
import { EmployeeContractModel } from './employee/employee_contract_model';
import { EmployeeDetailModel } from './employee/employee_detail_model';
import { EmployeeEducationItemModel } from './employee/employee_education_item_model';
import { EmployeeModel } from './employee/employee_model';
import { JobInfoItemModel } from './employee/job_info_item_model';
import { PositionModel } from './employee/position_model';
import { WorkExpItemModel } from './employee/work_exp_item_model';
import { ErrorModel } from './error_model';
import { ItemModel } from './item_model';
import { JsonReadError, schemaOfRecord, type JsonRecord } from './json_reader';
import { KeyWordModel } from './keyword_model';
import { pageFields, readPage } from './pagination_model';
import { StorageModel } from './storage/storage_model';
import { TimeKeepingItemModel } from './time-keeping/time_keeping_item_model';
import { TimeKeepingModel } from './time-keeping/time_keeping_model';
import { ChangePasswordModel } from './user/change_password_model';
import { FeatureItemModel } from './user/feature_item_model';
import { LoginModel } from './user/login_model';
import { PermissionItemModel } from './user/permission_item_model';
import { UserGroupModel } from './user/user_group_model';
import { UserInfoModel } from './user/user_info_model';
import { UserModel } from './user/user_model';

interface Reader {
  readonly name: string;
  readonly read: (json: unknown) => unknown;
  /** The JSON keys the reader looks at, nested records' keys included. */
  readonly keys: readonly string[];
  /** The reader takes stored JSON text rather than parsed JSON. */
  readonly readsText?: boolean;
}

/** Every property name in a schema's JSON Schema, at any depth. */
function keysOfSchema(schema: z.core.$ZodType): string[] {
  const keys = new Set<string>();
  const visit = (node: unknown): void => {
    if (typeof node !== 'object' || node === null) return;
    if (Array.isArray(node)) {
      for (const item of node as unknown[]) visit(item);
    } else {
      for (const [key, value] of Object.entries(node as Record<string, unknown>)) {
        if (key === 'properties' && typeof value === 'object' && value !== null) {
          Object.keys(value).forEach((name) => keys.add(name));
        }
        visit(value);
      }
    }
  };
  visit(z.toJSONSchema(schema, { io: 'input', unrepresentable: 'any', cycles: 'ref' }));
  return [...keys];
}

function recordReader<T>(type: JsonRecord<T> & { readonly name: string; fromJson(json: unknown): T }): Reader {
  return { name: type.name, read: (json) => type.fromJson(json), keys: keysOfSchema(schemaOfRecord(type)) };
}

// Add each new record here.
const readers: readonly Reader[] = [
  ...[
    CheckInModel,
    DeviceAddInfoModel,
    LocationModel,
    ShiftTimeModel,
    TimeKeepingLogModel,
    ConfigIndentityServerModel,
    DictionaryModel,
    ContactModel,
    ContactPersonItemModel,
    EmployeeContractModel,
    EmployeeDetailModel,
    EmployeeEducationItemModel,
    EmployeeModel,
    JobInfoItemModel,
    PositionModel,
    WorkExpItemModel,
    ErrorModel,
    ItemModel,
    KeyWordModel,
    StorageModel,
    TimeKeepingItemModel,
    TimeKeepingModel,
    ChangePasswordModel,
    FeatureItemModel,
    LoginModel,
    PermissionItemModel,
    UserGroupModel,
    UserInfoModel,
    UserModel,
  ].map(recordReader),
  {
    name: 'readPage of EmployeeModel',
    read: (json) => readPage(json, EmployeeModel),
    keys: [...Object.keys(pageFields(EmployeeModel)), ...recordReader(EmployeeModel).keys],
  },
  {
    name: 'readCheckInLocalList',
    read: (stored) => readCheckInLocalList(stored as string),
    keys: recordReader(TimeKeepingLogModel).keys,
    readsText: true,
  },
];

// Numbers JSON.parse can produce that sit at the edges of what a reader checks.
const edgeNumber = fc.constantFrom(
  0,
  -0,
  0.5,
  -1.5,
  1e308,
  -1e308,
  5e-324,
  2 ** 53,
  2 ** 53 + 2,
  -(2 ** 63),
  8.64e12,
  8.64e12 + 1,
  -8.64e12 - 1,
  1e21,
);

const numberValue = fc.oneof(edgeNumber, fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));

// Texts a reader might try to read as something else: numbers, dates, JSON.
const textValue = fc.oneof(
  fc.string(),
  fc.constantFrom('', '0', '1.5', 'true', 'null', '{}', '[]', '{"brand":1}', '{oops', '2023-05-01', '1682874000'),
  fc.constant('đ'.repeat(100_000)),
);

const depth = 5000;
const deepTexts = ['['.repeat(depth) + ']'.repeat(depth), '{"a":'.repeat(depth) + '1' + '}'.repeat(depth)];

// Printed by name: a counterexample this deep is more than fast-check can print.
const deepValue = fc.constantFrom(
  ...deepTexts.map((deepText, index) =>
    Object.assign(JSON.parse(deepText) as object, { [fc.toStringMethod]: () => `nested ${depth} deep #${index}` }),
  ),
);

function answersAround(keys: readonly string[], deep: boolean): fc.Arbitrary<unknown> {
  const key = fc.oneof({ weight: 9, arbitrary: fc.constantFrom(...keys) }, { weight: 1, arbitrary: fc.string() });
  const { value } = fc.letrec<{ value: unknown }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      fc.constant(null),
      fc.boolean(),
      numberValue,
      textValue,
      deep ? deepValue : fc.constant([]),
      fc.array(tie('value'), { maxLength: 3 }),
      fc.dictionary(key, tie('value'), { maxKeys: 8 }),
    ),
  }));
  // Mostly objects with the reader's keys; sometimes any JSON at all.
  return fc.oneof(
    { weight: 8, arbitrary: fc.dictionary(key, value, { maxKeys: keys.length }) },
    { weight: 1, arbitrary: value },
    { weight: 1, arbitrary: fc.jsonValue() },
  );
}

/** Stored texts: the answers written as JSON, deep JSON, and text that is no JSON. */
function textsAround(keys: readonly string[]): fc.Arbitrary<string> {
  return fc.oneof(
    {
      weight: 8,
      arbitrary: fc.array(answersAround(keys, false), { maxLength: 3 }).map((list) => JSON.stringify(list)),
    },
    { weight: 1, arbitrary: fc.constantFrom(...deepTexts, '', '[', 'null', '{}') },
    { weight: 1, arbitrary: fc.string() },
  );
}

describe.each(readers)('$name', ({ read, keys, readsText }) => {
  it('answers a record or throws JsonReadError, whatever it reads', () => {
    const inputs: fc.Arbitrary<unknown> = readsText ? textsAround(keys) : answersAround(keys, true);
    fc.assert(
      fc.property(inputs, (json) => {
        try {
          read(json);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonReadError);
        }
      }),
      { numRuns: 300 },
    );
  });
});
