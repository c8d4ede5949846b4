import { HeaderBackButton } from '@react-navigation/elements';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { palette, sharedStyles } from '@/styles';

/** What a header back button needs of a navigation. */
export type BackNavigation = { goBack(): void };

export type HeaderExtras = {
  /** The right-hand slot of the header (the card-barcode button on the app's stacks). */
  headerRight?: () => ReactNode;
};

/** Header settings of a titled stack screen with a back button. */
export function headerOptions(
  title: string,
  navigation?: BackNavigation,
  backHandler?: () => void,
  extras: HeaderExtras = {},
) {
  const onBack = () => {
    if (backHandler) backHandler();
    else navigation?.goBack();
  };
  return {
    headerLeft: () => (
      <View accessible accessibilityLabel={`${title}, Back button`} testID="HeaderBack">
        {navigation ? (
          <HeaderBackButton
            tintColor={palette.primary}
            onPress={onBack}
            displayMode="minimal"
            testID="HeaderBackButton"
          />
        ) : null}
      </View>
    ),
    headerTitle: title,
    headerTitleStyle: sharedStyles.headerTitle,
    titleStyle: sharedStyles.headerTitle,
    ...(extras.headerRight ? { headerRight: extras.headerRight } : {}),
  };
}

export default headerOptions;
