import { isRecord } from '../../lib/records';
import { createInProcessLock, silentChannel, type CrossWindow, type SaveChannel, type StorageLock } from './crossWindow.types';

const LOCK_NAME = 'tide-tally-saved-tree';
const CHANNEL_NAME = 'tide-tally-saves';

/**
 * Every tab of the app on one origin shares one saved tree. A Web Lock lets one tab at a time
 * read or write it; where the browser has none, tabs can only order their own work.
 */
function browserLock(): StorageLock {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks || typeof locks.request !== 'function') return createInProcessLock();
  // The lock's promise settles with the task's own result; the DOM typing leaves it wrapped.
  return <T>(task: () => Promise<T>): Promise<T> => locks.request(LOCK_NAME, task).then((result) => result);
}

function browserChannel(): SaveChannel {
  // Node has BroadcastChannel too: an open one would keep the web export's page rendering from exiting.
  if (typeof BroadcastChannel !== 'function' || typeof window === 'undefined') return silentChannel;
  const channel = new BroadcastChannel(CHANNEL_NAME);
  return {
    announce: (notice) => channel.postMessage(notice),
    listen(onNotice) {
      const handle = (event: MessageEvent<unknown>) => {
        if (isRecord(event.data) && typeof event.data.stamp === 'string') onNotice({ stamp: event.data.stamp });
      };
      channel.addEventListener('message', handle);
      return () => channel.removeEventListener('message', handle);
    },
  };
}

export function createCrossWindow(): CrossWindow {
  return { lock: browserLock(), channel: browserChannel() };
}

createCrossWindow satisfies () => CrossWindow;
