import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createStoreReactions } from '../state/listeners';
import { rootReducer } from '../state/rootReducer';
import { createThunkExtra, deviceServices, type StoreServices } from '../state/services';
import type { StateTree } from '../state/types';
import { ToastProvider } from '../ui/toast';

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  preloadedState?: Partial<StateTree>;
  insets?: { top: number; bottom: number; left?: number; right?: number };
  /** The device services behind the store; the platform's bridges by default. */
  services?: StoreServices;
}

/**
 * A store with the app's reducers, reactions and thunks, without persistence. `dispatched`
 * lists the type of every action in the order the store applied them, its reactions' included.
 */
export function makeTestStore(preloadedState?: Partial<StateTree>, services: StoreServices = deviceServices) {
  const dispatched: string[] = [];
  const record: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null && 'type' in action) dispatched.push(String(action.type));
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as StateTree | undefined,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: false,
        immutableCheck: false,
        thunk: { extraArgument: createThunkExtra(services) },
      }).prepend(record, createStoreReactions(services).middleware),
  });
  return Object.assign(store, { dispatched });
}

export type TestStore = ReturnType<typeof makeTestStore>;

/** Renders a screen inside a fresh store, safe-area frame and toast layer. */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const { preloadedState, insets = { top: 0, bottom: 0 }, services, ...renderOptions } = options;
  const store = makeTestStore(preloadedState, services);
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { left: 0, right: 0, ...insets },
  };
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <ToastProvider>{children}</ToastProvider>
      </Provider>
    </SafeAreaProvider>
  );
  return { store, ...render(ui, { wrapper: Wrapper, ...renderOptions }) };
}
