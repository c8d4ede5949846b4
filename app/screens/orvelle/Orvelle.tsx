import { Component, memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, LoadingOverlay } from '@/components';
import { OrvelleBoarding } from '@/components/icons';
import { getConfig } from '@/config';
import Analytics from '@/services/analytics';
import { getCredentials } from '@/services/credentials';
import type { Credentials } from '@/services/credentials/types';
import { useAppSelector } from '@/state/hooks';
import { selectSelectedStoreData } from '@/state/stores/selectors';
import { fonts, palette } from '@/styles';
import {
  getFeatureFlags,
  getWhitelistWebviewDomain,
  loginFreshopUser,
  setWebViewUrl,
  type StoreIds,
} from './landing';
import type { MainTabStackNavigation, OrvelleScreensParamList } from '@/navigation/navigationTypes';

export type LandingState = {
  webview: string;
  webViewWhiteList: string[];
  freshopToken?: string;
  webFeatureFlag: boolean;
  transitionPageFlag: boolean;
  loading: boolean;
  shopTheOrvelleClosureTextV2: string;
  shopTheOrvelleShutdownText: string;
  opening: boolean;
};

type Props = {
  selectedStoreData: StoreIds;
  navigation: Pick<MainTabStackNavigation<OrvelleScreensParamList, 'orvelle'>, 'navigate'>;
};

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The online-ordering tab's landing: which site to open, and a session for it. */
export class Orvelle extends Component<Props, LandingState> {
  state: LandingState = {
    webview: '',
    webViewWhiteList: [],
    freshopToken: '',
    webFeatureFlag: false,
    transitionPageFlag: true,
    loading: true,
    shopTheOrvelleClosureTextV2: '',
    shopTheOrvelleShutdownText: '',
    opening: false,
  };
  private credentials?: Credentials;
  private mounted = false;
  // A press while a session is being opened is ignored: one session, one web view.
  private opening = false;

  async componentDidMount() {
    this.mounted = true;
    try {
      this.credentials = await getCredentials();
    } catch {
      this.credentials = undefined;
    }
    const flags = await getFeatureFlags();
    const content = await getWhitelistWebviewDomain(flags.webFeatureFlag);
    if (this.mounted) this.setState({ ...flags, ...content, loading: false });
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  orvelleWindow = async (legacy: boolean) => {
    if (this.opening) return;
    this.opening = true;
    const webview = setWebViewUrl(legacy, this.state, this.props.selectedStoreData);
    this.setState({ webview, opening: true });
    const { username, password } = this.credentials ?? {};
    // Without stored credentials there is nothing to open a session with.
    const freshopToken =
      username && password ? await loginFreshopUser(username, password) : undefined;
    void Analytics.navigateToOrvelle();
    this.opening = false;
    if (!this.mounted) return;
    this.setState({ freshopToken, opening: false });
    const { opening: _busy, ...record } = { ...this.state, webview, freshopToken };
    this.props.navigation.navigate('orvelleWebView', record);
  };

  render() {
    const s = this.state;
    if (s.loading) return <LoadingOverlay visible testID="OrvelleLoading" />;
    const banner = getConfig('BANNER_STRING') ?? '';
    const flyBuy = getConfig('FLYBUY_ENABLED') === 'true';
    const transition = s.transitionPageFlag;
    const pickups = flyBuy ? (
      <Button
        testID="OrvelleMyPickups"
        type={transition ? 'primary' : 'tertiary'}
        outlined={transition}
        buttonTitle={transition ? 'My Pickups' : 'My Curbside Pickups'}
        style={transition ? styles.half : styles.full}
        onPress={() => this.props.navigation.navigate('orvellePickup')}
      />
    ) : null;
    const body = (
      <View style={styles.content}>
        {transition || !s.webFeatureFlag ? (
          <View style={transition ? styles.illustrationTransition : styles.illustration}>
            <OrvelleBoarding height={transition ? 180 : 270} color={palette.primary} />
          </View>
        ) : null}
        {transition ? (
          <View>
            <Text style={styles.noticeHeader}>Make the Switch!</Text>
            <Text style={styles.notice} testID="OrvelleClosureText">
              {s.shopTheOrvelleClosureTextV2.split('BANNER_STRING').join(banner)}
            </Text>
            <View style={styles.row}>
              {pickups}
              <Button
                testID="OrvelleShopOnline"
                type="primary"
                buttonTitle="Shop Online"
                style={styles.half}
                onPress={() => void this.orvelleWindow(false)}
              />
            </View>
            <Text style={styles.legacyLine}>
              <Text
                testID="OrvelleLegacyLink"
                style={styles.link}
                onPress={() => void this.orvelleWindow(true)}
              >
                {capitalised(getConfig('ORVELLE_LEGACY_NAME') ?? '')}
              </Text>
              {s.shopTheOrvelleShutdownText}
            </Text>
          </View>
        ) : (
          <View>
            <Button
              testID="OrvelleShopButton"
              type="primary"
              buttonTitle={`Shop ${banner} Online`}
              style={styles.full}
              onPress={() => void this.orvelleWindow(false)}
            />
            {pickups}
          </View>
        )}
        <LoadingOverlay visible={s.opening} testID="OrvelleOpening" />
      </View>
    );
    if (s.webFeatureFlag && !transition) {
      return (
        <View style={[styles.screen, styles.shopBackground]} testID="OrvelleLanding">
          {body}
        </View>
      );
    }
    return (
      <View style={styles.screen} testID="OrvelleLanding">
        {body}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  // Stands in for the shop picture behind the new site's button.
  shopBackground: { backgroundColor: palette.lightGreen },
  content: { flex: 1, padding: 20, justifyContent: 'center' },
  illustration: { height: 270, marginBottom: 20, alignItems: 'center' },
  illustrationTransition: { height: '45%', marginBottom: 20, alignItems: 'center' },
  noticeHeader: { fontFamily: fonts.bold, fontSize: 20, color: palette.darkGray, marginBottom: 8 },
  notice: { fontFamily: fonts.regular, fontSize: 16, color: palette.darkGray, marginBottom: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: 160 },
  full: { width: '100%', marginTop: 15 },
  legacyLine: { marginTop: 20, fontFamily: fonts.regular, fontSize: 14, color: palette.darkGray },
  link: { textDecorationLine: 'underline', color: palette.blueLink },
});

function OrvelleOverStore({ navigation }: Pick<Props, 'navigation'>) {
  const selectedStoreData = useAppSelector(selectSelectedStoreData);
  return <Orvelle selectedStoreData={selectedStoreData ?? null} navigation={navigation} />;
}

export default memo(OrvelleOverStore);
