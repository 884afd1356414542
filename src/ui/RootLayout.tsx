import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { holdLaunchScreen } from '../bridges/launchScreen';
import { persistor, store } from '../state/store';
import RootContainer from './RootContainer';
import { ToastProvider } from './toast';

holdLaunchScreen();

export default function RootLayout() {
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={null}>
        <ToastProvider>
          <RootContainer />
        </ToastProvider>
      </PersistGate>
    </Provider>
  );
}
