import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a page that is not built yet: shows the route's name. */
export function makePlaceholderPage(routeName: string) {
  function PlaceholderPage() {
    return (
      <View style={styles.box} testID="placeholder-page">
        <Text style={styles.text}>{routeName}</Text>
      </View>
    );
  }
  PlaceholderPage.displayName = `Placeholder(${routeName})`;
  return PlaceholderPage;
}

/** The root route's page: an empty box. */
export function EmptyPage() {
  return <View style={styles.empty} testID="empty-page" />;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontSize: 16, color: '#333' },
  empty: { flex: 1, backgroundColor: '#fff' },
});
