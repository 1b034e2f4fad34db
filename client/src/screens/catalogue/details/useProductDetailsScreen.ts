/*
 * Loads an opened design and its recommendations, and gives the details view the state and
 * handlers it draws from. One effect dispatches both requests; the replies land in a shared store
 * slice, and a rise in one of its version counters makes the matching callback copy the reply into
 * local state. An add follows the same loop: add dispatches the JSON text, and the success
 * callback shows a toast and asks for the cart count again.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { strings } from '@/components/strings';
import { showToast } from '@/components/toast';
import { platformName } from '@/platform/platformValues';
import { cartCountForm } from '@/services/forms/home';
import { addToCartFromDetailsForm, productDetailsForm, recommendedForm } from '@/services/forms/productDetails';
import { type AppNavigation, openRoute, replaceRoute } from '@/screens/navigation';
import { getTotalCartCount } from '@/services/home';
import { addToCartFromDetails, getProductDetails, getRecommendedData } from '@/services/productDetails';
import type { AppParameters } from '@/services/replies/appParameters';
import type { ProductDetails as DetailsRecord } from '@/services/replies/productDetails';
import type { GridDesign } from '@/services/replies/productGrid';
import { session } from '@/services/session';
import { picturePath, urls } from '@/services/urls';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useResultVersions } from '@/store/useResultVersions';

import {
  addText,
  type CartTable,
  type Choices,
  choicesOf,
  type DesignRecord,
  headerTitleOpacity,
  meltingOptions,
  noChoices,
  openedDesign,
  weightOptions,
} from './detailsRules';

interface DetailsParams {
  productItemDetails?: DesignRecord;
  fromHome?: boolean;
}

/**
 * With '' turned into an empty record, app.melting can be read without a check; it is undefined
 * then, and meltingOptions makes an empty list of it.
 */
function appRecord(value: AppParameters | ''): AppParameters {
  return value === '' ? {} : value;
}

/**
 * The details screen's requests and what it does with each reply. It takes only results
 * that arrive after it was created: the slice may still hold the design a previous details
 * screen showed.
 */
export function useProductDetailsScreen() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute();
  const dispatch = useAppDispatch();

  // The initialiser runs once, so the design, its origin and the user id stay fixed for the life
  // of the screen, and the request effect does not run again when route params change. Only an
  // exact true counts as coming from home.
  const [opened] = useState(() => {
    const params = (route.params ?? {}) as DetailsParams;
    return { design: params.productItemDetails ?? {}, fromHome: params.fromHome === true, userId: session.userId };
  });
  const slice = useAppSelector((state) => state.productDetailsReducer);
  const app = appRecord(useAppSelector((state) => state.homePageReducer.allParameterData));

  const [record, setRecord] = useState<DetailsRecord | null>(null);
  // Nothing more comes for this screen after a failed details request: in place of a spinner
  // that would turn forever, it says why, and back then a new opening asks again.
  const [failedText, setFailedText] = useState<string | null>(null);
  const [quantity, setQuantity] = useState(1);
  const [remarks, setRemarks] = useState('');
  const [descriptionShown, setDescriptionShown] = useState(true);
  // These placeholders are never sent: add returns early while there is no record, and the record
  // and its choices are set together.
  const [choices, setChoices] = useState<Choices>(noChoices);
  const [recommended, setRecommended] = useState<readonly GridDesign[]>([]);
  const [sheetDesign, setSheetDesign] = useState<GridDesign | null>(null);
  const [titleOpacity, setTitleOpacity] = useState(0);

  useEffect(() => {
    const design = openedDesign(opened.design, opened.fromHome, opened.userId);
    dispatch(getProductDetails(productDetailsForm(design)));
    dispatch(getRecommendedData(recommendedForm(design)));
  }, [dispatch, opened]);

  const askCartCount = () => dispatch(getTotalCartCount(cartCountForm(opened.userId)));
  // The || also catches an empty message, which ?? would let through as a blank toast.
  const errorText = () => slice.errorMsg || strings.serverFailedMsg;

  useResultVersions([
    {
      version: (state) => state.productDetailsReducer.successProductDetailsVersion,
      onRise: () => {
        const reply = slice.productDetailsData;
        // The slice's data can be an array, which has no ack or data member, so that case is ruled
        // out before data[0] is read. An empty data list leaves first undefined and counts as a
        // failure below.
        const first = Array.isArray(reply) ? undefined : reply.data[0];
        if (Array.isArray(reply) || reply.ack !== '1' || first === undefined) {
          showToast(strings.serverFailedMsg, 'danger');
          // Only a screen with nothing to draw switches to the failure text; once a record is
          // shown, the toast alone reports the problem.
          if (record === null) setFailedText(strings.serverFailedMsg);
          return;
        }
        setFailedText(null);
        setRecord(first);
        // A new record resets the melting, weight and length picks, since they belong to its own
        // lists. Quantity and remarks are left as the user set them.
        setChoices(choicesOf(first));
      },
    },
    {
      version: (state) => state.productDetailsReducer.errorProductDetailsVersion,
      onRise: () => {
        showToast(errorText(), 'danger');
        if (record === null) setFailedText(errorText());
        askCartCount();
      },
    },
    {
      version: (state) => state.productDetailsReducer.successAddCartDetailsVersion,
      onRise: () => {
        const reply = slice.addCartDetailsData;
        if (Array.isArray(reply) || reply.ack !== '1') return;
        // The slice's errorMsg carries the success text as well, and it is shown here without the
        // fallback that errorText adds.
        showToast(slice.errorMsg, 'success');
        askCartCount();
      },
    },
    {
      version: (state) => state.productDetailsReducer.errorAddCartDetailsVersion,
      onRise: () => showToast(errorText(), 'danger'),
    },
    {
      version: (state) => state.productDetailsReducer.successRecommendedDataVersion,
      onRise: () => {
        const reply = slice.recommendedData;
        // A refused reply leaves the recommended row as it was, empty at first, and shows no
        // toast.
        if (Array.isArray(reply) || reply.ack !== '1') return;
        setRecommended(reply.data?.products ?? []);
      },
    },
  ]);

  const pictureAddresses = useMemo(
    () => (record?.image_name ?? []).map((name) => picturePath(record?.zoom_image ?? '', name)),
    [record],
  );
  const meltings = useMemo(() => meltingOptions(app.melting), [app.melting]);
  const weights = useMemo(() => weightOptions(choices.weightList), [choices.weightList]);

  const openPager = useCallback(() => {
    if (!record) return;
    openRoute(navigation, 'BannerImage', {
      bannerDataImagePath: record,
      baseUrl: urls.imageUrl + (record.zoom_image ?? ''),
    });
  }, [navigation, record]);

  // Stable for the row's memoised cards; the navigation object outlives every drawing.
  const navigationRef = useRef(navigation);
  // Assigned on each render, so the callback below, created once with no dependencies, still
  // reaches the latest navigation object.
  navigationRef.current = navigation;
  // Leaving out fromHome makes the next screen read it as false, so it names the design by
  // product_inventory_id within its collection, as grid records need.
  const openRecommended = useCallback((design: GridDesign) => {
    replaceRoute(navigationRef.current, 'ProductDetails', { productItemDetails: design });
  }, []);
  const showPicture = useCallback((design: GridDesign) => setSheetDesign(design), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setTitleOpacity(headerTitleOpacity(event.nativeEvent.contentOffset.y));

  // Recreated on each render, so it sends the quantity, remarks and choices currently shown.
  // Before a record has arrived a tap does nothing, because addText takes the product id and
  // weights from it.
  const add = (table: CartTable) => {
    if (!record) return;
    dispatch(
      addToCartFromDetails(
        addToCartFromDetailsForm(
          addText({ table, userId: opened.userId, record, choices, quantity, remarks, deviceType: platformName }),
        ),
      ),
    );
  };

  return {
    navigation,
    app,
    record,
    failedText,
    quantity,
    setQuantity,
    remarks,
    setRemarks,
    descriptionShown,
    setDescriptionShown,
    choices,
    setChoices,
    recommended,
    sheetDesign,
    setSheetDesign,
    titleOpacity,
    pictureAddresses,
    meltings,
    weights,
    openPager,
    openRecommended,
    showPicture,
    onScroll,
    add,
  };
}

/**
 * Taken from the hook's return value, so adding or removing a member above changes what the view
 * can use, with no second list to keep in step.
 */
export type ProductDetailsScreen = ReturnType<typeof useProductDetailsScreen>;
