/*
 * Builds the signed-in window: a header whose actions open routes or the contact sheet, and below
 * it a bottom tab navigator filled from the tabScreens table. The tab components are wrapped once
 * when the module loads, each as a tab scene and Home also with its back button handling. The
 * parameter record in the store supplies the header colour, the sheet's colours and the contact
 * values. One ref ties the tab bar's landmark to the skip control, which is drawn first so that it
 * comes before the header.
 */
import { BottomTabBar, type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { type ComponentType, type RefObject, useCallback, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BrandHeader } from '@/components/BrandHeader';
import { color } from '@/components/colors';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { showToast } from '@/components/toast';
import { heightPercent } from '@/components/typography';
import { leaveApp, takeBackButton } from '@/platform/backButton';
import { useOrderPlacedToast } from '@/screens/cart/order/useOrderPlacedToast';
import { type AppNavigation, openRoute } from '@/screens/navigation';
import { useAppSelector } from '@/store/hooks';

import { onHomeBackPress } from './backPress';
import { CartTabBadge, useCartTabLabel } from './CartTabBadge';
import { ContactSheet } from './ContactSheet';
import { SkipToTabs } from './SkipToTabs';
import { asTabScene } from './TabScene';
import { tabScreens, type TabName } from './tabScreens';

/**
 * Created once for the module: a navigator made during render would be a new component type each
 * time, and its tabs would lose their state.
 */
const Tab = createBottomTabNavigator();

/**
 * Describes a record that nothing has checked; the contact values stay unknown for that reason.
 */
interface AppParametersView {
  bg_colour?: string;
  button_font_color?: string;
  call?: unknown;
  whatsapp?: unknown;
  email?: unknown;
}

/**
 * Anything but a plain object, such as null, a text or an array, becomes an empty record, so
 * callers can read fields without a guard. The fields themselves are not checked by the cast.
 */
function appParameters(record: unknown): AppParametersView {
  return record && typeof record === 'object' && !Array.isArray(record) ? (record as AppParametersView) : {};
}

/** While the home tab is in front, the hardware back button asks twice before leaving. */
function withHomeBackButton(Screen: ComponentType): ComponentType {
  return function HomeTab() {
    // useFocusEffect runs its effect again whenever the callback changes, so useCallback with no
    // dependencies ties it to focus alone. The result of takeBackButton is returned from the
    // effect, which makes it the cleanup when Home loses focus.
    useFocusEffect(
      useCallback(
        () =>
          takeBackButton(() =>
            onHomeBackPress({ showHint: () => showToast('Press again to close app', 'plain', 2000), leave: leaveApp }),
          ),
        [],
      ),
    );
    return <Screen />;
  };
}

/**
 * Wrapped outside the render so every tab keeps one component identity; wrapping inside Container
 * would remount the screens on each redraw. Home's back handling sits inside its tab scene.
 */
const tabComponents = Object.fromEntries(
  (Object.keys(tabScreens) as TabName[]).map((tab) => [
    tab,
    asTabScene(tab === 'Home' ? withHomeBackButton(tabScreens.Home.screen) : tabScreens[tab].screen),
  ]),
) as Record<TabName, ComponentType>;

function TabIcon({ tab, focused }: { tab: TabName; focused: boolean }) {
  const { height } = useWindowDimensions();
  const icons: { dark: ImageSourcePropType; light: ImageSourcePropType } = tabScreens[tab].icons;
  // Only the height differs for Category, 2.8 against 3; the width is the same for all, and
  // "contain" keeps the picture's proportions.
  const iconHeight = heightPercent(tab === 'Category' ? 2.8 : 3, height);
  const iconWidth = heightPercent(3, height);
  return (
    <Image
      accessibilityIgnoresInvertColors={false}
      {...hiddenFromReaders}
      source={focused ? icons.dark : icons.light}
      resizeMode="contain"
      style={{
        width: iconWidth,
        height: iconHeight,
        tintColor: focused ? color.black : color.white,
        marginTop: focused ? -2 : 0,
      }}
    />
  );
}

/**
 * The navigator passes the bar only its own props, so the ref is captured here by closure.
 */
function tabBarIn(landmark: RefObject<View | null>) {
  return function TabBarLandmark(props: BottomTabBarProps) {
    return (
      <View ref={landmark} role="navigation" aria-label="Tabs">
        <BottomTabBar {...props} />
      </View>
    );
  };
}

/** The signed-in home: the brand header over the five tabs, and the contact sheet. */
export function Container() {
  const navigation = useNavigation<AppNavigation>();
  // The selector returns the stored value untouched and the conversion happens outside it: inside,
  // the fresh empty object would count as a change on every dispatch.
  const record = appParameters(useAppSelector((state) => state.homePageReducer.allParameterData));
  const [contactOpen, setContactOpen] = useState(false);
  const cartLabel = useCartTabLabel();
  const tabBarLandmark = useRef<View>(null);
  // The lazy initial state builds the tab bar function once, so the navigator gets the same one on
  // every render.
  const [tabBar] = useState(() => tabBarIn(tabBarLandmark));
  useOrderPlacedToast();

  return (
    <SafeAreaView style={styles.window} edges={['top', 'left', 'right', 'bottom']} testID="screen-Container">
      <SkipToTabs tabBar={tabBarLandmark} />
      <BrandHeader
        headerColor={record.bg_colour}
        showSearch
        onSearch={() => openRoute(navigation, 'SearchScreen')}
        showCall
        onCall={() => setContactOpen(true)}
        showNotifications
        onNotifications={() => openRoute(navigation, 'Notification')}
      >
        <Tab.Navigator
          initialRouteName="Home"
          tabBar={tabBar}
          screenOptions={({ route }) => ({
            headerShown: false,
            tabBarShowLabel: false,
            tabBarStyle: styles.tabBar,
            tabBarItemStyle: styles.tabItem,
            tabBarAccessibilityLabel: route.name,
            tabBarButtonTestID: `tab-${route.name}`,
          })}
        >
          {(Object.keys(tabScreens) as TabName[]).map((tab) => (
            <Tab.Screen
              key={tab}
              name={tab}
              component={tabComponents[tab]}
              options={{
                ...(tab === 'Cart' && { tabBarAccessibilityLabel: cartLabel }),
                // A screen's options win over screenOptions, so Cart's label with its count
                // replaces the plain route name. The other tabs spread false, which adds nothing.
                tabBarIcon: ({ focused }) =>
                  tab === 'Cart' ? <CartTabBadge focused={focused} /> : <TabIcon tab={tab} focused={focused} />,
              }}
            />
          ))}
        </Tab.Navigator>
      </BrandHeader>
      <ContactSheet
        visible={contactOpen}
        onClose={() => setContactOpen(false)}
        contacts={record}
        bgColour={record.bg_colour}
        buttonColour={record.button_font_color}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: color.static_bg_color },
  tabBar: { height: 55, backgroundColor: color.static_card_bg_color, borderTopWidth: 0 },
  tabItem: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingTop: 8 },
});
