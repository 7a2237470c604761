// The sign-in page's state: the form with the remembered sign-in, and the e-mail and one-click sign-ins, one
// at a time.
import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { keyString } from '@/app_localizations';
import { deviceId, platformName } from '@/platform/app_info';
import type { SocialProvider } from '@/platform/social_sign_in';
import { toast } from '@/platform/toast';
import { whenOnline } from '@/screens/accounts/account_request';
import {
  providerProfile,
  registerThenLogin,
  signIn,
  withoutAccessToken,
  type LoginBase,
} from '@/screens/accounts/sign_in_screen_logic';
import { errorText } from '@/utils/error_text';
import { useAppForm, useOneAction } from '@/utils/forms';
import { log } from '@/utils/log';
import { isCurrentRoute } from '@/utils/navigation';
import { prefs } from '@/utils/preference_store';
import { rememberedSignIn } from '@/utils/sign_in_state';

export interface SignInValues {
  email: string;
  password: string;
}

const label = (key: string): string => keyString(key) ?? '';

export interface SignInPage {
  form: ReturnType<typeof useAppForm<SignInValues>>;
  remember: boolean;
  setRemember: Dispatch<SetStateAction<boolean>>;
  obscure: boolean;
  setObscure: Dispatch<SetStateAction<boolean>>;
  /** A sign-in is under way. */
  running: boolean;
  submit(): void;
  socialSignIn(kind: SocialProvider): void;
}

export function useSignIn(routeKey: string): SignInPage {
  // The stores are in memory since start-up, so the remembered sign-in is there before the reader types.
  const [initial] = useState(rememberedSignIn);
  const form = useAppForm<SignInValues>({ email: initial.email, password: initial.password });
  const [remember, setRemember] = useState(initial.remember);
  const [obscure, setObscure] = useState(true);
  // One action at a time on this screen: the e-mail sign-in and both one-click sign-ins.
  const action = useOneAction();
  const device = useRef<string | null>(null);

  useEffect(() => {
    let alive = true;
    deviceId()
      .then((id) => {
        if (alive) device.current = id;
      })
      .catch((e: unknown) => log('No device id: ' + errorText(e)));
    return () => {
      alive = false;
    };
  }, []);

  const stillShown = () => isCurrentRoute(routeKey);
  const loginBase = (): LoginBase => ({
    device_id: device.current,
    login_from: platformName(),
    registration_id: prefs.getInt('USER_ID'),
  });

  const submit = () =>
    void action.run(() =>
      form.handleSubmit(({ email, password }) =>
        whenOnline(() => {
          const address = email.trim();
          return signIn(
            { ...loginBase(), email: address, password },
            { remember, email: address, password },
            stillShown,
          );
        }),
      )(),
    );

  const socialSignIn = (kind: SocialProvider) =>
    void action.run(() =>
      whenOnline(async () => {
        let profile;
        try {
          profile = await providerProfile(kind);
        } catch (e) {
          log('Error: ' + withoutAccessToken(errorText(e)));
          toast(label('error_something_wrong'));
          return;
        }
        if (profile) await registerThenLogin(profile, loginBase(), stillShown);
      }),
    );

  return { form, remember, setRemember, obscure, setObscure, running: action.running, submit, socialSignIn };
}
