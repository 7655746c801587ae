import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createContainer, setContainer, type Container, type ContainerOptions } from '@/core/container';
import { KeyboardRoot } from '@/platform/keyboard';
import { ConfirmDialogHost } from '@/ui/ConfirmDialogHost';
import { RootSheetHost } from '@/ui/rootSheet';
import { TransientBarHost } from '@/ui/TransientBar';

import { memoryStore } from './localServer';

/** Nothing listens there, so every call fails at once with a connection error. */
export const UNREACHABLE_ORIGIN = 'http://127.0.0.1:65535';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const made = new Set<Container>();

// A cache left alive after its test keeps its garbage-collection timers running, which holds the
// worker open at the end of the run.
afterEach(() => {
  for (const c of made) c.queryClient.clear();
  made.clear();
});

/** A fresh container of its own for each test, made current for the providers. */
export function testContainer(options: ContainerOptions = {}): Container {
  const c = createContainer({ storage: memoryStore(), origin: UNREACHABLE_ORIGIN, ...options });
  made.add(c);
  setContainer(c);
  return c;
}

const Stack = createNativeStackNavigator();

/** Screens take navigation props of their own route; the test stack supplies them. */
type AnyScreen = ComponentType<never> | ComponentType<object>;

/**
 * Renders `screen` as the first page of a stack, under the app's providers.
 * `pages` adds more pages by route name, so navigation from the screen can be seen.
 */
export function renderScreen(
  c: Container,
  screen: AnyScreen,
  options: { params?: object; pages?: Record<string, AnyScreen> } = {},
): ReturnType<typeof render> {
  const ui: ReactElement = (
    <GestureHandlerRootView>
      <KeyboardRoot>
        <SafeAreaProvider initialMetrics={metrics}>
          <QueryClientProvider client={c.queryClient}>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Screen" component={screen as ComponentType} initialParams={options.params} />
                {Object.entries(options.pages ?? {}).map(([name, page]) => (
                  <Stack.Screen key={name} name={name} component={page as ComponentType} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <TransientBarHost />
            <RootSheetHost />
            <ConfirmDialogHost />
          </QueryClientProvider>
        </SafeAreaProvider>
      </KeyboardRoot>
    </GestureHandlerRootView>
  );
  return render(ui);
}
