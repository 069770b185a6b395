/*
 * Decodes a list of dynamics with its publish time; one malformed element fails the whole decode.
 */
import { DynamicModel } from '@/models/dynamic';
import { defineModel, listOf, text, type ModelOf } from '@/models/model';

export const DiscoverForDynamicModel = defineModel('DiscoverForDynamic', {
  lastPublishTime: text,
  postResponseDtos: listOf(DynamicModel),
});

export type DiscoverForDynamic = ModelOf<typeof DiscoverForDynamicModel>;
