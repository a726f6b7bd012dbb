import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The bare app: Expo's own blank template at our SDK, as the npm registry has it. */
export const TEMPLATE = 'expo-template-blank-typescript@56';

/**
 * The template's screen, inside the app's navigation stack (a native stack) with two pages
 * more: a list and a detail that its rows open. Nothing else is added; every package it
 * names is one the app ships too, so it resolves from the app's installed packages.
 */
const APP = `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

type Pages = { start: undefined; list: undefined; detail: { id: number } };
const Stack = createNativeStackNavigator<Pages>();
const rows = Array.from({ length: 50 }, (_, id) => ({ id, title: \`Row \${id}\` }));

function Press({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.press}>
      <Text>{label}</Text>
    </Pressable>
  );
}

function Start({ navigation }: NativeStackScreenProps<Pages, 'start'>) {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <Press label="Start" onPress={() => navigation.navigate('list')} />
      <StatusBar style="auto" />
    </View>
  );
}

function List({ navigation }: NativeStackScreenProps<Pages, 'list'>) {
  return (
    <View style={{ flex: 1 }}>
      <Press label="Back" onPress={() => navigation.goBack()} />
      <FlatList data={rows} keyExtractor={(row) => String(row.id)} renderItem={({ item }) => <Press label={item.title} onPress={() => navigation.navigate('detail', { id: item.id })} />} />
    </View>
  );
}

function Detail({ navigation, route }: NativeStackScreenProps<Pages, 'detail'>) {
  return (
    <View style={{ flex: 1 }}>
      <Press label="Back" onPress={() => navigation.goBack()} />
      <Text accessibilityRole="header">{rows[route.params.id]?.title}</Text>
    </View>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="start" component={Start} />
          <Stack.Screen name="list" component={List} />
          <Stack.Screen name="detail" component={Detail} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  press: { minHeight: 44, justifyContent: 'center', padding: 8 },
});
`;

/**
 * Unpacks the template into `dir` (fetched once with npm pack, kept beside it) and writes its
 * App.tsx with the navigation stack. Answers the template's version.
 */
export function writeBareApp(dir: string): string {
  mkdirSync(dir, { recursive: true });
  let tarball = readdirSync(dir).find((name) => name.startsWith('expo-template-blank-typescript-') && name.endsWith('.tgz'));
  if (!tarball) {
    const packed = spawnSync('npm', ['pack', TEMPLATE, '--silent'], { cwd: dir, encoding: 'utf8' });
    if (packed.status !== 0) throw new Error(`npm pack ${TEMPLATE} failed:\n${packed.stderr}`);
    tarball = packed.stdout.trim().split('\n').pop() ?? '';
  }
  const project = join(dir, 'project');
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project);
  const unpacked = spawnSync('tar', ['xzf', join(dir, tarball), '-C', project, '--strip-components=1'], { encoding: 'utf8' });
  if (unpacked.status !== 0 || !existsSync(join(project, 'App.tsx'))) throw new Error(`unpacking ${tarball} failed:\n${unpacked.stderr}`);
  writeFileSync(join(project, 'App.tsx'), APP);
  return tarball.replace(/^expo-template-blank-typescript-|\.tgz$/g, '');
}
