jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// TanStack Query tells its observers on a zero timeout; tests with fake timers would then
// never see a mutation end. A resolved promise keeps the batching and is never faked
// (Jest fakes queueMicrotask along with the timers).
require('@tanstack/react-query').notifyManager.setScheduler(
  (avisar: () => void) => void Promise.resolve().then(avisar),
);
