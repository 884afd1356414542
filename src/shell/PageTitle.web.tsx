import Head from 'expo-router/head';

import { APP_NAME } from '../ui/appName';
import type { PageTitleModule } from './PageTitle.types';

/** The page's title, written into each exported route's HTML before any other head tag. */
export function PageTitle() {
  return (
    <Head>
      <title>{APP_NAME}</title>
    </Head>
  );
}
PageTitle satisfies PageTitleModule['PageTitle'];
