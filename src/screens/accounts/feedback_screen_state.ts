// The feedback form's state: the stored name and address to start from, and the one request that may be under way.
import type { UseFormReturn } from 'react-hook-form';

import { BaseResponse } from '@/models/response';
import * as restApis from '@/network/rest_apis';
import { useAppForm, useOneAction } from '@/utils/forms';
import { closeRoute } from '@/utils/navigation';
import { prefs } from '@/utils/preference_store';

import { sendAccountRequest } from './account_request';

export interface FeedbackValues {
  name: string;
  email: string;
  message: string;
}

export interface FeedbackState {
  form: UseFormReturn<FeedbackValues>;
  submit(): void;
}

/** `routeKey` is this screen's own route, closed once the server has taken the feedback. */
export function useFeedback(routeKey: string): FeedbackState {
  // The stored user name (not the full name) and address; the store is in memory by now.
  const form = useAppForm<FeedbackValues>({
    name: prefs.getString('USERNAME'),
    email: prefs.getString('USER_EMAIL'),
    message: '',
  });
  const action = useOneAction();

  // The address field is only checked: the request carries the signed-in reader's stored address.
  const feedBack = (v: FeedbackValues) =>
    sendAccountRequest({
      send: () =>
        restApis.addFeedback({ email: prefs.getString('USER_EMAIL'), name: v.name, comment: v.message }),
      read: BaseResponse.fromJson,
      onAccepted: () => closeRoute(routeKey),
    });
  // No busy indicator here, but still one request per tap.
  const submit = () => void action.run(form.handleSubmit(feedBack));

  return { form, submit };
}
