// The first step of a password reset: the address form and its one request, which leads on to the code.
import type { UseFormReturn } from 'react-hook-form';

import { BaseResponse } from '@/models/response';
import * as restApis from '@/network/rest_apis';
import { toast } from '@/platform/toast';
import { answerOutcome } from '@/utils/common/answer';
import { launchScreen } from '@/utils/common/navigation';
import { useAppForm, useOneAction } from '@/utils/forms';
import { isCurrentRoute } from '@/utils/navigation';

import { answerOf, whenOnline } from './account_request';

export interface ForgotPasswordValues {
  email: string;
}

export interface ForgotPasswordState {
  form: UseFormReturn<ForgotPasswordValues>;
  /** True while the request is under way. */
  running: boolean;
  submit(): void;
}

/** `routeKey` is this screen's own route: the code screen opens over it only while it is still shown. */
export function useForgotPassword(routeKey: string): ForgotPasswordState {
  const form = useAppForm<ForgotPasswordValues>({ email: '' });
  const action = useOneAction();

  const submit = () =>
    void action.run(() =>
      form.handleSubmit(({ email }) =>
        whenOnline(async () => {
          // A phone keyboard's trailing space would make the address unknown to the server.
          const address = email.trim();
          const answer = await answerOf(
            () => restApis.sendForgotPasswordRequest({ email: address }),
            BaseResponse.fromJson,
          );
          if (!answer) return;
          const outcome = answerOutcome(answer, 'required');
          if (!outcome.accepted) toast(outcome.message);
          else if (isCurrentRoute(routeKey)) launchScreen('VerifyOTPScreen', { email: address });
        }),
      )(),
    );

  return { form, running: action.running, submit };
}
