// The credits page's state: the stored profile and balance, the two histories, and the purchase and transfer
// pages it opens.
import { useCallback, useEffect, useRef, useState } from 'react';

import { PAYMENT_BASE } from '@/config';
import { CreditPurchaseHistory, type CreditPurchaseDetail } from '@/models/response/credit_purchase_history';
import { CreditTransferHistory, type CreditTransferDetail } from '@/models/response/credit_transfer_history';
import { toast } from '@/platform/toast';
import { getcreditpurchasehistory, getcredittransferhistory } from '@/network/rest_apis';
import { updateCredits } from '@/network/common_api_calls';
import { handleUrlButtonPress } from '@/utils/common/links';
import { errorText } from '@/utils/error_text';
import { createOneAction } from '@/utils/forms/one_action';
import { useListLoad } from '@/utils/list_load';
import { log } from '@/utils/log';
import { pushAndWait } from '@/utils/navigation';
import { prefs } from '@/utils/preference_store';
import type { ScreenProps } from '@/utils/screen';
import { useMountedFlag } from '@/utils/mounted';

interface Profile {
  picture: string;
  name: string;
  email: string;
  id: number | undefined;
  balance: string;
}

function readProfile(): Profile {
  return {
    picture: prefs.getString('USER_PROFILE'),
    name: prefs.getString('USERNAME'),
    email: prefs.getString('USER_EMAIL'),
    id: prefs.getIntOrNull('USER_ID'),
    balance: prefs.getString('USER_CREDITS'),
  };
}

interface Histories {
  transfers: CreditTransferDetail[];
  purchases: CreditPurchaseDetail[];
}

/** Both histories, newest first; a failed one is told and stays empty, the other still shows. */
export async function loadHistories(userId: number | null): Promise<Histories> {
  const [transfers, purchases] = await Promise.allSettled([
    getcredittransferhistory({ user_id: userId }).then((a) => CreditTransferHistory.fromJson(a).data ?? []),
    getcreditpurchasehistory({ user_id: userId }).then((a) => CreditPurchaseHistory.fromJson(a).data ?? []),
  ]);
  const listOf = <T>(r: PromiseSettledResult<T[]>): T[] => {
    if (r.status === 'fulfilled') return [...r.value].reverse();
    log(r.reason);
    toast(errorText(r.reason));
    return [];
  };
  return { transfers: listOf(transfers), purchases: listOf(purchases) };
}

export interface Credits {
  profile: Profile;
  histories: ReturnType<typeof useListLoad<Histories>>;
  /** The balance is being asked for. */
  refreshing: boolean;
  refreshBalance(): Promise<void>;
  purchase(): void;
  transfer(): void;
}

export function useCredits(route: ScreenProps['route']): Credits {
  const [profile, setProfile] = useState(readProfile);
  const [refreshes, setRefreshes] = useState(0);
  const alive = useRef(true);
  useMountedFlag(alive);
  const histories = useListLoad(() => loadHistories(prefs.getIntOrNull('USER_ID') ?? null), {
    closeOnOfflineRoute: route.key,
  });
  // One transfer page at a time.
  const transferring = useRef(createOneAction()).current;

  /** Asks the server for the balance, then shows it with the stored profile; counted in the busy indicator. */
  const refreshBalance = useCallback(async () => {
    setRefreshes((n) => n + 1);
    try {
      await updateCredits(prefs.getIntOrNull('USER_ID') ?? null);
    } finally {
      if (alive.current) {
        setProfile(readProfile());
        setRefreshes((n) => n - 1);
      }
    }
  }, []);

  useEffect(() => {
    // The stored balance may be old (a purchase just made, or none yet after a sign-in).
    const frame = requestAnimationFrame(() => void refreshBalance());
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [refreshBalance]);

  const purchase = () => {
    if (profile.id === undefined) {
      toast('Please try again later.');
      return;
    }
    handleUrlButtonPress(
      `${PAYMENT_BASE}system/creditpurchase/creditpurchase.php?u=${profile.id}`,
      'Credit Purchase',
      profile.id,
    );
  };

  const transfer = () =>
    void transferring.run(async () => {
      await pushAndWait('TransferCredits', { userId: profile.id });
      // The transfer's own refresh may still be on its way: ask again rather than read what is stored now.
      if (alive.current) await refreshBalance();
    });

  return { profile, histories, refreshing: refreshes > 0, refreshBalance, purchase, transfer };
}
