import type * as z from './schema';

import { callEmailReply } from './account';
import { appParameters } from './appParameters';
import { plainReply, sendCodeReply, signInReply } from './auth';
import { cartChangeReply, cartListReply, cartSummaryReply, cartWeightReply } from './cart';
import { customizeOrderReply } from './customOrder';
import { customOrderListReply } from './customOrderList';
import { exclusiveReply } from './exclusive';
import { cartCountReply, homePageReply, quickActionReply } from './home';
import { notificationListReply } from './notifications';
import { orderDetailsReply, orderHistoryReply, reOrderReply } from './orderHistory';
import { detailsAddReply, productDetailsReply, recommendedReply } from './productDetails';
import { designCountReply, filterRangesReply, gridPageReply, sortOptionsReply } from './productGrid';
import { cityListReply, profileReply, stateListReply, updateProfileReply } from './profile';
import { searchReply } from './search';

// Every reply check a request names, by the name it is asked for with. The request creators refer
// to a check by name only, so the checks (and the schema library) load with the later code rather
// than before the first screen is drawn.
export const replyChecks = {
  appParameters,
  callEmailReply,
  cartChangeReply,
  cartCountReply,
  cartListReply,
  cartSummaryReply,
  cartWeightReply,
  cityListReply,
  customOrderListReply,
  customizeOrderReply,
  designCountReply,
  detailsAddReply,
  exclusiveReply,
  filterRangesReply,
  gridPageReply,
  homePageReply,
  notificationListReply,
  orderDetailsReply,
  orderHistoryReply,
  plainReply,
  productDetailsReply,
  profileReply,
  quickActionReply,
  reOrderReply,
  recommendedReply,
  searchReply,
  sendCodeReply,
  signInReply,
  sortOptionsReply,
  stateListReply,
  updateProfileReply,
};

export type ReplyChecks = typeof replyChecks;
export type ReplyName = keyof ReplyChecks;
/** The typed record a check of that name turns a reply into. */
export type ReplyOf<Name extends ReplyName> = z.Infer<ReplyChecks[Name]>;
