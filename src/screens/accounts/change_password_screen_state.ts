// The change-password form's state: the old password and the new one twice, one flag showing all three, and
// the one request that may be under way.
import { useState } from 'react';
import type { UseFormReturn } from 'react-hook-form';

import { BaseResponse } from '@/models/response';
import * as restApis from '@/network/rest_apis';
import { useAppForm, useOneAction } from '@/utils/forms';
import { closeRoute } from '@/utils/navigation';
import { prefs } from '@/utils/preference_store';
import { rememberNewPassword } from '@/utils/sign_in_state';

import { sendAccountRequest } from './account_request';

export interface ChangePasswordValues {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export interface ChangePasswordState {
  form: UseFormReturn<ChangePasswordValues>;
  /** True while the passwords show as dots. */
  obscure: boolean;
  flip(): void;
  /** True while the request is under way. */
  busy: boolean;
  submit(): void;
}

/** `routeKey` is this screen's own route, closed once the server has taken the new password. */
export function useChangePassword(routeKey: string): ChangePasswordState {
  const form = useAppForm<ChangePasswordValues>({ oldPassword: '', newPassword: '', confirmPassword: '' });
  const [obscure, setObscure] = useState(true);
  const [busy, setBusy] = useState(false);
  const action = useOneAction();
  const flip = () => setObscure((o) => !o);

  const changePassword = (v: ChangePasswordValues) => {
    const email = prefs.getString('USER_EMAIL');
    return sendAccountRequest({
      send: () =>
        restApis.changeUserPassword({ email, old_password: v.oldPassword, new_password: v.newPassword }),
      read: BaseResponse.fromJson,
      setBusy,
      onAccepted: async () => {
        await rememberNewPassword(email, v.newPassword);
        closeRoute(routeKey);
      },
    });
  };
  // One request per tap: a second one would send the old password after it had already changed.
  const submit = () => void action.run(form.handleSubmit(changePassword));

  return { form, obscure, flip, busy, submit };
}
