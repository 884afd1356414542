import { createWidgetBridge, type WidgetModule } from './widgetBridge';

export { createWidgetBridge, type WidgetBridge, type WidgetLogEvent } from './widgetBridge';

// A browser has no home-screen widget: the stand-in only writes what it would have shown.
export const widgetBridge = createWidgetBridge(null);

// The bridge's operations are plain closures, so they can be handed out on their own.
export const { updateWidgetData, getPendingLogs, clearPendingLogs, subscribeToWidgetLog } = widgetBridge;
widgetBridge satisfies WidgetModule['widgetBridge'];
updateWidgetData satisfies WidgetModule['updateWidgetData'];
getPendingLogs satisfies WidgetModule['getPendingLogs'];
clearPendingLogs satisfies WidgetModule['clearPendingLogs'];
subscribeToWidgetLog satisfies WidgetModule['subscribeToWidgetLog'];
