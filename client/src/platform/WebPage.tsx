import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export interface WebPageProps {
  link: string;
  testID?: string;
}

/** A page loaded inside the app; its own links, scrolling and zoom stay the web view's. */
export function WebPage({ link, testID }: WebPageProps) {
  return <WebView source={{ uri: link }} style={styles.page} testID={testID} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
