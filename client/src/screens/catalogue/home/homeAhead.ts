// The home page's first request, sent as soon as a session exists rather than once the page has
// been drawn: drawing the signed-in screens the first time takes longer than the reply does. The
// page that opens next takes the request over instead of sending its own, and acts on its result
// even when it came back before the page was drawn.
import { platformName } from '@/platform/platformValues';
import { homePageForm } from '@/services/forms/home';
import { getHomePageData } from '@/services/home';
import type { AppThunk } from '@/store/index';

/** The home slice's counters as they stood before the request went out. */
export interface HomeAhead {
  userId: string;
  successVersion: number;
  errorVersion: number;
}

let pending: HomeAhead | undefined;

/** Asks for `userId`'s home page now, for the page that opens next; settles when the reply is in. */
export function askHomeAhead(userId: string | number): AppThunk<Promise<unknown>> {
  return (dispatch, getState) => {
    const { successHomePageVersion, errorHomePageVersion } = getState().homePageReducer;
    pending = { userId: String(userId), successVersion: successHomePageVersion, errorVersion: errorHomePageVersion };
    return dispatch(getHomePageData(homePageForm(userId, platformName)));
  };
}

/**
 * The request asked ahead for `userId`, once; a page that finds none asks for itself. A page of
 * another user (or of none, such as a drawing made ahead of sign-in) leaves it to its own page.
 */
export function takeHomeAhead(userId: string | number): HomeAhead | undefined {
  if (pending?.userId !== String(userId)) return undefined;
  const taken = pending;
  pending = undefined;
  return taken;
}
