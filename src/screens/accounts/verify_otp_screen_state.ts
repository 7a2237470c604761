// The code step of a password reset: the code as the boxes now hold it, its check by the server, and a new code.
import { useRef } from 'react';

import { keyString } from '@/app_localizations';
import { BaseResponse } from '@/models/response';
import * as restApis from '@/network/rest_apis';
import { toast } from '@/platform/toast';
import { answerOutcome } from '@/utils/common/answer';
import { launchScreen } from '@/utils/common/navigation';
import { useOneAction } from '@/utils/forms';
import { isCurrentRoute } from '@/utils/navigation';

import { answerOf, whenOnline } from './account_request';

export const CODE_LENGTH = 4;

const label = (key: string): string => keyString(key) ?? '';

export interface VerifyOtpState {
  /** Takes the boxes' code after each change: the whole code, or nothing while a box is empty. */
  setCode(code: string | undefined): void;
  /** True while Verify or Resend is under way. */
  running: boolean;
  verify(): void;
  resend(): void;
}

/**
 * `routeKey` is this screen's own route: the new-password screen opens over it only while it is still shown.
 * `email` is the address the code was sent to.
 */
export function useVerifyOtp(routeKey: string, email: string | undefined): VerifyOtpState {
  // The whole code while every box holds a digit, else nothing: a box emptied later must not leave the
  // earlier code to be sent.
  const code = useRef<string | undefined>(undefined);
  // Verify and Resend share one guard.
  const action = useOneAction();

  const verify = () =>
    void action.run(async () => {
      const entered = code.current;
      if (entered === undefined || entered.length < CODE_LENGTH) {
        toast(label('error_otp'));
        return;
      }
      await whenOnline(async () => {
        const answer = await answerOf(
          () => restApis.verifyToken({ email, code: entered }),
          BaseResponse.fromJson,
        );
        if (!answer) return;
        const outcome = answerOutcome(answer, 'required');
        if (outcome.message !== undefined) toast(outcome.message);
        if (outcome.accepted && isCurrentRoute(routeKey)) launchScreen('UpdatePassword', { email });
      });
    });

  const resend = () =>
    void action.run(() =>
      whenOnline(async () => {
        const answer = await answerOf(() => restApis.resendOtp({ email }), BaseResponse.fromJson);
        const message = answer && answerOutcome(answer, 'required').message;
        if (message) toast(message);
      }),
    );

  const setCode = (entered: string | undefined) => {
    code.current = entered;
  };

  return { setCode, running: action.running, verify, resend };
}
