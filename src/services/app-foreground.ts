import { AppState } from 'react-native';

/** Whether the app is in front of the user, and when that changes. */
export interface AppForeground {
  isActive(): boolean;
  /** Calls `listener` with true when the app comes to the front, false when it leaves; returns the unsubscribe. */
  onChange(listener: (active: boolean) => void): () => void;
}

/**
 * The app's foreground state from React Native's AppState. Android's "inactive" does not exist and
 * iOS's counts as still in front; on the web, a hidden tab is "background".
 */
export const appForeground: AppForeground = {
  isActive: () => AppState.currentState !== 'background',
  onChange(listener) {
    let active = appForeground.isActive();
    const subscription = AppState.addEventListener('change', (status) => {
      const nowActive = status !== 'background';
      if (nowActive === active) return;
      active = nowActive;
      listener(nowActive);
    });
    return () => subscription.remove();
  },
};
