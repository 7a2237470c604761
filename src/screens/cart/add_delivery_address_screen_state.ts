// The new address form's state: its fields, and the one save that may run at a time. The fields are cleared
// only once the server has taken the address, so nothing typed is lost offline or on a refusal.
import type { UseFormReturn } from 'react-hook-form';

import { keyString } from '@/app_localizations';
import { DeliveryResponse } from '@/models/response/delivery_response';
import * as restApis from '@/network/rest_apis';
import { toast } from '@/platform/toast';
import { answerOutcome } from '@/utils/common/answer';
import { isNetworkAvailables } from '@/utils/common/network';
import { greenToast, redToast } from '@/utils/common/toasts';
import { errorText } from '@/utils/error_text';
import { useAppForm, useOneAction } from '@/utils/forms';
import { log } from '@/utils/log';
import { prefs } from '@/utils/preference_store';

export interface AddressValues {
  line1: string;
  email: string;
  mobile: string;
  city: string;
  /** The chosen province's text; none until one is chosen. */
  province: string | null;
  zipcode: string;
  note: string;
}

const EMPTY: AddressValues = {
  line1: '',
  email: '',
  mobile: '',
  city: '',
  province: null,
  zipcode: '',
  note: '',
};

export const NOT_SIGNED_IN = 'Please sign in again to save a delivery address.';

/** The save request: eight texts, the reader id in decimal digits. */
export function saveBody(userid: number, v: AddressValues): restApis.SaveAddressBody {
  return {
    userid: String(userid),
    line1: v.line1,
    city: v.city,
    province: v.province ?? '',
    zipcode: v.zipcode,
    mobile: v.mobile,
    email: v.email,
    note: v.note,
  };
}

export interface AddDeliveryAddressState {
  form: UseFormReturn<AddressValues>;
  /** True while the address is on its way. */
  saving: boolean;
  submit(): void;
}

export function useAddDeliveryAddress(): AddDeliveryAddressState {
  const form = useAppForm<AddressValues>(EMPTY);
  const save = useOneAction();

  const send = async (values: AddressValues) => {
    const userid = prefs.getIntOrNull('USER_ID');
    if (userid === undefined) {
      toast(NOT_SIGNED_IN);
      return;
    }
    if (!(await isNetworkAvailables())) {
      toast(keyString('error_network_no_internet') ?? '');
      return;
    }
    try {
      const answer = DeliveryResponse.fromJson(await restApis.savedeliveryaddress(saveBody(userid, values)));
      const outcome = answerOutcome(answer, 'required');
      if (outcome.accepted) {
        if (outcome.message !== undefined) greenToast(outcome.message);
        form.reset(EMPTY);
      } else {
        redToast(outcome.message);
      }
    } catch (e) {
      log(e);
      toast(errorText(e));
    }
  };
  const submit = () => void save.run(() => form.handleSubmit(send)());

  return { form, saving: save.running, submit };
}
