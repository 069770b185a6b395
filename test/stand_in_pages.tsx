import { Pressable, View } from 'react-native';

import { routeScreens } from '@/routes/route_table';
import type { RouteName } from '@/routes/route_params';
import { MyRouter } from '@/utils/my_router';
import { Text } from '@/widgets/text';

// Stands in for a page whose own behaviour a test does not look at (often one not built yet): it shows its
// route name and can close with a result, as the real page would.
function StandInPage({ route }: { route: { name: string } }) {
  return (
    <View>
      <Text>{route.name}</Text>
      {[true, false].map((result) => (
        <Pressable
          key={String(result)}
          accessibilityRole="button"
          accessibilityLabel={`pop ${result}`}
          onPress={() => MyRouter.pop(result)}
        >
          <Text>{`pop ${result}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Registers the stand-in under each name for the test file (jest gives every file its own modules). */
export function standInPages(names: RouteName[]): void {
  for (const name of names) {
    const entry = routeScreens.find((candidate) => candidate.name === name);
    if (entry) entry.getPage = () => StandInPage;
    else routeScreens.push({ name, getPage: () => StandInPage });
  }
}
