import { TabActions } from '@react-navigation/native';
import { memo, useEffect, useState } from 'react';
import { View } from 'react-native';

import { showAlert } from '@/services/alert';
import { setLastUpdatePromptTimestamp } from '@/state/appData/actions';
import type { AppDataState } from '@/state/appData/types';
import type { AuthState } from '@/state/auth/types';
import { selectAppData } from '@/state/appData/selectors';
import { selectAuth } from '@/state/auth/selectors';
import { useAppSelector, useAppStore, useBoundActions } from '@/state/hooks';
import AppVersion from '@/services/appStoreVersion/AppVersion';

const HOUR_MS = 60 * 60 * 1000;
const PROMPT_EVERY_HOURS = 24;

export type AuthLoadingProps = {
  AppData?: AppDataState;
  Auth?: AuthState;
  setLastUpdatePromptTimestamp: () => unknown;
  navigation: { dispatch: (action: ReturnType<typeof TabActions.jumpTo>) => void };
};

async function offerUpdate(markPrompted: () => unknown): Promise<void> {
  try {
    if (!(await AppVersion.needUpdate())) return;
    // Stored only when shown, so a day without a newer version keeps checking at every start.
    markPrompted();
    const store = AppVersion.storeName();
    showAlert(
      'Update App',
      `A newer version of the app is available in ${store}.\nPlease update to the latest version to get the best app experience`,
      [
        { text: `Take me to ${store}`, onPress: () => void AppVersion.openStoreUrl() },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: false },
    );
  } catch (error) {
    console.log('App update check error:', error);
  }
}

/** The switch's side for the session: the signed-in tabs or the signed-out stack. */
export function sideFor(Auth: AuthState | undefined): 'Main' | 'NoAuth' {
  return Auth?.USER_TOKEN ? 'Main' : 'NoAuth';
}

function checkForUpdateDaily(AppData: AppDataState | undefined, markPrompted: () => unknown) {
  const last = AppData?.lastUpdatePromptTimestamp;
  const hours = last ? Math.trunc((Date.now() - last) / HOUR_MS) : 0;
  if (!last || hours >= PROMPT_EVERY_HOURS) void offerUpdate(markPrompted);
}

/**
 * What this screen does, for the switch to start on the chosen side itself: the screen drawn
 * first and then jumped from would cost the start-up a full render and layout of the tree. Decides
 * once, from the state restored before the switch mounts, and starts the daily update check.
 */
export function useStartSide(): 'Main' | 'NoAuth' {
  const store = useAppStore();
  const [side] = useState(() => sideFor(store.getState().Auth));
  useEffect(() => {
    const { AppData } = store.getState();
    checkForUpdateDaily(AppData, () => store.dispatch(setLastUpdatePromptTimestamp()));
  }, [store]);
  return side;
}

/** The switch's first screen: starts the daily update check and picks the signed-in or signed-out side. */
export function AuthLoadingView({
  AppData,
  Auth,
  setLastUpdatePromptTimestamp: markPrompted,
  navigation,
}: AuthLoadingProps) {
  useEffect(() => {
    checkForUpdateDaily(AppData, markPrompted);
    // A jump, not a navigate: a navigate would also focus the switch in the stacks above it and
    // close a modal that a link opened at start.
    navigation.dispatch(TabActions.jumpTo(sideFor(Auth)));
    // Each mount decides once, from the state restored before it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID="AuthLoading" />;
}

const actions = { setLastUpdatePromptTimestamp };

function AuthLoadingOverStore({ navigation }: Pick<AuthLoadingProps, 'navigation'>) {
  const AppData = useAppSelector(selectAppData);
  const Auth = useAppSelector(selectAuth);
  const bound = useBoundActions(actions);
  return <AuthLoadingView AppData={AppData} Auth={Auth} navigation={navigation} {...bound} />;
}

export const AuthLoading = memo(AuthLoadingOverStore);

export default AuthLoading;
