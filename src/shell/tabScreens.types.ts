import type { ComponentType } from 'react';

/** What ./tabScreens.tsx (phones) and ./tabScreens.web.tsx (browsers) each give: the four tabs' screens. */
export interface TabScreensModule {
  DashboardScreen: ComponentType;
  LogScreen: ComponentType;
  HistoryScreen: ComponentType;
  ProfileScreen: ComponentType;
}
