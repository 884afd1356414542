// Placeholder: the bridges work replaces this with the native module lookup and its guards.
export function updateWidgetData(today: number, goal: number): void {
  console.log(`[SIMULATED WIDGET] updateWidgetData: today=${today}ml, goal=${goal}ml`);
}

export async function getPendingLogs(): Promise<number[]> {
  return [];
}

export async function clearPendingLogs(): Promise<void> {}

/** Subscribes to drinks the widget logs while the app runs; gives the unsubscribe. */
export function subscribeToWidgetLog(_handler: (event: { amount?: unknown }) => void): () => void {
  return () => {};
}
