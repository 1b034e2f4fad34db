// The home page's requests and its answers to them. The user's status is checked in
// every app parameters reply that reaches the home slice while this screen exists,
// whichever screen asked for it; the quick actions answer their own replies.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { strings } from '@/components/strings';
import { showToast } from '@/components/toast';
import { platformName } from '@/platform/platformValues';
import { allParametersForm, cartCountForm, homePageForm } from '@/services/forms/home';
import { type AppNavigation, openRoute, resetTo } from '@/screens/navigation';
import { allParameters, getHomePageData, getTotalCartCount } from '@/services/home';
import type { Banner, CollectionEntry, HomeDesign } from '@/services/replies/home';
import { session } from '@/services/session';
import { signOut } from '@/services/signOut';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useResultVersions } from '@/store/useResultVersions';

import { type QuickCardChange, useQuickActions } from '../quick/useQuickActions';
import { openCollection } from '../collectionRoute';
import { takeHomeAhead } from './homeAhead';
import { type HomeLists, isActiveUser, listsAfterReply, sectionsWithCardChange } from './homeRules';

const noBanners: Banner[] = [];
const noLists: HomeLists = { sections: [], collections: [] };

export const notActiveMessage = 'User is not Active. Please contact System Admin';

function signOutInactive(navigation: AppNavigation) {
  signOut();
  // The sign-in screen becomes the only screen: going back must not reach the signed-in screens.
  resetTo(navigation, 'SignIn');
  showToast(notActiveMessage, 'danger');
}

export function useHomePage() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<AppNavigation>();
  const [userId] = useState(() => session.userId);
  // Taken on the first drawing, so that the counters below start from where that request began.
  const [ahead] = useState(() => takeHomeAhead(userId));
  const [lists, setLists] = useState<HomeLists>(noLists);
  // The quick actions ask synchronously whether a card was found, so the lists live in a ref as well.
  const shownLists = useRef(lists);
  useLayoutEffect(() => {
    shownLists.current = lists;
  }, [lists]);
  const show = useCallback((next: HomeLists) => {
    shownLists.current = next;
    setLists(next);
  }, []);

  const homePageData = useAppSelector((state) => state.homePageReducer.homePageData);
  const errorMsg = useAppSelector((state) => state.homePageReducer.errorMsg);
  const record = useAppSelector((state) => state.homePageReducer.allParameterData);
  const isFetching = useAppSelector((state) => state.homePageReducer.isFetching);
  // A home reply's lists are drawn in the drawing that brings the reply (and its banners), not in
  // a second one once an effect has run: they follow the success counter as state derived from
  // the store, counted from where the request taken over began, else from the first drawing.
  const successVersion = useAppSelector((state) => state.homePageReducer.successHomePageVersion);
  const [drawnVersion, setDrawnVersion] = useState(() => ahead?.successVersion ?? successVersion);
  if (successVersion > drawnVersion) {
    setDrawnVersion(successVersion);
    setLists(listsAfterReply(lists, homePageData));
  }

  const requestHome = useCallback(
    () => void dispatch(getHomePageData(homePageForm(userId, platformName))),
    [dispatch, userId],
  );
  const requestCount = useCallback(() => void dispatch(getTotalCartCount(cartCountForm(userId))), [dispatch, userId]);
  const requestParameters = useCallback(
    () => void dispatch(allParameters(allParametersForm(userId))),
    [dispatch, userId],
  );

  // The first focus is the first showing; after it every gain and every loss asks for the record again.
  useEffect(() => {
    let focused = false;
    let shownOnce = false;
    const onFocus = () => {
      if (focused) return;
      focused = true;
      if (shownOnce) {
        requestParameters();
        return;
      }
      shownOnce = true;
      if (!ahead) requestHome();
      requestCount();
      requestParameters();
    };
    const onBlur = () => {
      if (!focused) return;
      focused = false;
      requestParameters();
    };
    const unsubscribeFocus = navigation.addListener('focus', onFocus);
    const unsubscribeBlur = navigation.addListener('blur', onBlur);
    if (navigation.isFocused()) onFocus();
    return () => {
      unsubscribeFocus();
      unsubscribeBlur();
    };
  }, [navigation, ahead, requestHome, requestCount, requestParameters]);

  useResultVersions([
    {
      version: (state) => state.homePageReducer.errorHomePageVersion,
      onRise: () => showToast(errorMsg || strings.serverFailedMsg, 'danger'),
      since: ahead?.errorVersion,
    },
    {
      version: (state) => state.homePageReducer.successAllParameterVersion,
      onRise: () => {
        if (!isActiveUser(record)) signOutInactive(navigation);
      },
    },
    {
      version: (state) => state.homePageReducer.errorAllParamaterVersion,
      onRise: () => showToast(errorMsg || strings.serverFailedMsg),
    },
  ]);

  const applyToCard = useCallback(
    (designId: string | number, change: QuickCardChange) => {
      const current = shownLists.current;
      const sections = sectionsWithCardChange(current.sections, designId, change);
      if (!sections) return false;
      show({ ...current, sections });
      return true;
    },
    [show],
  );
  const actions = useQuickActions({ host: 'home', applyToCard, reloadHome: requestHome });

  const refresh = useCallback(() => {
    requestHome();
    requestCount();
  }, [requestHome, requestCount]);

  const basePath = Array.isArray(homePageData) ? '' : (homePageData.base_path ?? '');
  const open = useMemo(
    () => ({
      banner: (banner: Banner) => openRoute(navigation, 'Banner', { bannerData: banner, baseUrl: basePath }),
      collection: (entry: CollectionEntry) => openCollection(navigation, entry),
      design: (design: HomeDesign) =>
        openRoute(navigation, 'ProductDetails', { productItemDetails: design, fromHome: true }),
    }),
    [navigation, basePath],
  );

  return {
    lists,
    banners: (Array.isArray(homePageData) ? undefined : homePageData.brand_banner) ?? noBanners,
    basePath,
    record,
    isFetching,
    actions,
    refresh,
    open,
  };
}
