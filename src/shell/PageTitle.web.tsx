import Head from 'expo-router/head';

import type { PageTitle as Declared } from './PageTitle';

/** The page's title, written into each exported route's HTML before any other head tag. */
export const PageTitle = (() => (
  <Head>
    <title>Tide Tally</title>
  </Head>
)) satisfies typeof Declared;
