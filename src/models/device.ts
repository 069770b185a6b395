/*
 * Encodes device details for sending, in table order, and throws if a field was never assigned.
 */
import { defineEncodeOnlyModel, text, type RequiredModelOf } from '@/models/model';

export const DeviceModel = defineEncodeOnlyModel('Device', {
  os: text,
  osVersion: text,
  model: text,
  appVersion: text,
  appCode: text,
});

export type Device = RequiredModelOf<typeof DeviceModel>;
