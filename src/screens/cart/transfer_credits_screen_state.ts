// The transfer form's state: the two fields, the one send that may run at a time, and what a failed submit
// changes about checking the fields from then on.
import { useRef } from 'react';
import type { UseFormReturn } from 'react-hook-form';

import { keyString } from '@/app_localizations';
import { CreditTransfer } from '@/models/response/credit_transfer';
import { updateCredits } from '@/network/common_api_calls';
import { transfercredits } from '@/network/rest_apis';
import { toast } from '@/platform/toast';
import { answerOutcome } from '@/utils/common/answer';
import { isNetworkAvailables } from '@/utils/common/network';
import { redToast } from '@/utils/common/toasts';
import { tryParse } from '@/utils/common/validators';
import { errorText } from '@/utils/error_text';
import { useAppForm, useOneAction } from '@/utils/forms';
import { toNumber } from '@/utils/json_value';
import { log } from '@/utils/log';

export interface TransferForm {
  transferemail: string;
  amount: string;
}

export interface TransferCreditsState {
  form: UseFormReturn<TransferForm>;
  /** True while a transfer is on its way. */
  sending: boolean;
  submit(): void;
}

export function useTransferCredits(userId: number | undefined): TransferCreditsState {
  const form = useAppForm<TransferForm>({ transferemail: '', amount: '' });
  const sending = useOneAction();
  // Set by a failed submit and never cleared while the page is open: from then on the fields are checked as
  // the reader types, and after each reset too.
  const failedOnce = useRef(false);

  const transfer = async ({ transferemail, amount }: TransferForm) => {
    if (!(await isNetworkAvailables())) {
      // The form stays with what was typed, to be sent once the phone is back online.
      toast(keyString('error_network_no_internet') ?? '');
      return;
    }
    try {
      const answer = CreditTransfer.fromJson(
        await transfercredits({ user_id: toNumber(tryParse(userId)) ?? null, transferemail, amount }),
      );
      const outcome = answerOutcome(answer, 'required');
      if (outcome.accepted) {
        if (outcome.message !== undefined) toast(outcome.message, { long: true });
        // The fields empty only once the server took the transfer; a refusal leaves them to be corrected.
        // The fields stay registered, so that they can be checked at once.
        form.reset(
          { transferemail: '', amount: '' },
          { keepIsSubmitted: failedOnce.current, keepFieldsRef: true },
        );
        if (failedOnce.current) void form.trigger();
        void updateCredits(userId);
      } else {
        redToast(outcome.message);
      }
    } catch (e) {
      log(e);
      redToast(errorText(e));
    }
  };

  const submit = () =>
    void sending.run(() =>
      form.handleSubmit(transfer, () => {
        failedOnce.current = true;
      })(),
    );

  return { form, sending: sending.running, submit };
}
