/*
 * Encodes a code with an uninterpreted list; a missing `data` throws, an empty one passes.
 */
import { defineEncodeOnlyModel, integer, jsonList, type RequiredModelOf } from '@/models/model';

export const ResponseMessageModel = defineEncodeOnlyModel('ResponseMessage', {
  code: integer,
  data: jsonList,
});

export type ResponseMessage = RequiredModelOf<typeof ResponseMessageModel>;
