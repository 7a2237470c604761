/* eslint-disable @typescript-eslint/no-empty-object-type -- a record's interface is the field list of its schema */
import type { JsonValue } from '@/utils/json_value';
import { any, local, recordType, type RecordOf, type RecordType } from './read';

/** The generic answer of write operations and checks. */
const baseResponseFields = {
  message: any,
  status: any.or(false),
};
export interface BaseResponse extends RecordOf<typeof baseResponseFields> {}
const baseResponse: RecordType<BaseResponse> = recordType('BaseResponse', baseResponseFields);
export { baseResponse as BaseResponse };

/** The fields a record inherits from BaseResponse but whose reader leaves them empty. */
export const inheritedBaseFields = {
  message: local<JsonValue>(),
  status: local<JsonValue>(),
};
