import Head from 'expo-router/head';

import type { PageTitleModule } from './PageTitle.types';

/** The page's title, written into each exported route's HTML before any other head tag. */
export function PageTitle() {
  return (
    <Head>
      <title>Tide Tally</title>
    </Head>
  );
}
PageTitle satisfies PageTitleModule['PageTitle'];
