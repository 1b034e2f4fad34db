/*
 * Maps each tab name to its screen and its pair of icons. Container walks the keys in insertion
 * order to create the tabs, so moving an entry moves its tab.
 */
import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { pictures } from '@/components/pictures';
import { AccountMenu } from '@/screens/account/menu/AccountMenu';
import { CustomOrderForm } from '@/screens/cart/custom/CustomOrderForm';
import { CartTab } from '@/screens/cart/list/CartScreen';
import { CategoryTab } from '@/screens/catalogue/category/CategoryList';
import { HomePage } from '@/screens/catalogue/home/HomePage';

/**
 * These names also become route names, accessibility labels and test IDs in Container, so a rename
 * reaches all three. The Record type below makes the compiler demand an entry for each name.
 */
export type TabName = 'Home' | 'Category' | 'Cart' | 'Customize' | 'Account';

interface TabEntry {
  screen: ComponentType;
  /**
   * Dark is shown while the tab is focused, light otherwise.
   */
  icons: { dark: ImageSourcePropType; light: ImageSourcePropType };
}

// The five tabs in their order; the bar starts at "Home".
export const tabScreens: Record<TabName, TabEntry> = {
  Home: { screen: HomePage, icons: { dark: pictures.TAB_HOME_DARK, light: pictures.TAB_HOME_LIGHT } },
  Category: {
    screen: CategoryTab,
    icons: { dark: pictures.TAB_CATEGORY_DARK, light: pictures.TAB_CATEGORY_LIGHT },
  },
  Cart: { screen: CartTab, icons: { dark: pictures.TAB_CART_DARK, light: pictures.TAB_CART_LIGHT } },
  Customize: {
    screen: CustomOrderForm,
    icons: { dark: pictures.TAB_CUSTOMIZE_DARK, light: pictures.TAB_CUSTOMIZE_LIGHT },
  },
  Account: { screen: AccountMenu, icons: { dark: pictures.TAB_ACCOUNT_DARK, light: pictures.TAB_ACCOUNT_LIGHT } },
};
