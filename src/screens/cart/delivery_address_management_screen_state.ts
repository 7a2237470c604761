// The address list's state: the reader's saved addresses, newest first, which cards are unfolded, and the
// deletion and the add form, one at a time. Nothing is kept: every showing asks anew.
import { useCallback, useEffect, useState } from 'react';

import { DeliveryDetailList, type DeliveryDetail } from '@/models/response/delivery_detail_list';
import { showAlertDialogAddressDelete } from '@/network/common_api_calls';
import * as restApis from '@/network/rest_apis';
import { toast } from '@/platform/toast';
import { ConfirmAction } from '@/utils/common/dialogs';
import { redToast } from '@/utils/common/toasts';
import { tryParse } from '@/utils/common/validators';
import { useOneAction } from '@/utils/forms';
import { toNumber } from '@/utils/json_value';
import { useListLoad } from '@/utils/list_load';
import { pushAndWait } from '@/utils/navigation';
import { prefs } from '@/utils/preference_store';

const DELETE_MESSAGE = 'Are you sure you want to delete this address forever?';

/** The answer as shown: the server's last address first, and what an empty answer has to say. */
async function loadAddresses(): Promise<DeliveryDetailList> {
  const userid = prefs.getIntOrNull('USER_ID');
  const answer = await restApis.getdeliveryaddresses({ userid: toNumber(tryParse(userid)) ?? null });
  return DeliveryDetailList.fromJson(answer);
}

export interface AddressList {
  addresses: DeliveryDetail[];
  /** The unfolded cards, by place in the list. */
  open: ReadonlySet<number>;
  toggle(row: number): void;
  remove(address: DeliveryDetail): void;
  add(): void;
}

export function useAddressList(routeKey: string): AddressList {
  const { data, reload } = useListLoad(loadAddresses, { closeOnOfflineRoute: routeKey });
  const addresses = data?.data?.length ? [...data.data].reverse() : [];
  // Unfolded cards of the answer shown; a new answer starts every card folded.
  const [unfolded, setUnfolded] = useState<{ of: DeliveryDetailList | undefined; rows: Set<number> }>({
    of: undefined,
    rows: new Set(),
  });
  const open = unfolded.of === data ? unfolded.rows : new Set<number>();
  const toggle = (row: number) => {
    const rows = new Set(open);
    if (!rows.delete(row)) rows.add(row);
    setUnfolded({ of: data, rows });
  };

  useEffect(() => {
    if (data === undefined || data.data?.length) return;
    if (typeof data.message === 'string' && data.message !== '') redToast(data.message);
  }, [data]);

  // One confirmation, and one form, at a time.
  const action = useOneAction();
  const remove = (address: DeliveryDetail) =>
    void action.run(async () => {
      const answer = await showAlertDialogAddressDelete(address.daid, DELETE_MESSAGE);
      if (answer === ConfirmAction.ACCEPT) await reload();
      else toast('Cancelled address Deletion');
    });
  const add = useCallback(
    () =>
      void action.run(async () => {
        // Whatever happened on the form, the list is asked for again.
        await pushAndWait('AddDeliveryAddress');
        await reload();
      }),
    [action, reload],
  );

  return { addresses, open, toggle, remove, add };
}
