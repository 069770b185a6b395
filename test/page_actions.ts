import { fireEvent, screen } from '@testing-library/react-native';

import type { RouteName } from '@/routes/route_params';
import type { Reply } from '@/utils/network_utils';

export const ok = (data: unknown = {}): Reply => ({ code: 0, data });

/** Types into the field with this hint on the page in front (the last one rendered). */
export const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getAllByPlaceholderText(placeholder).at(-1)!, text);

export const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

export type PageAction = {
  route: RouteName;
  /** Fills the form so the action may send. */
  prepare: () => Promise<void>;
  tap: () => Promise<void>;
  apiname: string;
};

/** Fills the application for a new association. */
export const fillAssociationApplication = async () => {
  await type('請填寫聯繫人', '陳先生');
  await type('請填寫手機號碼', '61234567');
  await type('請填寫電郵地址', 'a@b.mo');
  await type('請填寫官方帳號簡介', '書法');
};

/** The account pages whose success ends the session. */
export const sessionEndingActions: Record<'password change' | 'phone change' | 'deletion', PageAction> = {
  'password change': {
    route: '/change_password_page',
    prepare: async () => {
      await type('請填寫原密碼', 'old-secret');
      await type('請填寫新密碼', 'new-secret');
      await type('請再次輸入新密碼', 'new-secret');
    },
    tap: () => press('完成'),
    apiname: 'changePassword',
  },
  'phone change': {
    route: '/change_tel_page',
    prepare: async () => {
      await type('請填寫手機號碼', '61234567');
      await type('請填寫驗證碼', '1234');
    },
    tap: () => press('更換綁定'),
    apiname: 'verifyCodeAndChangeWhenChangeTel',
  },
  deletion: {
    route: '/delete_account_page',
    prepare: () => type('請填寫驗證碼', '1234'),
    tap: () => press('註銷帳號'),
    apiname: 'verifyCodeAndDeleteAccount',
  },
};
