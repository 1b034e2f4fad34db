/*
 * Holds the state behind the cart's bar, its sheets and the order request, and hands it to the
 * view as one object. Continuing closes the check-out alert, fills the contact fields from the
 * stored identity and then opens the order sheet. Placing an order goes through the date decision,
 * a fresh read of that identity and a dispatch. The outcome is not taken from the dispatch: it
 * arrives as a rise of one of two version counters in the cart slice, which frees the
 * single-flight guard again.
 */
import { useState } from 'react';

import { strings } from '@/components/strings';
import { showToast } from '@/components/toast';
import { useSingleFlight } from '@/components/useSingleFlight';
import { platformName } from '@/platform/platformValues';
import { getCartData, getTotalCartCount, placeOrderFromCart } from '@/services/cart';
import { cartListForm, placeOrderForm } from '@/services/forms/cart';
import { cartCountForm } from '@/services/forms/home';
import { session } from '@/services/session';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useResultVersions } from '@/store/useResultVersions';

import { cartOrder, dateText, deliveryDecision } from './orderRules';
import { readStoredIdentity } from './storedIdentity';
import { useButtonColor } from './useButtonColor';

/**
 * The bar's sheets and the order request. An order moves goods and money, so it is sent
 * one at a time whatever the shared busy flag says. Every cart screen alive acts on an
 * order's result, so the lists stay current when the one that asked has gone. Comments
 * and the chosen date outlive an order.
 */
export function useCartSummaryBar() {
  const dispatch = useAppDispatch();
  // Read once when the hook mounts, so a later change of the session's user does not reach
  // requests sent from this instance.
  const [userId] = useState(() => session.userId);
  const slice = useAppSelector((state) => state.cartContainerReducer);
  const buttonColor = useButtonColor();

  const [weightOpen, setWeightOpen] = useState(false);
  const [alertOpen, setAlertOpen] = useState(false);
  const [orderOpen, setOrderOpen] = useState(false);
  const [dateRefused, setDateRefused] = useState('');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  const [comments, setComments] = useState('');
  const [chosenDate, setChosenDate] = useState<Date | null>(null);

  const order = useSingleFlight();

  useResultVersions([
    {
      version: (state) => state.cartContainerReducer.successPlaceOrderVersion,
      onRise: () => {
        order.settle();
        dispatch(getTotalCartCount(cartCountForm(userId)));
        dispatch(getCartData(cartListForm(userId, 'cart')));
        setOrderOpen(false);
      },
    },
    {
      version: (state) => state.cartContainerReducer.errorPlaceOrderVersion,
      onRise: () => {
        order.settle();
        showToast(slice.errorMsg || strings.serverFailedMsg, 'danger');
      },
    },
  ]);

  const onContinue = () => {
    setAlertOpen(false);
    // The catch comes before the then, so a failed read passes on three empty texts and the order
    // sheet opens either way.
    readStoredIdentity()
      .catch((error: unknown) => {
        console.warn('could not read the stored identity; the order sheet opens with empty fields', error);
        return { fullName: '', emailId: '', mobileNumber: '' };
      })
      .then((identity) => {
        setName(identity.fullName);
        setEmail(identity.emailId);
        setMobile(identity.mobileNumber);
        setOrderOpen(true);
      });
  };

  const onPlaceOrder = () => {
    // Asked before the date is judged, so a second press during a running order does nothing at
    // all, not even show a date refusal.
    if (order.isSending()) return;
    // No chosen date becomes an empty text, which the decision turns into a delivery date two days
    // ahead. With today 10 March that gives 12 March; a chosen 17 March equals the seven-day limit
    // and is refused, and 18 March is the first one accepted.
    const decision = deliveryDecision(chosenDate ? dateText(chosenDate) : '', new Date());
    if (!decision.send) {
      setDateRefused(decision.alert);
      return;
    }
    // Taken after the date decision, so a refused date leaves the guard free, and before the
    // asynchronous read, so a press during that read finds it taken.
    order.start();
    readStoredIdentity().then(
      (identity) => {
        // The identity is the one in storage at this moment, not the name, email and mobile state.
        // Inside this callback `order` means the request's data and hides the guard of the same
        // name.
        const order = cartOrder(userId, identity, platformName, comments, decision.deliveryDate);
        dispatch(placeOrderFromCart(placeOrderForm(order)));
      },
      (error: unknown) => {
        console.warn('could not read the stored identity; no order sent', error);
        // Nothing was dispatched, so neither version counter will rise for this attempt; without
        // settling here the guard would stay taken.
        order.settle();
        showToast(strings.serverFailedMsg, 'danger');
      },
    );
  };

  // Wider than the guard: any fetch flagged by the cart slice also counts as placing, while
  // onPlaceOrder itself checks the guard alone.
  const placing = order.inFlight || slice.isFetching;

  return {
    buttonColor,
    weightReply: slice.cartWeightData,
    summaryReply: slice.cartSummaryData,
    weightOpen,
    setWeightOpen,
    alertOpen,
    setAlertOpen,
    orderOpen,
    setOrderOpen,
    dateRefused,
    setDateRefused,
    name,
    setName,
    email,
    setEmail,
    mobile,
    setMobile,
    comments,
    setComments,
    chosenDate,
    setChosenDate,
    placing,
    onContinue,
    onPlaceOrder,
  };
}

export type CartSummaryBarState = ReturnType<typeof useCartSummaryBar>;
