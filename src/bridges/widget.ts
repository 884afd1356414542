import { NativeEventEmitter, NativeModules, TurboModuleRegistry, type NativeModule } from 'react-native';

import { createWidgetBridge, WIDGET_MODULE_NAME, type WidgetEventSource } from './widgetBridge';

export { createWidgetBridge, type WidgetBridge, type WidgetLogEvent } from './widgetBridge';

/** The widget ships as a native module beside the app; Expo Go and plain builds have none. */
export function lookUpWidgetModule(): object | null {
  try {
    const turboModule = TurboModuleRegistry?.get?.(WIDGET_MODULE_NAME);
    if (turboModule) return turboModule;
  } catch {
    // Fall through to the classic register.
  }
  const classic: unknown = NativeModules?.[WIDGET_MODULE_NAME];
  return classic != null && typeof classic === 'object' ? classic : null;
}

const nativeEventSource = (module: object): WidgetEventSource =>
  new NativeEventEmitter(module as NativeModule) as unknown as WidgetEventSource;

export const widgetBridge = createWidgetBridge(lookUpWidgetModule(), nativeEventSource);

// The bridge's operations are plain closures, so they can be handed out on their own.
export const { updateWidgetData, getPendingLogs, clearPendingLogs, subscribeToWidgetLog } = widgetBridge;
