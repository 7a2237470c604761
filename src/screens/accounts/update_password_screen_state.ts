// The last step of a password reset: the new password twice, shown or hidden together, and its one request.
import { useState } from 'react';
import type { UseFormReturn } from 'react-hook-form';

import { BaseResponse } from '@/models/response';
import * as restApis from '@/network/rest_apis';
import { toast } from '@/platform/toast';
import { answerOutcome } from '@/utils/common/answer';
import { launchScreenWithNewTask } from '@/utils/common/navigation';
import { useAppForm, useOneAction } from '@/utils/forms';
import { isCurrentRoute } from '@/utils/navigation';
import { forgetRememberedPassword } from '@/utils/sign_in_state';

import { answerOf, whenOnline } from './account_request';

export interface NewPasswordValues {
  password: string;
  confirmation: string;
}

export interface UpdatePasswordState {
  form: UseFormReturn<NewPasswordValues>;
  /** True while both passwords show as dots. */
  obscure: boolean;
  flip(): void;
  /** True while the request is under way. */
  running: boolean;
  submit(): void;
}

/**
 * `routeKey` is this screen's own route: the stack is reset to sign-in only while it is still shown. `email`
 * is the address whose password is reset.
 */
export function useUpdatePassword(routeKey: string, email: string | undefined): UpdatePasswordState {
  const form = useAppForm<NewPasswordValues>({ password: '', confirmation: '' });
  // One flag shows or hides both fields.
  const [obscure, setObscure] = useState(true);
  const action = useOneAction();
  const flip = () => setObscure((o) => !o);

  const submit = () =>
    void action.run(() =>
      form.handleSubmit(({ password }) =>
        whenOnline(async () => {
          const answer = await answerOf(
            () => restApis.updatePassword({ email, password }),
            BaseResponse.fromJson,
          );
          if (!answer) return;
          const outcome = answerOutcome(answer, 'required');
          if (!outcome.accepted) {
            toast(outcome.message);
            return;
          }
          forgetRememberedPassword(email ?? '');
          if (isCurrentRoute(routeKey)) launchScreenWithNewTask('/T2SignIn');
        }),
      )(),
    );

  return { form, obscure, flip, running: action.running, submit };
}
