import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { color, recordColor } from '@/components/colors';
import { strings } from '@/components/strings';
import { showToast } from '@/components/toast';
import { type AppNavigation } from '@/screens/navigation';
import { session } from '@/services/session';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { AppDispatch, RootState } from '@/store/index';
import { useResultVersions } from '@/store/useResultVersions';

import { appRecord } from '../../catalogue/category/categoryRules';

/** What a history list shows of its slice. */
export interface HistoryShown<T> {
  items: readonly T[];
  isFetching: boolean;
  errorMsg: string;
  /** The text in the middle shows when the list is empty and this holds. */
  messageWhenEmpty: boolean;
}

/** One history list's slice: how it is asked for once, its failure counter, and what it shows. */
export interface HistorySource<S, T> {
  slice: (state: RootState) => S;
  ask: (dispatch: AppDispatch, userId: typeof session.userId) => void;
  errorVersion: (state: RootState) => number;
  shown: (slice: S) => HistoryShown<T>;
}

/** Asks for the list once when the screen opens, and says so in a toast when the request fails. */
export function useHistoryList<S, T>(source: HistorySource<S, T>) {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const [userId] = useState(() => session.userId);
  const slice = useAppSelector(source.slice);
  const record = appRecord(useAppSelector((state) => state.homePageReducer.allParameterData));
  const background = recordColor(record.bg_colour, color.static_bg_color);
  const shown = source.shown(slice);

  useEffect(() => {
    source.ask(dispatch, userId);
    // The source is fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, userId]);

  useResultVersions([
    {
      version: source.errorVersion,
      onRise: () => showToast(shown.errorMsg || strings.serverFailedMsg),
    },
  ]);

  return { navigation, background, ...shown };
}
