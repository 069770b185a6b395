import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlatList, StyleSheet, Text, View } from 'react-native';

// Ten rows of their natural height; on the web `?rows=N&rowHeight=H` asks for N rows of H pixels, as the
// scroll benchmark does to scroll the same distance as the client's feed with as many rows a screen, and
// `windowSize`, `maxToRenderPerBatch` and `initialNumToRender` give the list the feed's window.
const query = globalThis.location?.search ?? '';
const numberParam = (name: string) => Number(query.match(new RegExp(`[?&]${name}=([\\d.]+)`))?.[1] ?? NaN);
const rowCount = Number.isFinite(numberParam('rows')) ? numberParam('rows') : 10;
const rowHeight = numberParam('rowHeight');
const windowProps = Object.fromEntries(
  ['windowSize', 'maxToRenderPerBatch', 'initialNumToRender']
    .map((name) => [name, numberParam(name)])
    .filter(([, value]) => Number.isFinite(value)),
);
const rows = Array.from({ length: rowCount }, (_, index) => `Row ${index + 1}`);
const rowStyle = Number.isFinite(rowHeight) ? { height: rowHeight } : undefined;

function Row({ label }: { label: string }) {
  return (
    <View style={[styles.row, rowStyle]} testID="row">
      <Text>{label}</Text>
    </View>
  );
}

function ListPage() {
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Row label={item} />}
      {...windowProps}
    />
  );
}

const Stack = createNativeStackNavigator();

export function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="list" component={ListPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  row: { padding: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD' },
});
