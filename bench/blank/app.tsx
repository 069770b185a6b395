import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlatList, StyleSheet, Text, View } from 'react-native';

// Ten rows; on the web `?rows=N` asks for N, as the scroll benchmark does.
const rowCount = Number(globalThis.location?.search.match(/[?&]rows=(\d+)/)?.[1] ?? 10);
const rows = Array.from({ length: rowCount }, (_, index) => `Row ${index + 1}`);

function Row({ label }: { label: string }) {
  return (
    <View style={styles.row} testID="row">
      <Text>{label}</Text>
    </View>
  );
}

function ListPage() {
  return <FlatList data={rows} keyExtractor={(row) => row} renderItem={({ item }) => <Row label={item} />} />;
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
