/*
 * Draws the settings list with a footer of versions and connection state. The session supplies the
 * local login's address, which useIsLocal probes repeatedly through the platform's TCP port; its
 * three-state answer becomes the connection text in the footer. Entries either navigate within the
 * app or hand a URL to the platform, where failures end in a snack bar. The notification entry
 * instead keeps the outcome of its last press and shows it as its own description.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, List, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { parseControllerAddress } from '../../api/address';
import { settings } from '../../config';
import { useTranslations } from '../../i18n/TranslationProvider';
import { usePlatform } from '../../platform/PlatformContext';
import type {
  NotificationSettingsOutcome,
  TcpProbePort,
  UrlOpenerPort,
} from '../../platform/ports';
import { resolve } from '../../services/ioc/serviceHost';
import { MetaService } from '../../services/meta/metaService';
import { NavigationService } from '../../services/navigation/navigationService';
import { ScaffoldMessengerManagerService } from '../../services/scaffold_messenger_manager/scaffoldMessengerManagerService';
import { CenteredLoadingSpinner } from '../../widgets/CenteredLoadingSpinner';
import { ICONS } from '../../widgets/icons';
import { SymbolIcon } from '../../widgets/SymbolIcon';
import { RouteBasePage } from '../base/RouteBasePage';
import { TitleBar } from '../base/TitleBar';
import { useSession } from '../useSession';
import { launchUrl } from './TermsDialog';

/** How often the footer checks whether the controller answers on the local network. */
export const CONNECTION_CHECK_INTERVAL_MS = 5000;
/**
 * Far shorter than the interval, so a probe that keeps to it has ended before the next check
 * starts.
 */
const CONNECTION_CHECK_TIMEOUT_MS = 250;

/**
 * Whether the controller of the local login answers on the local network: absent until the
 * first check has finished. Checked at once and then every 5 s while the screen exists; a
 * check that ends after the screen is gone changes nothing.
 */
export function useIsLocal(probe: TcpProbePort, address: string | undefined): boolean | undefined {
  // Not reset when the address changes: the previous answer stays until the first check of the new
  // address ends.
  const [isLocal, setIsLocal] = useState<boolean | undefined>(undefined);
  // Runs again when the probe or the address changes. The probe must therefore be the same object
  // from one render to the next, or each render would start a new check and timer.
  useEffect(() => {
    // Belongs to this run of the effect, not to the component, so a late answer for an old address
    // is dropped as well.
    let alive = true;
    const check = async () => {
      // Stays false without an address: a session with only a relay login counts as not local, and
      // no probe is sent.
      let reachable = false;
      if (address) {
        const { host, port } = parseControllerAddress(address);
        reachable = await probe.canConnect(host, port, CONNECTION_CHECK_TIMEOUT_MS);
      }
      if (alive) setIsLocal(reachable);
    };
    // The interval first fires after 5 s; without this call the footer would have no answer until
    // then.
    void check();
    const timer = setInterval(() => void check(), CONNECTION_CHECK_INTERVAL_MS);
    return () => {
      // Clearing the timer stops later checks only. A probe already under way still returns, and
      // this flag keeps it from setting state.
      alive = false;
      clearInterval(timer);
    };
  }, [probe, address]);
  return isLocal;
}

/** Opens an external page; one the platform cannot open shows "Could not launch " and it. */
function openExternal(opener: UrlOpenerPort, url: string): void {
  // The press handler does not wait for the page to open, so a failure has to be caught here to
  // reach the user.
  void launchUrl(opener, url).catch((error: unknown) =>
    resolve(ScaffoldMessengerManagerService).showErrorSnackBar(error),
  );
}

/** The settings: login data, lock, notifications, external pages and licences; versions below. */
export function SettingsPage() {
  // All hooks stand above the early return for a missing session, because React needs the same
  // hooks in the same order on every render.
  const { t } = useTranslations();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const platform = usePlatform();
  const session = useSession();
  // Until the session is there the address is undefined and nothing is probed; its arrival
  // restarts the check with the real address.
  const isLocal = useIsLocal(platform.tcpProbe, session?.localUser?.ip);
  // Undefined until the notification entry is pressed, so at first the entry has no description.
  const [notificationNote, setNotificationNote] = useState<NotificationSettingsOutcome>();
  const navigation = resolve(NavigationService);

  const appBar = <TitleBar icon={ICONS.settings.codePoint} title={t.settings} />;
  if (!session) return <RouteBasePage appBar={appBar} body={<CenteredLoadingSpinner />} />;

  const chevron = () => <SymbolIcon codePoint={ICONS.chevronRight.codePoint} />;
  // The title doubles as the accessibility label, so a screen reader's label for the entry leaves
  // out the description.
  const entry = (title: string, onPress: () => void, description?: string) => (
    <List.Item
      key={title}
      title={title}
      description={description}
      descriptionNumberOfLines={3}
      right={chevron}
      onPress={onPress}
      role="button"
      accessibilityLabel={title}
    />
  );
  // Partial, because an outcome may have no text here; the lookup then gives undefined and the
  // entry shows no note.
  const notes: Partial<Record<NotificationSettingsOutcome, string>> = {
    granted: t.notificationsAllowed,
    denied: t.notificationsBlocked,
    unsupported: t.notificationsUnsupported,
  };
  // Before the first check ends, only the label is shown, rather than a guess. After that, false
  // covers both a controller that did not answer and a login without a local address.
  const connection = isLocal === undefined ? '' : isLocal ? t.connectionLocal : t.connectionPlus;
  // The text may be empty: a version or hardware name the controller has not reported leaves the
  // line in place, so the footer keeps its four lines.
  const footerLine = (icon: number, text: string, testID: string) => (
    <View style={styles.footerLine} testID={testID}>
      <SymbolIcon codePoint={icon} size={16} color={theme.colors.onSurfaceDisabled} />
      <Text variant="bodySmall" style={styles.footerText}>
        {text}
      </Text>
    </View>
  );

  // The footer sits outside the scroll view and stays visible while the list scrolls; the bottom
  // inset is added to keep it clear of the system's own area. If opening the notification settings
  // fails, the entry shows the same note as for "unsupported", not a snack bar.
  return (
    <RouteBasePage
      appBar={appBar}
      body={
        <ScrollView>
          {entry(t.login, () => void navigation.navigateTo('/settingsLoginData'))}
          {entry(t.lockScreen, () => void navigation.navigateTo('/settingsLockScreen'))}
          {entry(
            t.notifications,
            () =>
              void platform.appSettings
                .openNotificationSettings()
                .then(setNotificationNote)
                .catch(() => setNotificationNote('unsupported')),
            notificationNote && notes[notificationNote],
          )}
          <Divider style={styles.divider} />
          {entry(t.community, () => openExternal(platform.urlOpener, settings.forumUrl))}
          {entry(t.donate, () => openExternal(platform.urlOpener, settings.donationUrl))}
          {entry(t.licenses, () => void navigation.navigateTo('/licenses'))}
          {entry(t.terms, () => openExternal(platform.urlOpener, settings.termsUrl))}
          {entry(t.privacyPolicy, () => openExternal(platform.urlOpener, settings.privacyUrl))}
        </ScrollView>
      }
      bottomNavigationBar={
        <View style={{ paddingBottom: insets.bottom }}>
          <Divider style={styles.footerDivider} />
          <View style={styles.footer}>
            {footerLine(
              ICONS.info.codePoint,
              t.appVersion + resolve(MetaService).packageInfo.version,
              'footer-app-version',
            )}
            {footerLine(ICONS.connection.codePoint, t.connection + connection, 'footer-connection')}
            {footerLine(
              ICONS.info.codePoint,
              t.korvoOsVersion + (session.korvo?.version?.value ?? ''),
              'footer-os-version',
            )}
            {footerLine(
              ICONS.hardware.codePoint,
              session.korvo?.hardware?.value ?? '',
              'footer-hardware',
            )}
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  divider: { height: 0.5 },
  footerDivider: { height: 0.2 },
  footer: { paddingHorizontal: 16, paddingVertical: 8 },
  footerLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  footerText: { marginLeft: 8 },
});
