import { NativeEventEmitter, NativeModules, TurboModuleRegistry, type NativeModule } from 'react-native';

import { createWidgetBridge, WIDGET_MODULE_NAME, type WidgetEventSource, type WidgetModule } from './widgetBridge';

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

/** The module's own listener count keeping, when it has it (iOS requires it; Android can do without). */
function listenerCounting(module: object): NativeModule | undefined {
  const addListener: unknown = Reflect.get(module, 'addListener');
  const removeListeners: unknown = Reflect.get(module, 'removeListeners');
  if (typeof addListener !== 'function' || typeof removeListeners !== 'function') return undefined;
  return {
    addListener: (eventType) => Reflect.apply(addListener, module, [eventType]),
    removeListeners: (count) => Reflect.apply(removeListeners, module, [count]),
  };
}

function nativeEventSource(module: object): WidgetEventSource {
  const emitter = new NativeEventEmitter(listenerCounting(module));
  return { addListener: (eventType, handler) => emitter.addListener(eventType, handler) };
}

export const widgetBridge = createWidgetBridge(lookUpWidgetModule(), nativeEventSource);

// The bridge's operations are plain closures, so they can be handed out on their own.
export const { updateWidgetData, getPendingLogs, clearPendingLogs, subscribeToWidgetLog } = widgetBridge;
widgetBridge satisfies WidgetModule['widgetBridge'];
updateWidgetData satisfies WidgetModule['updateWidgetData'];
getPendingLogs satisfies WidgetModule['getPendingLogs'];
clearPendingLogs satisfies WidgetModule['clearPendingLogs'];
subscribeToWidgetLog satisfies WidgetModule['subscribeToWidgetLog'];
