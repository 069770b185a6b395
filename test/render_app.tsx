import { act, render, screen } from '@testing-library/react-native';

import { recordPrivacyConsent } from '@/consent/privacy_consent';
import { main, MyApp } from '@/main';
import type { RouteName } from '@/routes/route_params';
import type { User } from '@/models/user';
import { UserModel } from '@/models/user';
import { startUp } from '@/startup';
import { PreferenceStore } from '@/store/preference_store';
import { MyRouter } from '@/utils/my_router';
import { DialogHost } from '@/widgets/dialog_host';
import { Overlay } from '@/widgets/overlay';

import { installFakeService, type FakeService } from './fake_service';

export const memberUser: User = {
  deviceId: 'android-id',
  accountId: 7,
  name: '陳大文',
  enable: true,
  token: 'secret-token-abc123',
  tokenValidTime: '2027-01-01 00:00:00',
  photo: undefined,
  tel: '61234567',
  qrCode: undefined,
};

type Options = {
  user?: User;
  currentLanguage?: string;
  service?: FakeService;
  /** Writes what earlier sessions left in the store, before start-up. */
  stored?: () => void;
  /** Runs after start-up, before the shell is drawn (what may happen while a phone shows the splash). */
  beforeShell?: () => Promise<void>;
  /** A start on which the member has not agreed to the privacy policy yet (otherwise an earlier start did). */
  askConsent?: boolean;
};

/** Start-up as on a phone, then the whole shell with its navigator, over the real store and a fake service. */
export async function renderApp(options: Options = {}) {
  const service = options.service ?? installFakeService();
  globalThis.XMLHttpRequest = service.XMLHttpRequest as unknown as typeof XMLHttpRequest;
  DialogHost.closeAll();
  Overlay.dismiss();
  await PreferenceStore.open();
  PreferenceStore.clearAll();
  if (options.currentLanguage !== undefined)
    PreferenceStore.writeText('currentLanguage', options.currentLanguage);
  if (options.user) PreferenceStore.writeObject('user', UserModel, options.user);
  if (!options.askConsent) recordPrivacyConsent();
  options.stored?.();
  let view;
  if (options.askConsent) {
    const Root = main();
    view = await render(<Root />);
  } else {
    await startUp();
    await options.beforeShell?.();
    view = await render(<MyApp />);
  }
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  if (!MyRouter.navigatorKey.isReady()) throw new Error('navigator did not become ready');
  return { service, view, screen };
}

/** The names of the routes on the stack, bottom first. */
export function routeNames(): string[] {
  return MyRouter.navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Lets pending replies, events and effects run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Pushes a page the way a tap that leads there would, and lets its first requests go out. */
export async function openRoute(route: RouteName, params?: unknown): Promise<void> {
  const push = MyRouter.push as (name: RouteName, args?: unknown) => Promise<unknown>;
  await act(async () => void push(route, params));
  await settle();
}
