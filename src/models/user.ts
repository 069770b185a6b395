/*
 * Maps a user to and from JSON; `tel` must be text, since a number fails the decode.
 */
import { boolean, defineModel, number, text, type ModelOf } from '@/models/model';

export const UserModel = defineModel('User', {
  deviceId: text,
  accountId: number,
  name: text,
  enable: boolean,
  token: text,
  tokenValidTime: text,
  photo: text,
  tel: text,
  qrCode: text,
});

export type User = ModelOf<typeof UserModel>;
