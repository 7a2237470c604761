// The cart's state: the rows and their choices, the addresses and prices it asks for, the wishlist sheet and
// placing the order through the payment page or with credits.
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { keyString } from '@/app_localizations';
import { PAYMENT_ORIGIN } from '@/config';
import type { CartItem } from '@/models/response/cart_response';
import { DeliveryDetailList } from '@/models/response/delivery_detail_list';
import type { WishListItem } from '@/models/response/wish_list_response';
import { addBookToCart, removeBookFromCart, updateCredits } from '@/network/common_api_calls';
import * as restApis from '@/network/rest_apis';
import { toast } from '@/platform/toast';
import {
  BOOK_TYPES,
  DIGITAL_TERMS,
  HARD_COPY,
  NO_PAYMENT_METHOD,
  NOT_ENOUGH_CREDITS,
  addressChoices,
  applyPriceAnswer,
  balanceCents,
  checkOrder,
  chooseAddress,
  chooseTerm,
  chooseType,
  creditPurchaseForm,
  creditsSuffice,
  emptyCart,
  gatewayUrl,
  keepKnownAddresses,
  paymentReference,
  replaceRows,
  type CartModel,
  type Change,
  type PriceRequest,
} from '@/screens/cart/cart_screen_logic';
import { answerOutcome, refusalText } from '@/utils/common/answer';
import { cartItems, wishListItems } from '@/utils/common/caches';
import { showCustomDialog, showCustomDialogAction } from '@/utils/common/dialogs';
import { isNetworkAvailables } from '@/utils/common/network';
import { redToast } from '@/utils/common/toasts';
import { tryParse } from '@/utils/common/validators';
import { errorText } from '@/utils/error_text';
import {
  CART_DATA_CHANGED,
  CART_ITEM_CHANGED,
  WISHLIST_DATA_CHANGED,
  WISHLIST_ITEM_CHANGED,
  eventBus,
} from '@/utils/event_bus';
import { useOneAction } from '@/utils/forms';
import { textOf, toNumber } from '@/utils/json_value';
import { log } from '@/utils/log';
import { closeRoute, push } from '@/utils/navigation';
import { TRY_AGAIN_LATER } from '@/utils/network_utils';
import { prefs } from '@/utils/preference_store';
import type { ScreenProps } from '@/utils/screen';
import { useMountedFlag } from '@/utils/mounted';

/**
 * The empty string means no method has been chosen yet. placeOrder reaches that case only after
 * the cart's own checks pass, and answers it with NO_PAYMENT_METHOD.
 */
export type PaymentMethod = '' | 'payfast' | 'credits';

/**
 * keyString may have no text for a key; the empty string keeps the result usable where a plain
 * string is required.
 */
const label = (key: string): string => keyString(key) ?? '';

export interface Cart {
  model: CartModel;
  wishlist: readonly WishListItem[];
  addresses: readonly string[];
  /** While the addresses load no book type can be chosen. */
  addressesLoading: boolean;
  /** A price look-up or a credit purchase is out. */
  busy: boolean;
  balanceText: string;
  paymentMethod: PaymentMethod;
  choosePayment(method: PaymentMethod): void;
  sheetOpen: boolean;
  openSheet(): void;
  closeSheet(): void;
  /** A book added to the cart from the wishlist sheet. */
  addFromSheet(item: WishListItem): void;
  /**
   * index is the row's position in the model and typeIndex a position in BOOK_TYPES, so the picker
   * must list the types in that same order.
   */
  onType(index: number, typeIndex: number): void;
  /**
   * choice is a position in addresses for a hard copy and in DIGITAL_TERMS for any other type, so
   * the row passed in decides how the number is read.
   */
  onSecond(index: number, row: CartItem, choice: number): void;
  /** Removes a row, or moves it to the wishlist. */
  takeOut(row: CartItem, addToWishList: boolean): void;
  refresh(): void;
  placeOrder(): void;
}

/** The cart's state as the work that outlives a render sees it, with the drawn copy kept in step. */
function useCartModel(alive: React.RefObject<boolean>) {
  // The ref is written before the state, so two updates in one tick build on each other and async
  // work reads the newest model without waiting for a render. Reading the drawn model there would
  // give the copy from the render that started the work.
  const ref = useRef<CartModel>(emptyCart);
  const [model, setModel] = useState<CartModel>(emptyCart);
  const update = useCallback(
    (change: (m: CartModel) => CartModel) => {
      // Answers that arrive after the cart has gone are dropped here, so callers of update need no
      // check of their own.
      if (!alive.current) return;
      ref.current = change(ref.current);
      setModel(ref.current);
    },
    [alive],
  );
  return { model, ref, update };
}

export function useCart({ route, navigation }: Pick<ScreenProps, 'route' | 'navigation'>): Cart {
  const alive = useRef(true);
  useMountedFlag(alive);
  const { model, ref: modelRef, update } = useCartModel(alive);
  const [wishlist, setWishlist] = useState<WishListItem[]>([]);
  const [addresses, setAddresses] = useState<string[]>([]);
  // While the addresses load no book type can be chosen: the answer decides between a choice and "Oops!".
  // The first load starts as the cart opens.
  const [addressesLoading, setAddressesLoading] = useState(true);
  // A count rather than a flag, because requests overlap: with two price look-ups out it is 2, and
  // when the first ends it is 1, so busy stays true until the second ends too.
  const [busyCount, setBusyCount] = useState(0);
  // Read once, when the cart opens.
  const [balanceText, setBalanceText] = useState(() => prefs.getString('USER_CREDITS'));
  const [paymentMethod, setPaymentMethod] = useState<PaymentMethod>('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const userId = useRef<number | undefined>(undefined);
  // The number of the newest address load; an older load compares its own number with this to
  // learn that it has been overtaken.
  const addressLoad = useRef(0);
  const order = useOneAction();
  // A payment page holds the order until the cart is shown again.
  const backFromPayment = useRef<(() => void) | null>(null);

  const busy = useCallback((delta: 1 | -1) => {
    if (alive.current) setBusyCount((n) => n + delta);
  }, []);

  const showAddressesLoading = useCallback((on: boolean) => {
    if (alive.current) setAddressesLoading(on);
  }, []);

  // ---- loaders ----

  const getDeliveryAddresses = useCallback(
    async (atStart: boolean) => {
      // If the cart regains focus while load 1 is still out, load 2 starts and current() turns
      // false for load 1. Its late answer then neither replaces the addresses nor ends the loading
      // state, which now belongs to load 2.
      const seq = ++addressLoad.current;
      const current = () => alive.current && seq === addressLoad.current;
      // The opening load skips this because the state already starts as true.
      if (!atStart) showAddressesLoading(true);
      try {
        if (!(await isNetworkAvailables())) {
          if (!current()) return;
          toast(label('error_network_no_internet'));
          // Only the opening load closes the cart when there is no network. A reload on return
          // just shows the toast and keeps the addresses already held.
          if (atStart) closeRoute(route.key);
          return;
        }
        const answer = await restApis.getdeliveryaddresses({
          userid: toNumber(tryParse(userId.current)) ?? null,
        });
        // Checked again after each await, since the cart may have closed or a newer load may have
        // started meanwhile.
        if (!current()) return;
        const data = DeliveryDetailList.fromJson(answer).data;
        // An answer without data shows its refusal text and leaves the earlier addresses and rows
        // untouched.
        if (!data) {
          toast(refusalText(answer));
          return;
        }
        const choices = addressChoices(data);
        setAddresses(choices);
        // The model gets the same choices as the address state, so the rows and the list they pick
        // from follow the same answer.
        update((m) => keepKnownAddresses(m, choices));
      } catch (e) {
        log(e);
        if (current()) toast(errorText(e));
      } finally {
        // This also runs after the early returns above, so a load that is still the newest lets
        // book types be chosen again whether it succeeded, was refused, failed or found no
        // network.
        if (current()) showAddressesLoading(false);
      }
    },
    [route.key, showAddressesLoading, update],
  );

  const getProductPrice = useCallback(
    async (request: PriceRequest) => {
      busy(1);
      try {
        const answer = await restApis.getBookPrice(restApis.bookPriceUrl(request.bookId, request.term));
        // The answer is applied to the model as it is on arrival, not as it was when the price was
        // asked for. The request goes along so that the answer can be matched to what it was asked
        // for.
        update((m) => applyPriceAnswer(m, request, answer));
      } catch (e) {
        // The row keeps its choice and the book its last line; choosing again asks again.
        log(e);
      } finally {
        busy(-1);
      }
    },
    [busy, update],
  );

  // ---- start-up and events ----

  useEffect(() => {
    // Must come before the address load, which reads this ref once its network check is done.
    userId.current = prefs.getIntOrNull('USER_ID');
    void getDeliveryAddresses(true);
    void wishListItems()
      .then((items) => alive.current && setWishlist(items))
      .catch((e: unknown) => log(e));

    // The event's value is untyped, so anything but an array is ignored. The cast does not check
    // the elements.
    const offCart = eventBus.on(CART_DATA_CHANGED, (value) => {
      if (!alive.current || !Array.isArray(value)) return;
      update((m) => replaceRows(m, value as CartItem[]));
    });
    const offWishlist = eventBus.on(WISHLIST_DATA_CHANGED, (value) => {
      if (!alive.current || !Array.isArray(value)) return;
      setWishlist(value as WishListItem[]);
    });
    void cartItems()
      .then((items) => update((m) => replaceRows(m, items)))
      .catch((e: unknown) => log(e));

    return () => {
      offCart();
      offWishlist();
    };
    // Runs once, when the cart opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back on the cart (from the address list, a payment page, a book page): the addresses may have changed,
  // and a payment page's order is over.
  useEffect(() => {
    if (!navigation?.addListener) return;
    // A focus event counts only after a blur, so the focus that comes with opening the cart does
    // not start a second load beside the one from start-up.
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!left) return;
      left = false;
      // Lets payByGateway finish, whatever happened on the payment page; no payment result is read
      // here. Clearing the ref keeps a later return, say from a book page, from touching an order
      // that is already over.
      backFromPayment.current?.();
      backFromPayment.current = null;
      void getDeliveryAddresses(false);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, getDeliveryAddresses]);

  // The back action closes the wishlist sheet before the cart.
  useEffect(() => {
    // The listener exists only while the sheet is open. Once the sheet closes, the effect's
    // clean-up removes it and the next back action leaves the cart.
    if (!sheetOpen || !navigation?.addListener) return;
    return navigation.addListener('beforeRemove', (e) => {
      e.preventDefault();
      setSheetOpen(false);
    });
  }, [navigation, sheetOpen]);

  // ---- row actions ----

  const apply = (change: Change) => {
    // Replacing the whole model loses nothing, because the change was computed from
    // modelRef.current in the same synchronous step. An await between the two would let a price
    // answer arrive and be overwritten.
    update(() => change.model);
    if (change.lookUp) void getProductPrice(change.lookUp);
  };

  const onType = (index: number, typeIndex: number) => {
    // Tested before the type is looked at, so digital types need a saved address as well.
    if (addresses.length === 0) {
      void showCustomDialogAction(
        'assets/icons/remove.png',
        'Oops!',
        'You do not have any saved delivery addresses',
        'Add delivery address',
      );
      return;
    }
    apply(chooseType(modelRef.current, index, BOOK_TYPES[typeIndex]));
  };

  const onSecond = (index: number, row: CartItem, choice: number) => {
    // For example, choice 1 is the second address on a hard copy row and the second entry of
    // DIGITAL_TERMS on any other row.
    if (row.bookcopytype === HARD_COPY) apply(chooseAddress(modelRef.current, index, addresses[choice]));
    else apply(chooseTerm(modelRef.current, index, DIGITAL_TERMS[choice]));
  };

  // One removal or move per row until its request has ended.
  const rowsInFlight = useRef(new Set<unknown>());
  const takeOut = (row: CartItem, addToWishList: boolean) => {
    const id = row.cart_mapping_id;
    // A ref is checked rather than state, so a second tap is caught even before the next render.
    // The id is released when the request ends, also on failure, so the row can be tried again.
    if (rowsInFlight.current.has(id)) return;
    rowsInFlight.current.add(id);
    void removeBookFromCart(row, { addToWishList }).finally(() => rowsInFlight.current.delete(id));
  };

  // Only announces that both lists should be renewed; the rows here change when CART_DATA_CHANGED
  // brings a new array.
  const refresh = () => {
    eventBus.fire(CART_ITEM_CHANGED, true);
    eventBus.fire(WISHLIST_ITEM_CHANGED, true);
  };

  const openSheet = () => {
    if (wishlist.length < 1) {
      toast(label('error_wishlist_empty'));
      return;
    }
    setSheetOpen(true);
  };

  // ---- placing the order ----

  const payByGateway = async (lines: Parameters<typeof gatewayUrl>[2]) => {
    const id = textOf(userId.current ?? null);
    toast('Processing Payment');
    // The promise's function runs at once, so the resolver is in place before the payment page is
    // pushed and the focus listener can find it. Awaiting the promise keeps the order's action
    // pending while the page is open.
    const backOnCart = new Promise<void>((resolve) => {
      backFromPayment.current = resolve;
    });
    push('WebViewContainer', {
      url: gatewayUrl(PAYMENT_ORIGIN + '/', id, lines),
      title: 'Book Payment',
      userId: id,
    });
    await backOnCart;
  };

  // Kept across renders, so each credit purchase can hand the previous reference to
  // paymentReference; undefined before the first one.
  const lastReference = useRef<string | undefined>(undefined);

  const payWithCredits = async (lines: Parameters<typeof gatewayUrl>[2], totalCents: number) => {
    const id = userId.current;
    let balance = balanceCents(balanceText);
    if (balance === undefined) {
      // Right after a sign-in no balance is stored yet: ask for it before judging.
      await updateCredits(id);
      // Read back from the store because balanceText still holds the value of the render that
      // started this order, even after setBalanceText.
      const stored = prefs.getString('USER_CREDITS');
      if (alive.current) setBalanceText(stored);
      balance = balanceCents(stored);
      if (balance === undefined) {
        redToast(TRY_AGAIN_LATER);
        return;
      }
    }
    // Judged before the network check and before a reference is made, so a balance that is too
    // small sends no purchase.
    if (!creditsSuffice(totalCents, balance)) {
      redToast(NOT_ENOUGH_CREDITS);
      return;
    }
    if (!(await isNetworkAvailables())) {
      toast(label('error_network_no_internet'));
      return;
    }
    toast('Processing Payment');
    const reference = paymentReference(Math.random, lastReference.current);
    lastReference.current = reference;
    const form = creditPurchaseForm({
      lastChosenAddress: modelRef.current.lastChosenAddress,
      lines,
      userId: textOf(id ?? null),
      reference,
      totalCents,
    });
    busy(1);
    try {
      // A refusal comes back as an outcome with a message, while a failed request throws; both end
      // in a red toast, and neither fires the cart event.
      const outcome = answerOutcome(await restApis.creditbookpurchase(form), 'required');
      if (outcome.accepted) {
        eventBus.fire(CART_ITEM_CHANGED, true);
        // Not over whatever screen follows, when the reader has left the cart meanwhile.
        void showCustomDialog(
          'Success',
          'Thank you for your purchase please click on the button below to view your purchases',
          'View Purchases',
          { owner: route.key },
        );
      } else {
        redToast(outcome.message);
      }
    } catch (e) {
      log(e);
      redToast(errorText(e));
    } finally {
      busy(-1);
      // Runs after failures too, because a request that threw may still have been charged on the
      // server. It is not awaited, so the order ends without waiting for the new balance.
      void updateCredits(id);
    }
  };

  const placeOrder = () =>
    void order.run(async () => {
      // The rows are checked before the payment method, and each problem gets its own toast, so
      // the reader sees everything wrong with the cart at once. The model comes from the ref, so
      // it includes choices made since the last render.
      const check = checkOrder(modelRef.current);
      if (!check.ok) {
        for (const problem of check.problems) redToast(problem);
        return;
      }
      if (paymentMethod === 'payfast') {
        if (!(await isNetworkAvailables())) {
          toast(label('error_network_no_internet'));
          return;
        }
        await payByGateway(check.lines);
      } else if (paymentMethod === 'credits') {
        await payWithCredits(check.lines, check.totalCents);
      } else {
        redToast(NO_PAYMENT_METHOD);
      }
    });

  return {
    model,
    wishlist,
    addresses,
    addressesLoading,
    busy: busyCount > 0,
    balanceText,
    paymentMethod,
    choosePayment: setPaymentMethod,
    sheetOpen,
    openSheet,
    closeSheet: () => setSheetOpen(false),
    addFromSheet: (item) => {
      setSheetOpen(false);
      // The sheet is closed without waiting for the book to be added; a missing book_id is sent as
      // null.
      void addBookToCart(item.book_id ?? null, true);
    },
    onType,
    onSecond,
    takeOut,
    refresh,
    placeOrder,
  };
}
